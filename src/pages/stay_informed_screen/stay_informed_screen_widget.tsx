// Every information slide of the home, one below the other, in a sheet over the home screen; a
// tap opens the slide's large picture full screen. It loads nothing: the home hands over its list.
// A picture that fails shows the error icon, and a tap on it still opens the viewer, which says
// the picture could not be loaded.

import type { ReactNode } from 'react';
import { HostAppBar } from '../../drawer_menu/drawer_host';
import type { HomeSlidesInformacion } from '../../models/home_slide_information';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { NetworkImage } from '../city_info_shared/network_image';
import { StayInformedScreenModel } from './stay_informed_screen_model';
import './stay_informed.css';

export interface StayInformedScreenWidgetProps {
  list: readonly HomeSlidesInformacion[];
}

export class StayInformedScreenWidgetState extends ScreenState<StayInformedScreenWidgetProps> {
  private _model!: StayInformedScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new StayInformedScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** The back arrow closes the sheet. */
  _handleBack(): void {
    const own = this.context.route;
    if (own) this.context.navigator.removeRoute(own);
    else void this.context.navigator.maybePop();
  }

  build(): ReactNode {
    return (
      <UnfocusArea node={this._model.unfocusNode} className="sti-page">
        <HostAppBar title="MANTENTE INFORMADO" onBack={() => this._handleBack()} />
        <div className="sti-list">
          {this.widget.list.map((slide, i) => (
            <button
              key={`${slide.id}-${i}`}
              type="button"
              className="sti-item"
              aria-label={`Información ${i + 1}`}
              onClick={() => void widgets.showImageViev(this.context, slide.urlimagenGrande)}
            >
              <NetworkImage url={slide.urlimagenGrande} className="sti-picture" loading="none" />
            </button>
          ))}
        </div>
      </UnfocusArea>
    );
  }
}

export const StayInformedScreenWidget = statefulWidget(StayInformedScreenWidgetState, 'StayInformedScreenWidget');
