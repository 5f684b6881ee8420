// "REPORTE CIUDADANO", second step of a water fault report: the form the service defines for the
// report type (photos, texts, a choice among the citizen's contracts, a choice among fixed options,
// videos), in the service's order. Every server text is drawn as text. The required answers are
// checked, then the report goes out with the pin's location; a sent report ends on a fresh water
// hub, a failed one keeps everything entered for another try. Nothing entered is logged.

import type { ReactNode } from 'react';
import { storedAccountId } from '../../api/service_account';
import { LIST_ERROR, loadContracts, type ContractEntry, type ReportTypeEntry } from '../../api/water';
import { createReport, loadReportForm, REPORT_ERROR, type AnswerEntry, type LocationMap } from '../../api/water_reports';
import type { Outcome } from '../../api/api_core';
import { settings } from '../../config/settings';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { reportMediaPicker, type MediaKind, type MediaSource, type PickedMedia } from '../../platform/report_media_picker';
import { askPermission, filesPermission } from '../../platform/permissions';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TextEditingController } from '../../toolkit/text_controller';
import { createModel } from '../../ui_base/screen_model';
import { showSelectionSheet, type SelectedListItem } from '../../util/searchable_dropdown';
import { widgets } from '../../util/widgets';
import { wavoRoute } from '../wavo_screen/wavo_screen_route';
import {
  answerKey,
  fieldError,
  firstUnanswered,
  mediaProblem,
  NOTHING_PICKED,
  PHOTO_PLACEHOLDER,
  readField,
  setAnswer,
  unansweredTitle,
  VIDEO_PLACEHOLDER,
  type FieldDefinition,
} from './report_form';
import { WavoReportsDataScreenModel } from './wavo_reports_data_screen_model';
import '../wavo_screen/wavo_screen.css';
import './wavo_reports_data_screen.css';

export const SAVED =
  'La información se guardó con éxito. Recuerda que desde la sección de WAVO puedes darle seguimiento al reporte';
/**
 * Shown when the permission request ends in anything but '200'; no sheet opens and the field stays
 * as it was.
 */
export const MEDIA_PERMISSION = 'Es necesario dar permisos de almacenamiento';

export interface WavoReportsDataScreenWidgetProps {
  reportType: ReportTypeEntry;
  locationMap: LocationMap;
}

/**
 * Null and undefined become "", while 0 stays "0", so a numeric id of zero is still sent.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Offered for photos and videos alike. The chosen value is cast straight to MediaSource and handed
 * to the picker, so both values must stay ones that type accepts.
 */
const SOURCES: SelectedListItem[] = [
  { name: 'Galería', value: 'gallery', isSelected: false },
  { name: 'Cámara', value: 'camera', isSelected: false },
];

/**
 * Holds the whole state of one open form. formFieldsList, fields and fieldControllers run in
 * parallel: entry i of each describes the same field, and the handlers receive that index, so the
 * three are replaced together. Answers are not positional; they are found by the field's number.
 */
export class WavoReportsDataScreenWidgetState extends ScreenState<WavoReportsDataScreenWidgetProps> {
  _model!: WavoReportsDataScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * While true, build shows the spinner in place of the form. What was typed survives the swap
   * because the controllers and answers live in this state and not in the drawn fields.
   */
  isLoading = false;
  /** The definitions exactly as received: the report sends them back. */
  formFieldsList: unknown[] = [];
  fields: FieldDefinition[] = [];
  contractsList: ContractEntry[] = [];
  /**
   * Holds answered fields only, so a field missing here counts as unanswered in the required
   * check. setAnswer returns a new list each time; the old one is not changed.
   */
  answersList: AnswerEntry[] = [];
  fieldControllers: TextEditingController[] = [];
  /** Set by the success alert's button; the return to the hub happens once. */
  isSaved = false;
  /** Every file picked here: the copies the camera or the picker left in the cache go with the form. */
  private readonly _picked: PickedMedia[] = [];

  /**
   * The model comes first because build reads its form key and focus node. The two loads then run
   * side by side, neither waiting for the other.
   */
  override initState(): void {
    this._model = createModel(this.context, () => new WavoReportsDataScreenModel());
    void this._handleShowContracts();
    void this._handleFormType();
  }

  override dispose(): void {
    this._model.dispose();
    for (const c of this.fieldControllers) c.dispose();
    this._discardPicked();
  }

  /** Nothing of the picked photos and videos stays in the cache once sent or left. */
  private _discardPicked(): void {
    // splice(0) empties the list as it hands the files over, so closing the form after a
    // successful send finds nothing left and no file is discarded twice. The deletions are not
    // awaited.
    for (const media of this._picked.splice(0)) void media.discard();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _accountId(): string {
    return storedAccountId() ?? '';
  }

  /**
   * Runs one service call under the spinner. A thrown error becomes a failed outcome carrying the
   * fallback text, so callers handle a single failure shape. Null means the form closed while
   * waiting, and callers must then stop without touching the state or the navigator.
   */
  private async _request<T>(load: () => Promise<Outcome<T>>, fallback: string): Promise<Outcome<T> | null> {
    this.setState(() => {
      this.isLoading = true;
    });
    let outcome: Outcome<T>;
    try {
      outcome = await load();
    } catch {
      outcome = { ok: false, message: fallback };
    }
    if (!this.mounted) return null;
    this.setState(() => {
      this.isLoading = false;
    });
    return outcome;
  }

  async _handleFormType(): Promise<void> {
    const outcome = await this._request(() => loadReportForm(this._accountId(), text(this.widget.reportType.datac)), REPORT_ERROR);
    // A failed or empty form shows only the note: the service gives no text for the citizen.
    if (!outcome?.ok || outcome.data.length === 0) return;
    const list = outcome.data;
    // The old controllers are disposed before being replaced, and all three parallel lists change
    // in the same update, so no draw can pair a field with another field's controller.
    this.setState(() => {
      for (const c of this.fieldControllers) c.dispose();
      this.formFieldsList = list;
      this.fields = list.map(readField);
      this.fieldControllers = list.map(() => new TextEditingController());
    });
  }

  /**
   * Contracts feed the kind 7 choice. A failed load raises an alert; an empty list is accepted
   * silently and leaves that choice with nothing to open.
   */
  async _handleShowContracts(): Promise<void> {
    const outcome = await this._request(() => loadContracts(this._accountId()), LIST_ERROR);
    if (!outcome) return;
    if (!outcome.ok) {
      void widgets.showSweetAlert(this.context, {
        title: LIST_ERROR,
        confirmButtonText: 'Entendido',
        artSweetAlertType: 'danger',
        barrierDismissible: false,
      });
      return;
    }
    const list = outcome.data;
    if (list.length > 0) {
      this.setState(() => {
        this.contractsList = list;
      });
    }
  }

  /**
   * An empty answer removes the field's entry: with [{ dataa1: 'x', consecutivo: '1' }], passing
   * '' for number '1' leaves [].
   */
  _handleSetState(key: string, answer: string | null, number: string): void {
    this.setState(() => {
      this.answersList = setAnswer(this.answersList, key, answer, number);
    });
  }

  /**
   * Lets the citizen choose one item for a read-only field. The item's name is both shown and
   * sent; its value is not used. Dismissing the sheet keeps the earlier choice.
   */
  async _handleShowSelect(title: string, items: SelectedListItem[], key: string, index: number, number: string): Promise<void> {
    if (items.length === 0) return;
    const picked = await showSelectionSheet(this.context.navigator, { title, items });
    const item = picked?.[0];
    if (!item || !this.mounted) return;
    this.fieldControllers[index].text = item.name;
    this._handleSetState(key, item.name, number);
  }

  private _alert(title: string, type: 'danger' | 'warning'): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: type,
      barrierDismissible: false,
    });
  }

  /**
   * Asks permission, then the source, then picks, checks and reads the file, testing after the
   * waits that the form is still open. A pick of nothing clears the field; a platform error, a
   * refused file or a failed read leaves the previous answer in place.
   */
  async _handleSelectFile(key: string, index: number, number: string, typeFile: 'IMG' | 'VIDEO' = 'IMG'): Promise<void> {
    const kind: MediaKind = typeFile === 'VIDEO' ? 'video' : 'image';
    if ((await askPermission(await filesPermission())) !== '200') {
      if (this.mounted) this._alert(MEDIA_PERMISSION, 'danger');
      return;
    }
    if (!this.mounted) return;
    const controller = this.fieldControllers[index];
    const source = (await showSelectionSheet(this.context.navigator, { title: 'Origen', items: SOURCES, isSearchVisible: false }))?.[0];
    let picked;
    try {
      // Closing the source sheet counts as picking nothing, so it also clears an earlier answer.
      picked = source ? await reportMediaPicker().pickOne(kind, source.value as MediaSource) : null;
    } catch {
      // The picker failed on the platform's side: the pick ends with nothing changed.
      return;
    }
    // dispose has already emptied _picked by now, so a file arriving after the form closed must be
    // discarded here or its cache copy would remain.
    if (picked && !this.mounted) void picked.discard();
    if (!this.mounted) return;
    // Recorded before the checks, so a file refused for size or length is also deleted when the
    // form goes.
    if (picked) this._picked.push(picked);
    if (!picked) {
      // The text is not empty, so it is shown instead of the placeholder, yet the field still
      // counts as unanswered because the required check looks at the answers.
      controller.text = NOTHING_PICKED;
      this._handleSetState(key, '', number);
      return;
    }
    // A size or duration the picker could not tell (null) passes. For a video, 120 seconds is
    // accepted and 150 refused; a photo's duration is ignored.
    const problem = mediaProblem(picked, kind, settings.reportMediaMaxBytes);
    if (problem) {
      this._alert(problem, 'warning');
      return;
    }
    // The new name shows while the file is being read, but the answer changes only after the read
    // succeeds. If reading fails, the old name returns and matches the answer still held.
    const before = controller.text;
    controller.text = picked.name;
    this.setState();
    let base64: string;
    try {
      base64 = await picked.readBase64();
    } catch {
      if (this.mounted) controller.text = before;
      return;
    }
    if (!this.mounted) return;
    this._handleSetState(key, base64, number);
  }

  /**
   * Two checks in turn. The form key covers the text and choice fields, which carry validators;
   * photo and video fields have none, so firstUnanswered catches those by looking for their
   * answers and names the first one missing.
   */
  _handleSaveForm(): void {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    const missing = firstUnanswered(this.fields, this.answersList);
    if (missing) {
      this._alert(unansweredTitle(missing), 'warning');
      return;
    }
    void this._handleSaveClick();
  }

  /**
   * Sends the definitions as received along with the answers. On failure the answers, controllers
   * and picked files are left alone, so the citizen can press the button again.
   */
  async _handleSaveClick(): Promise<void> {
    const type = this.widget.reportType;
    const outcome = await this._request(
      () =>
        createReport({
          accountId: this._accountId(),
          reportTypeId: text(type.datac),
          reportTypeExtra: text(type.datad),
          location: this.widget.locationMap,
          definitions: this.formFieldsList,
          answers: this.answersList,
        }),
      REPORT_ERROR,
    );
    if (!outcome) return;
    if (!outcome.ok) {
      this._alert(outcome.message, 'danger');
      return;
    }
    // Only a confirmed send reaches this point; a failed one returned above with its files kept.
    this._discardPicked();
    // Taken now because the alert's callbacks run later, when this page may already be leaving the
    // navigator.
    const context = this.context;
    // However the alert goes, the page gives way to a fresh hub above the first route, once.
    void widgets.showSweetAlert(context, {
      title: SAVED,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'success',
      barrierDismissible: false,
      onConfirm: () => {
        // Set first: closing the alert runs its dispose action.
        this.isSaved = true;
        context.navigator.pop();
        void widgets.navigatorRemove(context, wavoRoute());
      },
      // Covers an alert closed by the back action, where onConfirm never ran. The form's own route
      // is removed first, so routes first, form end as first, hub. After onConfirm the flag stops
      // a second hub from opening.
      onDispose: () => {
        if (this.isSaved || !this.mounted) return;
        if (context.route) context.navigator.removeRoute(context.route);
        void widgets.navigatorRemove(context, wavoRoute());
      },
    });
  }

  private _title(field: FieldDefinition): ReactNode {
    return (
      <span className="wrd-title">
        {field.title}
        {field.required && <span className="wrd-required"> (*)</span>}
      </span>
    );
  }

  /**
   * Draws the input for one field; index selects its controller and is passed on to the handlers.
   */
  private _field(field: FieldDefinition, index: number): ReactNode {
    const controller = this.fieldControllers[index];
    const key = answerKey(field);
    const validator = (v: string | null | undefined) => fieldError(field, v);
    switch (field.kind) {
      case 1:
      case 6: {
        const video = field.kind === 6;
        // An empty controller means nothing was picked yet, so the placeholder shows; otherwise
        // the file name or the nothing-picked text does.
        const name = controller.text || (video ? VIDEO_PLACEHOLDER : PHOTO_PLACEHOLDER);
        return (
          <div className="wrd-media">
            <CameraIcon />
            <span className="wrd-media-name">{name}</span>
            <button
              type="button"
              className="wv-btn"
              aria-label={`Origen: ${field.title}`}
              onClick={() => void this._handleSelectFile(key, index, field.number, video ? 'VIDEO' : 'IMG')}
            >
              Origen
            </button>
          </div>
        );
      }
      // Kind 2 is a three-line text labelled by its description, kind 4 a single line labelled by
      // its title. Each change updates the answers, so clearing the text also removes the entry.
      case 2:
      case 4:
        return (
          <TextFormField
            controller={controller}
            label={field.kind === 2 ? field.description : field.title}
            ariaLabel={field.kind === 2 ? field.description || field.title : field.title}
            validator={validator}
            maxLines={field.kind === 2 ? 3 : 1}
            onChanged={(v) => this._handleSetState(key, v, field.number)}
          />
        );
      // Both are read-only fields that open a sheet on tap. Kind 7 lists the contracts by
      // contrato, kind 8 the field's own options by label.
      case 7:
      case 8: {
        const items: SelectedListItem[] =
          field.kind === 7
            ? this.contractsList.map((c) => ({ name: text(c.contrato), value: text(c.nombre), isSelected: false }))
            : field.options.map((o) => ({ name: o.label, value: o.value, isSelected: false }));
        return (
          <TextFormField
            controller={controller}
            label={field.description}
            ariaLabel={field.description || field.title}
            validator={validator}
            readOnly
            suffix={<DownIcon />}
            onTap={() => void this._handleShowSelect(field.description, items, key, index, field.number)}
          />
        );
      }
      // Reached only for a null kind, which build already replaces with an empty block.
      default:
        return null;
    }
  }

  /**
   * The drawer and title stay up during loading. With no fields, after a failed or empty load,
   * only the note is drawn and there is no send button.
   */
  build(): ReactNode {
    const m = this._model;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="REPORTE CIUDADANO" onOpenDrawer={() => this.openDrawer()}>
        {this.isLoading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode}>
            <div className="wv-form wrd-form">
              <Form formKey={m.formKey} autovalidateMode="onUserInteraction">
                {this.fields.map((field, i) =>
                  field.kind === null ? (
                    <div key={i} className="wrd-empty" />
                  ) : (
                    <div key={i} className="wrd-block">
                      {this._title(field)}
                      {this._field(field, i)}
                    </div>
                  ),
                )}
                <p className="wrd-note">Los campos con * son de carácter obligatorio</p>
                <hr className="wv-divider" />
                {this.fields.length > 0 && (
                  <div className="wv-right">
                    <button type="button" className="wv-btn" onClick={() => this._handleSaveForm()}>
                      Reportar
                    </button>
                  </div>
                )}
              </Form>
            </div>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

function CameraIcon(): ReactNode {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" fill="none" stroke="#1f2a5a" strokeWidth="1.8" />
      <circle cx="12" cy="12.5" r="3.6" fill="none" stroke="#1f2a5a" strokeWidth="1.8" />
    </svg>
  );
}

function DownIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="#57636C" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The component the route builder renders; the state class is exported separately, and the tests
 * mount it directly.
 */
export const WavoReportsDataScreenWidget = statefulWidget(WavoReportsDataScreenWidgetState, 'WavoReportsDataScreenWidget');
