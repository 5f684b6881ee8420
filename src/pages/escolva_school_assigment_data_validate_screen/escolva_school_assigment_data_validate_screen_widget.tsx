// Second step of the school pre-assignment: the pupil and the pre-assigned school, with directions
// when the school's position is known. "Aceptar" goes on to the responsible adult; "Rechazar"
// opens the enrolment portal. Nothing is sent from here.

import type { ReactNode } from 'react';
import type { SchoolLookupResult } from '../../api/school';
import { settings } from '../../config/settings';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { urlLauncher } from '../../platform/url_launcher';
import { Form, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { checkLink, widgets } from '../../util/widgets';
import { escolvaSchoolAssigmentDataTutorNewRoute } from '../escolva_school_assigment_data_tutor_screen/escolva_school_assigment_data_tutor_new_screen_route';
import { DirectionsSign, SunIcon } from '../escolva_shared/escolva_icons';
import { EscolvaSchoolAssigmentDataValidateScreenModel } from './escolva_school_assigment_data_validate_screen_model';
import { directionsLink, schoolResultView } from './school_result_view';
import '../escolva_shared/escolva.css';

/**
 * The raw lookup map. The screen derives its texts from it and passes the same object on to the
 * next step unchanged.
 */
export interface EscolvaSchoolAssigmentDataValidateScreenWidgetProps {
  result: SchoolLookupResult;
}

/**
 * Keeps no copy of the result: each build derives the view again from the widget's property, so
 * what is shown cannot drift from the map that "Aceptar" hands on.
 */
export class EscolvaSchoolAssigmentDataValidateScreenWidgetState extends ScreenState<EscolvaSchoolAssigmentDataValidateScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;

  /**
   * Assigned in initState, and the `!` tells the compiler so; build and dispose both read it and
   * rely on initState having run first.
   */
  private _model!: EscolvaSchoolAssigmentDataValidateScreenModel;
  readonly scaffoldKey = new ScaffoldKey();

  override initState(): void {
    this._model = createModel(this.context, () => new EscolvaSchoolAssigmentDataValidateScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Uses the same key that build gives to DrawerHost, which ties the call to this screen's own
   * drawer.
   */
  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The directions link, in the map application or the browser; an alert when none takes it. */
  async _launchAppLink(link: string): Promise<void> {
    // A null result means the link was not accepted. It skips the launch and goes straight to the
    // alert, so the launcher receives only the checked URL's href.
    const url = checkLink(link);
    // Starts as false so that the three ways to fail (link not accepted, launch answering false,
    // launch throwing) meet in the single alert below.
    let opened = false;
    if (url !== null) {
      try {
        opened = await urlLauncher().launch(url.href);
      } catch {
        // A launch that throws is treated like one that answers false. The button discards this
        // method's promise, so an error let through here would become an unhandled rejection
        // instead of a message.
        opened = false;
      }
    }
    if (!opened) {
      // Awaited, so the method's promise settles only after the alert's does. On a successful
      // launch this step is skipped and nothing is shown.
      await widgets.showSweetAlert(this.context, {
        title: 'No se pudo abrir el enlace',
        text: '',
        artSweetAlertType: 'info',
        confirmButtonText: 'Aceptar',
        barrierDismissible: true,
      });
    }
  }

  build(): ReactNode {
    const m = this._model;
    const ctx = this.context;
    // Absent values are settled here, so the markup needs no fallbacks of its own: without a shift
    // in the map, for example, view.shift is already "Turno NA".
    const view = schoolResultView(this.widget.result);
    const coords = view.coordinates;
    // The directions button exists only when both coordinates are present. With dataj "19.7" and
    // datak "-101" it appears and its link ends in "19.7,-101.0"; with datak empty, coords is null
    // and the button is left out. "Rechazar" goes through the shared launchAppLink helper, not
    // this class's _launchAppLink, so the alert above belongs to directions alone. "Aceptar"
    // pushes the next screen over this one and gives it the raw map, not the texts prepared for
    // display.
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="ASIGNACIÓN ESCOLAR 2025" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={m.unfocusNode}>
          <div className="ev-body">
            <Form formKey={m.formKey} autovalidateMode="always">
              <h2 className="ev-heading">DATOS REQUERIDOS</h2>
              <span className="ev-label">CURP del aspirante</span>
              <p className="ev-value" aria-label="CURP del aspirante">
                {view.curp}
              </p>
              <span className="ev-label">Nombre del aspirante</span>
              <p className="ev-value" aria-label="Nombre del aspirante">
                {view.pupilName}
              </p>
              <h2 className="ev-heading">ESCUELA PRE-ASIGNADA</h2>
              <section className="ev-school" aria-label="Escuela pre-asignada">
                <p className="ev-school-name">{view.schoolName}</p>
                <p>Clave escuela:</p>
                <p>{view.schoolKey}</p>
                <p className="ev-shift">
                  <SunIcon />
                  {view.shift}
                </p>
              </section>
              {coords && (
                <button
                  type="button"
                  className="ev-bar"
                  onClick={() => void this._launchAppLink(directionsLink(coords.latitude, coords.longitude))}
                >
                  <span>COMO LLEGAR</span>
                  <span className="ev-bar-action">
                    Abrir navegación <DirectionsSign size={24} />
                  </span>
                </button>
              )}
              <p className="ev-question">¿Elige esta escuela para que el aspirante asista?</p>
              <div className="ev-buttons">
                <button
                  type="button"
                  className="ev-btn ev-btn-light"
                  onClick={() => void widgets.launchAppLink(settings.schoolEnrolmentPortalUrl, ctx)}
                >
                  Rechazar
                </button>
                <button
                  type="button"
                  className="ev-btn"
                  onClick={() => void widgets.navigatorPush(ctx, escolvaSchoolAssigmentDataTutorNewRoute(this.widget.result))}
                >
                  Aceptar
                </button>
              </div>
            </Form>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

/**
 * The screen's route imports this export by name when it first opens, and uses the same string as
 * its route name; a rename has to be made in both places.
 */
export const EscolvaSchoolAssigmentDataValidateScreenWidget = statefulWidget(
  EscolvaSchoolAssigmentDataValidateScreenWidgetState,
  'EscolvaSchoolAssigmentDataValidateScreenWidget',
);
