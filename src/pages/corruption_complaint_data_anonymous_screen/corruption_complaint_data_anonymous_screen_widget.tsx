// The complaint form: dependency (and corporation for public-security complaints), the
// complainant's data in a citizen's own complaint, the servant involved with their physical
// characteristics and description, the facts with their date and time, the evidence, and the
// submission as one multipart upload that ends on the receipt.

import {
  activeAreas,
  buildComplaintParts,
  EMPTY_COMPLAINANT,
  UPLOAD_DONE,
  UPLOAD_FAILED,
  uploadComplaint,
  type ComplaintRow,
  type ComplaintValues,
  type EvidenceFile,
} from '../../api/complaints';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { showDatePicker, showTimePicker } from '../../toolkit/date_time_picker';
import { Form, UnfocusArea } from '../../toolkit/form';
import { safeSetState, ScreenState, statefulWidget } from '../../toolkit/screen_state';
import type { TextEditingController } from '../../toolkit/text_controller';
import { AppTheme } from '../../ui_base/app_theme';
import { asValidator, createModel } from '../../ui_base/screen_model';
import {
  dateTimeFormat,
  getCurrentTimestamp,
  valueOrDefault,
  wrapInMaterialDatePickerTheme,
  wrapInMaterialTimePickerTheme,
} from '../../ui_base/ui_util';
import { LoadState, runLoad } from '../../util/load_view';
import { selectionItems, type NameValue } from '../../util/shared_lists';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { widgets } from '../../util/widgets';
import {
  Caption,
  ComplaintPage,
  Divider,
  Heading,
  hasStoredSession,
  NavyButton,
  SelectField,
  SwitchRow,
  TextField,
  type CaptionMark,
} from '../complaint_shared/complaint_ui';
import { corruptionFileConfirmRoute } from '../corruption_file_confirm_screen/corruption_file_confirm_screen_route';
import { complaintOptions, corporationList, entryRows } from './complaint_options';
import { formLayout, type ComplaintModality, type FormLayout } from './complaint_form_rules';
import { CorruptionComplaintDataAnonymousScreenModel, type FieldId } from './corruption_complaint_data_anonymous_screen_model';

export interface CorruptionComplaintDataAnonymousScreenWidgetProps {
  /** "SESSION" (drawer, home tile) or "LOGIN" (sign-in page). */
  origin: string;
  /** "1" state public servants, "2" public-security servants. */
  type: string;
  /** How the complaint is filed; an anonymous one never asks who files it. Default anonymous. */
  modality?: ComplaintModality;
}

/** An evidence item: named by its path, its bytes read only when the complaint is sent. */
export interface EvidenceItem {
  path: string;
  read(): Promise<Uint8Array>;
}

export const MAX_EVIDENCE = 10;

const DATE_TIME_MISSING = 'Fecha y hora no pueden estar vacios';
const TOO_MANY_FILES = 'No puedes cargar más de 10 archivos';

export class CorruptionComplaintDataAnonymousScreenWidgetState extends ScreenState<CorruptionComplaintDataAnonymousScreenWidgetProps> {
  _model!: CorruptionComplaintDataAnonymousScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /** The dependency names of the server, while they load and once they came. */
  areasLoad: LoadState<string[]> = LoadState.loading();
  areas: string[] = [];
  /** The evidence in the order added; the capture of photos, documents and audio fills it. */
  evidenceFiles: EvidenceItem[] = [];
  /** True while the upload runs: the spinner takes the place of the form. */
  sending = false;
  receiptOpened = false;
  sessionJson: string | null = null;

  get isLoading(): boolean {
    return this.areasLoad.kind === 'loading' || this.sending;
  }

  get modality(): ComplaintModality {
    return this.widget.modality ?? 'anonymous';
  }

  override initState(): void {
    this._model = createModel(this.context, () => new CorruptionComplaintDataAnonymousScreenModel());
    this._model.ensureFields();
    void this._getAreas();
    this._handleGetSessionValue();
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _getAreas(): Promise<void> {
    const state = await runLoad(this, (s) => (this.areasLoad = s), activeAreas);
    if (state.kind === 'loaded' && state.data.length > 0) this.setState(() => (this.areas = state.data));
  }

  _handleGetSessionValue(): void {
    if (hasStoredSession()) this.setState(() => (this.sessionJson = 'stored'));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  get layout(): FormLayout {
    const m = this._model;
    return formLayout(this.widget.origin, this.widget.type, this.modality, {
      addressKnown: m.addressKnown,
      showCharacteristics: m.showCharacteristics,
      switchValue44: m.switchValue44,
    });
  }

  // ---- select sheets ----

  private async _openSheet(controller: TextEditingController, rows: string[], title: string): Promise<void> {
    if (rows.length === 0) {
      console.log('LIST EMPTY');
      return;
    }
    const items = selectionItems(rows.map((name) => ({ name, value: name })));
    const picked = await showSelectionSheet(this.context.navigator, { title, items });
    if (picked && picked[0]) controller.text = picked[0].name;
  }

  _handleShowSelect(controller: TextEditingController, options: NameValue[], title: string): Promise<void> {
    return this._openSheet(
      controller,
      options.map((o) => String(o.name)),
      title,
    );
  }

  _handleShowSelectMAp(controller: TextEditingController, entries: readonly unknown[], title: string, type = ''): Promise<void> {
    return this._openSheet(controller, entryRows(entries, this.widget.type, type), title);
  }

  // ---- date and time of the facts ----

  async _pickDate(): Promise<void> {
    const now = getCurrentTimestamp();
    const theme = AppTheme.of(this.context);
    const picked = await showDatePicker(this.context, {
      initialDate: now,
      firstDate: new Date(1970, 0, 1),
      lastDate: now,
      builder: (ctx, picker) =>
        wrapInMaterialDatePickerTheme(
          ctx,
          picker,
          theme.primaryText,
          theme.primary,
          theme.headlineLarge,
          theme.secondaryBackground,
          theme.primaryText,
          theme.primary,
        ),
    });
    if (!picked) return;
    safeSetState(this, () => {
      this._model.factsDate = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    });
  }

  async _pickTime(): Promise<void> {
    const now = getCurrentTimestamp();
    const theme = AppTheme.of(this.context);
    const picked = await showTimePicker(this.context, {
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
      builder: (ctx, picker) =>
        wrapInMaterialTimePickerTheme(ctx, picker, theme.primaryText, theme.secondaryBackground, theme.primaryText),
    });
    if (!picked) return;
    safeSetState(this, () => {
      const today = getCurrentTimestamp();
      this._model.factsTime = new Date(today.getFullYear(), today.getMonth(), today.getDate(), picked.hour, picked.minute);
    });
  }

  // ---- sending ----

  /** What the upload sends; the complainant's parts stay empty unless the section is shown. */
  complaintValues(date: Date, time: Date): ComplaintValues {
    const m = this._model;
    const t = (id: FieldId) => m.text(id);
    const complainant = this.layout.complainant
      ? {
          paternalSurname: t(111),
          maternalSurname: t(222),
          names: t(333),
          street: t(444),
          exteriorNumber: t(555),
          interiorNumber: t(666),
          neighbourhood: t(777),
          state: t(888),
          municipality: t(999),
          landline: t(1111),
          mobile: t(2222),
          email: t(3333),
        }
      : { ...EMPTY_COMPLAINANT };
    return {
      complainant,
      servant: {
        sex: t(2),
        paternalSurname: t(3),
        maternalSurname: t(4),
        names: t(5),
        age: t(7),
        height: t(8),
        build: t(9),
        eyeColour: t(10),
        skinColour: t(11),
        hairType: t(12),
        hairColour: t(13),
        hairLength: t(14),
        position: t(18),
        physicalDescription: t(6),
        scars: t(15),
        tattoos: t(16),
        beard: m.switchValue1,
        glasses: m.switchValue3,
      },
      corporation: this.widget.type === '2' ? t(98) : '',
      facts: { motive: t(19), date, time, place: t(20), how: t(21) },
    };
  }

  private _dangerAlert(title: string): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      barrierDismissible: true,
    });
  }

  async _handleSaveClick(): Promise<void> {
    const m = this._model;
    if (!m.formKey.validate()) return;
    const date = m.factsDate;
    const time = m.factsTime;
    if (!date || !time) {
      this._dangerAlert(DATE_TIME_MISSING);
      return;
    }
    if (this.evidenceFiles.length > MAX_EVIDENCE) {
      this._dangerAlert(TOO_MANY_FILES);
      return;
    }
    this.setState(() => (this.sending = true));
    let outcome: Awaited<ReturnType<typeof uploadComplaint>>;
    try {
      const evidence: EvidenceFile[] = await Promise.all(
        this.evidenceFiles.map(async (item) => ({ path: item.path, bytes: await item.read() })),
      );
      outcome = await uploadComplaint(buildComplaintParts(this.complaintValues(date, time), evidence));
    } catch (error) {
      console.log(`DENUNCIA: no se pudo preparar el envío (${error instanceof Error ? error.name : 'error'})`);
      outcome = { kind: 'failed' };
    }
    this.setState(() => (this.sending = false));
    if (!this.mounted) return;
    if (outcome.kind === 'success') this._showSuccess(outcome.rows);
    else if (outcome.kind === 'refused') {
      void widgets.showSweetAlert(this.context, {
        title: UPLOAD_FAILED,
        confirmButtonText: 'Aceptar',
        artSweetAlertType: 'danger',
      });
    } else this._dangerAlert(UPLOAD_FAILED);
  }

  private _showSuccess(rows: ComplaintRow[]): void {
    // Captured now: the form is gone by the time the receipt opens.
    const context = this.context;
    const { origin, type } = this.widget;
    const openReceipt = () => {
      if (this.receiptOpened) return;
      this.receiptOpened = true;
      void widgets.navigatorRemove(context, corruptionFileConfirmRoute(rows, origin, type));
    };
    void widgets.showSweetAlert(context, {
      title: UPLOAD_DONE,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'success',
      onConfirm: () => {
        context.navigator.pop();
        openReceipt();
      },
      // Closed another way (the back action): the receipt opens all the same.
      onDispose: openReceipt,
    });
  }

  // ---- the page ----

  private _text(id: FieldId, caption: string, label: string, extra: { mark?: CaptionMark; keyboardType?: 'text' | 'email' | 'phone'; maxLength?: number } = {}) {
    const m = this._model;
    return (
      <TextField
        caption={caption}
        label={label}
        controller={m.textController(id)}
        validator={asValidator(m.validator(id), this.context)}
        {...extra}
      />
    );
  }

  private _select(id: FieldId, caption: string, label: string, onOpen: (c: TextEditingController) => void, mark?: CaptionMark) {
    const m = this._model;
    const controller = m.textController(id);
    return (
      <SelectField
        caption={caption}
        label={label}
        mark={mark}
        controller={controller}
        validator={asValidator(m.validator(id), this.context)}
        onOpen={() => onOpen(controller)}
      />
    );
  }

  private _option(id: FieldId, caption: string, label: string, options: () => NameValue[], title: string, mark?: CaptionMark) {
    return this._select(id, caption, label, (c) => void this._handleShowSelect(c, options(), title), mark);
  }

  private _switch(caption: string, value: boolean, set: (v: boolean) => void) {
    return <SwitchRow caption={caption} value={value} onChange={(v) => this.setState(() => set(v))} />;
  }

  private _dependencyBlock(layout: FormLayout) {
    return (
      <>
        <Heading text="DEPENDENCIA" />
        {this._select(1, 'Seleccionar dependencia', 'Selecciona la dependencia', (c) =>
          void this._handleShowSelectMAp(c, this.areas, 'Selecciona la dependencia', 'dependencia'),
        )}
        {layout.corporation &&
          this._select(98, 'Seleccionar la corporación', 'Selecciona la corporación', (c) =>
            void this._handleShowSelectMAp(c, corporationList(), 'Selecciona la corporación'),
          )}
        <Divider />
      </>
    );
  }

  private _complainantBlock(layout: FormLayout) {
    const m = this._model;
    return (
      <>
        <Heading text="DATOS DE LA PERSONA QUE PRESENTA SU DENUNCIA" />
        {this._text(111, 'Apellido paterno', 'Agrega el apellido paterno')}
        {this._text(222, 'Apellido materno', 'Agrega el apellido materno')}
        {this._text(333, 'Nombre (s)', 'Agrega el nombre', { mark: 'required' })}
        <Divider />
        <div className="cp-field">
          <Caption text="Domicilio" />
          {this._switch('Conocido', m.addressKnown, (v) => (m.addressKnown = v))}
        </div>
        {layout.address && (
          <>
            {this._text(444, 'Calle', 'Agregar la calle del domicilio')}
            <div className="cp-row2">
              {this._text(555, 'No. exterior', 'Agregar número exterior')}
              {this._text(666, 'No. interior', 'Agregar número interior')}
            </div>
            {this._text(777, 'Colonia', 'Agregar la colonia')}
            {this._option(888, 'Estado', 'Selecciona el Estado', complaintOptions.state, 'Selecciona el estado')}
          </>
        )}
        {this._option(999, 'Municipio', 'Selecciona el municipio', complaintOptions.municipality, 'Selecciona el municipio')}
        {this._text(1111, 'Teléfono fijo ', 'Agrega el número de teléfono fijo', { mark: 'lada', keyboardType: 'phone', maxLength: 10 })}
        {this._text(2222, 'Celular ', 'Agregar el número celular', { mark: 'lada', keyboardType: 'phone', maxLength: 10 })}
        {this._text(3333, 'Correo electrónico', 'Agregar el correo electrónico', { keyboardType: 'email' })}
        <Divider />
      </>
    );
  }

  private _servantBlock() {
    const m = this._model;
    return (
      <>
        <Heading text="SERVIDOR PÚBLICO INVOLUCRADO" />
        {this._option(2, 'Sexo', 'Selecciona el sexo', complaintOptions.sex, 'Selecciona el sexo', 'required')}
        {this._text(3, 'Apellido paterno', 'Agrega el apellido paterno del promovente')}
        {this._text(4, 'Apellido materno', 'Agrega el apellido materno del promovente')}
        {this._text(5, 'Nombre (s)', 'Agrega el nombre del promovente', { mark: 'required' })}
        {this._switch('Caracerísticas fisicas', m.showCharacteristics, (v) => (m.showCharacteristics = v))}
      </>
    );
  }

  private _characteristicsBlock(layout: FormLayout) {
    const m = this._model;
    // The description's switches take their defaults the first time the block is built.
    m.applySwitchDefaults();
    return (
      <>
        {this._text(7, 'Edad', 'Agrega la edad aproximada', { mark: 'approx' })}
        {this._text(8, 'Estatura', 'Agrega la estatura aproximada', { mark: 'approx' })}
        {this._option(9, 'Complexión', 'Selecciona la complexión', complaintOptions.build, 'Selecciona la complexión')}
        {this._option(10, 'Color de ojos', 'Selecciona el color', complaintOptions.eyeColour, 'Selecciona el color de ojos')}
        {this._option(11, 'Color de piel', 'Selecciona el color', complaintOptions.skinColour, 'Selecciona el color')}
        {this._option(12, 'Tipo de cabello', 'Selecciona el tipo', complaintOptions.hairType, 'Selecciona el tipo')}
        {this._option(13, 'Color de cabello', 'Selecciona el color', complaintOptions.hairColour, 'Selecciona el color')}
        {this._option(14, 'Largo del cabello', 'Selecciona el largo', complaintOptions.hairLength, 'Selecciona el largo')}
        <Heading text="DESCRIPCIÓN DEL SERVIDOR" />
        {this._switch('Descripción física', m.switchValue44 === true, (v) => (m.switchValue44 = v))}
        {layout.physicalDescription &&
          this._text(6, 'Descripción física del servidor público ', 'Agrega descripción física del servidor público')}
        <h3 className="cp-subheading">Señas particulares</h3>
        {this._switch('Usa barba', m.switchValue1 === true, (v) => (m.switchValue1 = v))}
        {this._switch('Usa bigote', m.switchValue2 === true, (v) => (m.switchValue2 = v))}
        {this._switch('Usa lentes', m.switchValue3 === true, (v) => (m.switchValue3 = v))}
        {this._text(15, 'Cicatrices en', 'Agrega el lugar donde hay cicatrices visibles')}
        {this._text(16, 'Tatuajes en', 'Agrega el lugar donde hay tatuajes')}
        {this._text(17, 'Descripción', 'Agrega si existe alguna característica extra')}
      </>
    );
  }

  private _factsBlock() {
    const m = this._model;
    return (
      <>
        <Heading text="DATOS DE LA QUEJA O DENUNCIA" />
        {this._text(19, 'Motivo de la queja o denuncia', 'Agrega el motivo de la queja o denuncia')}
        <div className="cp-field">
          <Caption text="¿Cuándo sucedieron los hechos?" />
          <button type="button" className="cp-picker-row" aria-label="Fecha de los hechos" onClick={() => void this._pickDate()}>
            {valueOrDefault(dateTimeFormat('d/M/y', m.factsDate), 'Fecha')}
          </button>
        </div>
        <div className="cp-field">
          <Caption text="Hora" mark="required" />
          <button type="button" className="cp-picker-row" aria-label="Hora de los hechos" onClick={() => void this._pickTime()}>
            {valueOrDefault(dateTimeFormat('Hm', m.factsTime), 'Hora')}
          </button>
        </div>
        {this._text(20, '¿Dónde sucedieron los hechos?', 'Agrega el lugar de los hechos')}
        {this._text(21, '¿Cómo sucedieron los hechos?', 'Agrega una descripción de los hechos')}
      </>
    );
  }

  private _evidenceBlock() {
    return (
      <>
        <Heading text="EVIDENCIA FOTOGRÁFICA" />
        <div className="cp-evidence">
          <p className="cp-evidence-title">Evidencias (Fotografía, Video, Audio, Documentos)</p>
        </div>
      </>
    );
  }

  build() {
    const layout = this.layout;
    return (
      <ComplaintPage
        title="DENUNCIA CORRUPCIÓN ANÓNIMA"
        session={this.sessionJson !== null}
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
      >
        <UnfocusArea node={this._model.unfocusNode}>
          {this.isLoading ? (
            widgets.buildCircularProgress()
          ) : (
            <Form formKey={this._model.formKey} autovalidateMode="always">
              <div className="cp-body" data-origin={this.widget.origin} data-type={this.widget.type}>
                {this._dependencyBlock(layout)}
                {layout.complainant && this._complainantBlock(layout)}
                {this._servantBlock()}
                {layout.characteristics && this._characteristicsBlock(layout)}
                {this._text(18, 'Cargo del servidor público', 'Ingresa el cargo del servidor público')}
                <Divider />
                {this._factsBlock()}
                <Divider />
                {this._evidenceBlock()}
                <div className="cp-submit-row">
                  <NavyButton label="Realizar denuncia " className="cp-submit" onClick={() => void this._handleSaveClick()} />
                </div>
              </div>
            </Form>
          )}
        </UnfocusArea>
      </ComplaintPage>
    );
  }
}

export const CorruptionComplaintDataAnonymousScreenWidget = statefulWidget(
  CorruptionComplaintDataAnonymousScreenWidgetState,
  'CorruptionComplaintDataAnonymousScreenWidget',
);
