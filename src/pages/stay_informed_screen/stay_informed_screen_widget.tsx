// Every information slide, shown in a sheet over the home screen; a tap opens the large image
// full screen. The full stay-informed section is not in this version of the app yet.

import type { HomeSlidesInformacion } from '../../models/home_slide_information';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import { isWebImage } from '../home_screen/home_links';
import './stay_informed.css';

export interface StayInformedScreenWidgetProps {
  list: readonly HomeSlidesInformacion[];
}

export class StayInformedScreenWidgetState extends ScreenState<StayInformedScreenWidgetProps> {
  build() {
    return (
      <div className="sti-page">
        <h2 className="sti-title">MANTENTE INFORMADO</h2>
        <div className="sti-list">
          {this.widget.list.map((slide, i) =>
            isWebImage(slide.urlimagenGrande) ? (
              <button
                key={`${slide.id}-${i}`}
                type="button"
                className="sti-item"
                aria-label={`Información ${i + 1}`}
                onClick={() => void widgets.showImageViev(this.context, slide.urlimagenGrande)}
              >
                <img src={slide.urlimagenGrande} alt="" loading="lazy" />
              </button>
            ) : null,
          )}
        </div>
      </div>
    );
  }
}

export const StayInformedScreenWidget = statefulWidget(StayInformedScreenWidgetState, 'StayInformedScreenWidget');
