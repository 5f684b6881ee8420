// The education unit's home: its news slides, the two procedures (the pre-registration portal and
// the school pre-assignment lookup) and the way to its information page. The slides load once;
// when they do not come the rest of the page works without them.

import type { ReactNode } from 'react';
import { getSlides } from '../../api/school';
import { settings } from '../../config/settings';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { escolvaDetailRoute } from '../escolva_detail_screen/escolva_detail_screen_route';
import { AssignmentPicture, EnrolmentPicture } from '../escolva_shared/escolva_icons';
import { openUnitPage } from '../escolva_shared/escolva_links';
import { escolvaSchoolAssigmentDataRoute } from '../escolva_school_assigment_data_screen/escolva_school_assigment_data_screen_route';
import { EscolvaScreenModel } from './escolva_screen_model';
import '../escolva_shared/escolva.css';

export class EscolvaScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly gradient = Utility.gradientColorBand;
  static readonly buttonDecoration = Utility.solidColorButton;

  private _model!: EscolvaScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  _slides: string[] = [];

  override initState(): void {
    this._model = createModel(this.context, () => new EscolvaScreenModel());
    void this._homeSlideMain();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** Background load: a failure or an empty list shows no strip, and nothing else. */
  async _homeSlideMain(): Promise<void> {
    const outcome = await getSlides();
    if (outcome.ok && outcome.data.length > 0) {
      const slides = outcome.data;
      this.setState(() => {
        this._slides = slides;
      });
    }
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _card(title: string, text: string, art: ReactNode, onMore: () => void): ReactNode {
    return (
      <article className="ev-card" aria-label={title}>
        <div className="ev-card-art" style={{ background: EscolvaScreenWidgetState.gradient }}>
          {art}
        </div>
        <div className="ev-card-main">
          <h3 className="ev-card-title">{title}</h3>
          <p className="ev-text">{text}</p>
          <button type="button" className="ev-btn" style={EscolvaScreenWidgetState.buttonDecoration} onClick={onMore}>
            Más info
          </button>
        </div>
      </article>
    );
  }

  build(): ReactNode {
    const ctx = this.context;
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="ESCOLVA" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>
          <div className="ev-body">
            <h2 className="ev-heading">MANTENTE ACTUALIZADO</h2>
            {this._slides.length > 0 && (
              <div className="ev-slides" role="list" aria-label="Noticias">
                {this._slides.map((url, i) => (
                  <img key={`${i}-${url}`} role="listitem" className="ev-slide" src={url} alt={`Noticia ${i + 1}`} loading="lazy" />
                ))}
              </div>
            )}
            <h2 className="ev-heading">TRÁMITES</h2>
            {this._card(
              'PORTAL PARA PREINSCRIPCIONES',
              'Visita el portal para realizar la preinscripción al ciclo escolar 2025-2026.',
              <EnrolmentPicture />,
              () => openUnitPage(settings.schoolPortalUrl),
            )}
            {this._card(
              'PREASIGNACIONES ESCOLARES',
              'Conoce las escuelas pre asignadas a los alumnos de 3° preescolar y 6° de primaria.',
              <AssignmentPicture />,
              () => void widgets.navigatorPush(ctx, escolvaSchoolAssigmentDataRoute()),
            )}
            <h2 className="ev-heading">AYUDA E INFORMACIÓN</h2>
            <div className="ev-bar">
              <span>ESCOLVA</span>
              <button type="button" className="ev-btn" onClick={() => void widgets.navigatorPush(ctx, escolvaDetailRoute())}>
                Ver
              </button>
            </div>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const EscolvaScreenWidget = statefulWidget(EscolvaScreenWidgetState, 'EscolvaScreenWidget');
