// The citizen asks for a digital copy of their own birth certificate. On entry the screen loads
// the documentation record (an incomplete identity goes to the profile hub) and, at the same
// time, the certificate's status: a paid certificate shows with its PDF; otherwise the record's
// data show read-only and "Consultar acta" sends them to the civil-registry search, whose request
// id opens the payment. Only births registered in the state can be searched.
//
// Everything here is personal data: none of it is written to a log.

import type { ReactNode } from 'react';
import { getDocumentation, getStatus, searchCertificate, type SearchOutcome } from '../../api/birth_certificate';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { INCOMPLETE_IDENTITY_TITLE } from '../user_digital_service_profile_screen/validate_digital_identity';
import { Form, TextFormField, UnfocusArea, type Validator } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { HOME_STATE_ID, placeBirthdayList } from '../../util/shared_lists';
import { widgets } from '../../util/widgets';
import { digitalBirthCertificatePaymentRoute } from '../digital_birth_certificate_payment_screen/digital_birth_certificate_payment_screen_route';
import { digitalServicesRoute } from '../digital_services_screen/digital_services_screen_route';
import { pdfViewerRoute } from '../pdf_viewer_screen/pdf_viewer_screen_route';
import { profileRoute } from '../user_digital_service_profile_screen/user_digital_service_profile_screen_route';
import { certificateFields } from './certificate_fields';
import { DigitalBirthCertificateDataScreenModel } from './digital_birth_certificate_data_screen_model';
import '../birth_certificate_shared/birth_certificate.css';

export const ONLY_HOME_STATE = 'El trámite únicamente esta disponible para el estado de Marvela';
const LETTERS_AND_DIGITS = /[^A-Za-z0-9]/g;

function Arrow() {
  return (
    <svg className="bc-picker-arrow" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

export class DigitalBirthCertificateDataScreenWidgetState extends ScreenState<object> {
  _model!: DigitalBirthCertificateDataScreenModel;
  _loading = false;
  _alertHandled = false;
  _stateCode = '';
  _sexCode = '';
  _pdfLink = '';
  _createdAt = '';
  _statusFlag = '';

  override initState(): void {
    const m = (this._model = createModel(this.context, () => new DigitalBirthCertificateDataScreenModel()));
    m.textController1 ??= new TextEditingController();
    m.textFieldFocusNode1 ??= new FocusNode();
    m.textController2 ??= new TextEditingController();
    m.textFieldFocusNode2 ??= new FocusNode();
    m.textController3 ??= new TextEditingController();
    m.textFieldFocusNode3 ??= new FocusNode();
    m.textController4 ??= new TextEditingController();
    m.textFieldFocusNode4 ??= new FocusNode();
    m.textControllerBirth ??= new TextEditingController();
    m.textFieldFocusNodeBirth ??= new FocusNode();
    m.textControllerState ??= new TextEditingController();
    m.textFieldFocusNodeState ??= new FocusNode();
    m.textControllerGenre ??= new TextEditingController();
    m.textFieldFocusNodeGenre ??= new FocusNode();
    void this.handleValidateDataUser();
    void this._handleValidateDocumentBirth();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** The documentation lookup: fills the form, or sends an incomplete identity to the hub. */
  async handleValidateDataUser(): Promise<void> {
    this.setState(() => {
      this._loading = true;
    });
    const lookup = await getDocumentation();
    if (!this.mounted) return;
    this.setState(() => {
      this._loading = false;
    });
    if (lookup.kind === 'empty') return;
    // Any failure of the lookup counts as an incomplete identity, a 500 included.
    if (lookup.kind === 'failed' || lookup.record.data6 !== true) {
      const ctx = this.context;
      this._showExitAlert(INCOMPLETE_IDENTITY_TITLE, () => void widgets.navigatorRemove(ctx, profileRoute()));
      return;
    }
    const f = certificateFields(lookup.record);
    const m = this._model;
    this.setState(() => {
      this._stateCode = f.stateCode;
      this._sexCode = f.sexCode;
      m.textController1!.text = f.curp;
      m.textController2!.text = f.givenNames;
      m.textController3!.text = f.firstSurname;
      m.textController4!.text = f.secondSurname;
      m.textControllerBirth!.text = f.birthDate;
      m.textControllerState!.text = f.stateName;
      m.textControllerGenre!.text = f.sexName;
    });
  }

  /** The certificate's status, without the spinner: the paid view, the search button, or a message. */
  async _handleValidateDocumentBirth(): Promise<void> {
    const status = await getStatus();
    if (!this.mounted || status.kind === 'silent') return;
    this.setState(() => {
      this._statusFlag = status.status;
      if (status.kind === 'status' && status.paid) {
        this._pdfLink = status.paid.pdfUrl;
        this._createdAt = status.paid.created;
      }
    });
    if (status.kind === 'message') {
      const ctx = this.context;
      this._showExitAlert(status.message, () => setTimeout(() => void widgets.navigatorRemove(ctx, digitalServicesRoute()), 0));
    }
  }

  /**
   * A danger alert that leads away however it closes: "Entendido" marks it handled and goes; any
   * other way (the back action) takes this screen away too, then goes.
   */
  private _showExitAlert(title: string, go: () => void): void {
    const ctx = this.context;
    void widgets.showSweetAlert(ctx, {
      title,
      artSweetAlertType: 'danger',
      barrierDismissible: false,
      confirmButtonText: 'Entendido',
      onConfirm: () => {
        // Marked first: the alert's dispose action runs as it is popped.
        this._alertHandled = true;
        ctx.navigator.pop();
        go();
      },
      onDispose: () => {
        if (this._alertHandled || !this.mounted) return;
        const own = ctx.route;
        if (own !== null) ctx.navigator.removeRoute(own);
        else ctx.navigator.pop();
        go();
      },
    });
  }

  /** "Consultar acta". Resolves with the search's outcome, null when nothing was sent. */
  async _handleConsultDocumentBirth(): Promise<SearchOutcome | null> {
    const m = this._model;
    const ctx = this.context;
    if (!m.formKey.validate()) return null;
    if (this._stateCode !== HOME_STATE_ID) {
      void widgets.showSweetAlert(ctx, { title: ONLY_HOME_STATE, artSweetAlertType: 'danger', confirmButtonText: 'Entendido' });
      return null;
    }
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await searchCertificate({
      curp: m.textController1!.text,
      givenNames: m.textController2!.text,
      firstSurname: m.textController3!.text,
      secondSurname: m.textController4!.text,
      birthDate: m.textControllerBirth!.text,
      stateId: placeBirthdayList.find((row) => row.id === this._stateCode)?.id ?? '',
      sex: this._sexCode,
    });
    if (!this.mounted) return outcome;
    this.setState(() => {
      this._loading = false;
    });
    if (outcome.kind === 'request') {
      void widgets.navigatorRemove(ctx, digitalBirthCertificatePaymentRoute(outcome.id));
    } else if (outcome.kind === 'failed') {
      void widgets.showSweetAlert(ctx, { title: outcome.message, artSweetAlertType: 'danger', confirmButtonText: 'Entendido' });
    }
    return outcome;
  }

  private _field(
    label: string,
    required: boolean,
    floating: string,
    controller: TextEditingController,
    focusNode: FocusNode,
    validator: Validator | undefined,
    options: { maxLength?: number; picker?: boolean },
  ): ReactNode {
    const upper = [(next: string) => next.replace(LETTERS_AND_DIGITS, '').toUpperCase()];
    return (
      <div className={options.picker ? 'bc-picker' : undefined}>
        <span className="bc-label" aria-hidden="true">
          {label}
          {required && <span className="bc-required"> (*)</span>}
        </span>
        <TextFormField
          controller={controller}
          focusNode={focusNode}
          validator={validator}
          label={floating}
          enabled={false}
          maxLength={options.maxLength}
          showCounter={false}
          inputFormatters={options.maxLength ? upper : undefined}
          suffix={options.picker ? <Arrow /> : undefined}
        />
      </div>
    );
  }

  private _buildForm(): ReactNode {
    const m = this._model;
    const v = (validator: typeof m.textController1Validator) => asValidator(validator, this.context);
    return (
      <>
        <h2 className="bc-heading">DATOS REQUERIDOS</h2>
        {this._field('CURP', true, 'Ingresa tu CURP', m.textController1!, m.textFieldFocusNode1!, v(m.textController1Validator), { maxLength: 18 })}
        <p className="bc-note">Se consultará el acta de nacimiento con los datos que aparecen en pantalla</p>
        {this._field('Nombre(s)', true, 'Ingresa el nombre', m.textController2!, m.textFieldFocusNode2!, v(m.textController2Validator), { maxLength: 50 })}
        {this._field('Primer apellido', true, 'Agrega el primer apellido', m.textController3!, m.textFieldFocusNode3!, v(m.textController3Validator), {
          maxLength: 50,
        })}
        {this._field('Segundo apellido', true, 'Agrega el segundo apellido', m.textController4!, m.textFieldFocusNode4!, v(m.textController4Validator), {
          maxLength: 50,
        })}
        {this._field('Estado', false, 'Selecciona el estado de nacimiento', m.textControllerState!, m.textFieldFocusNodeState!, v(m.textControllerStateValidator), {
          picker: true,
        })}
        {this._field('Género', false, 'Selecciona tu género', m.textControllerGenre!, m.textFieldFocusNodeGenre!, v(m.textControllerGenreValidator), {
          picker: true,
        })}
        {this._field('Fecha de nacimiento', false, 'Selecciona tu fecha de nacimiento', m.textControllerBirth!, m.textFieldFocusNodeBirth!, v(m.textControllerBirthValidator), {
          picker: true,
        })}
        {this._statusFlag === 'false' && (
          <div className="bc-right">
            <button type="button" className="bc-btn" onClick={() => void this._handleConsultDocumentBirth()}>
              Consultar acta
            </button>
          </div>
        )}
      </>
    );
  }

  private _buildPaid(): ReactNode {
    const m = this._model;
    const link = this._pdfLink;
    return (
      <article className="bc-card" aria-label="ACTA DE NACIMIENTO">
        <div className="bc-card-head">
          <span>ACTA DE NACIMIENTO</span>
          <span className="bc-badge">Pagada</span>
        </div>
        <dl className="bc-card-main">
          <dt>CURP</dt>
          <dd>{m.textController1!.text}</dd>
          <dt>Nombre</dt>
          <dd>{m.textController2!.text}</dd>
          <dt>Fecha creación</dt>
          <dd>{this._createdAt}</dd>
        </dl>
        <div className="bc-card-main bc-right">
          <button
            type="button"
            className="bc-btn"
            onClick={() => void widgets.navigatorPush(this.context, pdfViewerRoute({ url: link, title: 'ACTA DE NACIMIENTO' }))}
          >
            Descargar PDF
          </button>
        </div>
      </article>
    );
  }

  build(): ReactNode {
    const m = this._model;
    return (
      <DrawerHost tab={null} drawer={false} title="ACTA DE NACIMIENTO DIGITAL">
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode}>
            <div className="bc-body">
              <Form formKey={m.formKey} autovalidateMode="always">
                {this._pdfLink === '' ? this._buildForm() : this._buildPaid()}
              </Form>
            </div>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const DigitalBirthCertificateDataScreenWidget = statefulWidget(
  DigitalBirthCertificateDataScreenWidgetState,
  'DigitalBirthCertificateDataScreenWidget',
);
