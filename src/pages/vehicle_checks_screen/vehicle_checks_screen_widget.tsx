// "VERIFICACIONES VEHICULARES": the emission-check fines one vehicle owes, with the optional
// invoice (CFDI) data and the payment, whose two links (reference and online) open outside the
// app; picking one hands the screen over to the payment history. The vehicle id, the fines and
// the invoice data never reach a log.

import type { ReactNode } from 'react';
import {
  loadCfdiUses,
  loadChecks,
  NO_INVOICE,
  PAYMENT_FAILED,
  requestPayment,
  cellText,
  type CatalogItem,
  type ChecksSituation,
  type InvoiceFields,
  type PaymentLinks,
} from '../../api/emission_checks';
import type { Outcome } from '../../api/api_core';
import nelvo from '../../assets/images/appointments/nelvo.svg';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { FilteringTextInputFormatter, Form, TextFormField, UnfocusArea, type TextInputFormatter } from '../../toolkit/form';
import { alertRoute, type Route } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { LoadState, LoadView } from '../../util/load_view';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { nacionalityTypeList, selectionItems } from '../../util/shared_lists';
import { widgets } from '../../util/widgets';
import { homeRoute } from '../home_screen/home_screen_route';
import { userMyPaymentRoute } from '../user_my_payment_screen/user_my_payment_screen_route';
import { INVOICE_FIELDS, VehicleChecksScreenModel, type InvoiceField } from './vehicles_checks_screen_model';
import './vehicle_checks_screen.css';

export const PENDING_SENTENCE = 'A continuación se muestran las verificaciones pendientes de pago.';
export const NOTE =
  'Nota: Estimado usuario, si ya realizaste el pago de la multa señalada, es necesario que realices tu verificación vehicular en el verificentro de tu preferencia, para que el vehículo quede al corriente y sin adeudo, en caso de que no se haya pagado la multa señalada, se te invita a realizarlo.';
/**
 * Rendered above the two extra fields, and just while the picked nationality is the foreign one.
 */
export const FOREIGN_NOTE = 'Si usted es un contribuyente de nacionalidad extranjera, es necesario completar los siguientes dos campos.';
export const NO_CFDI_USES = 'No hay datos válidos disponibles para mostrar.';
/**
 * Title of the alert when the payment request throws. A request that answers with a failure shows
 * its own message instead, or PAYMENT_FAILED if that message is empty.
 */
export const PAYMENT_RAISED = 'Ocurrió un error inesperado, por favor intenta de nuevo.';

/**
 * Milliseconds, so a notice stays up for 4 seconds.
 */
const SNACK_MS = 4000;

export interface VehicleChecksScreenWidgetProps {
  vehicleId: string;
}

/**
 * Characters outside the class are dropped as they are entered: "Norte #5" becomes "Norte 5". Ñ
 * and ñ are listed by hand because A-Z and a-z do not cover them, and accented vowels are not in
 * the class.
 */
const streetFormatter: TextInputFormatter = FilteringTextInputFormatter.allow(/[A-Za-z0-9\s\-Ññ]/);
const taxIdFormatter: TextInputFormatter = FilteringTextInputFormatter.allow(/[A-Za-z0-9\- Ññ]/);
/**
 * Used for the postal code, which stays text from the field to the request, so "06-700" becomes
 * "06700" and keeps its leading zero.
 */
const digitsFormatter: TextInputFormatter = FilteringTextInputFormatter.allow(/[0-9]/);

function ArrowDown() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5" fill="none" stroke="#57636C" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * State of the screen, in two stages: the load fills _situation, then the form and the payment
 * work from it. A picked invoice value lives in two places: its label in the model's text
 * controller, which the field shows and the validator reads, and its key in a private field here,
 * which the payment sends. A picker has to write both. Handlers that change state after an await
 * first check that the screen is still mounted.
 */
export class VehicleChecksScreenWidgetState extends ScreenState<VehicleChecksScreenWidgetProps> {
  private _model!: VehicleChecksScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /** The requests after the load (payment, CFDI uses): the page is the progress indicator. */
  private _loading = false;
  /**
   * Result of the first load. The regime and residence catalogues come from it too, so those
   * pickers have nothing to offer before it is loaded.
   */
  private _situation: LoadState<ChecksSituation> = LoadState.loading();
  private _invoice = false;
  /**
   * Null until a nationality is picked. It decides which values invoiceFields sends, while
   * _foreign decides whether the two extra fields are drawn.
   */
  private _nacionality: 'MX' | 'NE' | null = null;
  private _foreign = false;
  /**
   * Key of the picked regime, not its label. The same holds for _cfdiUse and _residence.
   */
  private _regime: string | null = null;
  private _cfdiUse: string | null = null;
  private _residence: string | null = null;
  /**
   * Uses that belong to the regime picked last; replaced whenever another regime is picked.
   */
  private _cfdiUses: CatalogItem[] = [];
  private _snack: string | null = null;

  /**
   * The load starts first but runs only as far as its await here, so the controllers and focus
   * nodes below exist before its result is handled and before the form can be drawn. The ??= keeps
   * an entry the model already holds, and with it any text in that controller.
   */
  override initState(): void {
    const m = (this._model = createModel(this.context, () => new VehicleChecksScreenModel()));
    void this._handleShowUserVerification();
    for (const f of INVOICE_FIELDS) {
      m.controllers[f] ??= new TextEditingController();
      m.focusNodes[f] ??= new FocusNode();
    }
  }

  /**
   * The model's dispose releases the controllers and focus nodes that initState put into it, so
   * they must not be disposed a second time here.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /**
   * True during the first load and during later requests. The payment handler uses it to refuse a
   * second start while one is running.
   */
  get loading(): boolean {
    return this._loading || this._situation.kind === 'loading';
  }

  /**
   * The assertion holds because initState fills an entry for each name in INVOICE_FIELDS; a name
   * added there gets its controller the same way.
   */
  private _text(f: InvoiceField): TextEditingController {
    return this._model.controllers[f]!;
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  async _handleShowUserVerification(): Promise<void> {
    this.setState(() => {
      this._situation = LoadState.loading();
    });
    let outcome: Outcome<ChecksSituation>;
    // A thrown error becomes a failed outcome, so both kinds of failure take the same path below:
    // a failed state for LoadView and then the alert.
    try {
      outcome = await loadChecks(this.widget.vehicleId);
    } catch {
      outcome = { ok: false, message: 'Ocurrió un error inesperado' };
    }
    // The citizen may have left during the request; without this check the result would change the
    // state of a screen that is gone and raise an alert over another one.
    if (!this.mounted) return;
    this.setState(() => {
      this._situation = LoadState.of(outcome);
    });
    if (!outcome.ok) this._alertThenHome(outcome.message);
  }

  /** A failed load leaves nothing to pay: "Entendido" opens a new home screen in the alert's place. */
  private _alertThenHome(title: string): void {
    // Taken now because the button's callback runs later, when the alert is already up. Tapping
    // outside does not close this alert, unlike the payment one, since the screen behind it has
    // nothing to work with.
    const context = this.context;
    void widgets.showSweetAlert(context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      barrierDismissible: false,
      onConfirm: () => {
        void context.navigator.replace(homeRoute());
      },
    });
  }

  /** The invoice values the payment sends: only what the invoice section decides, else nothing. */
  get invoiceFields(): InvoiceFields {
    // Unticking the invoice box empties the texts but leaves the picked keys in their fields. This
    // line keeps those earlier picks out of a payment made without an invoice.
    if (!this._invoice) return NO_INVOICE;
    // Residence and tax id go out empty for a Mexican taxpayer even if they were filled before.
    // Picking foreign, typing "AB-1" as the tax id and then switching to Mexican sends taxId ''
    // although its controller still holds "AB-1".
    const mexican = this._nacionality === 'MX';
    return {
      regime: this._regime ?? '',
      cfdiUse: this._cfdiUse ?? '',
      postalCode: this._text('postalCode').text,
      residence: mexican ? '' : (this._residence ?? ''),
      taxId: mexican ? '' : this._text('taxId').text,
      street: this._text('street').text,
    };
  }

  /**
   * Checks the form, asks for the payment links and hands them to _showPaymentMethods. The page
   * turns into the progress indicator meanwhile, which takes the pay button away.
   */
  async _handleShowPaymentUser(): Promise<void> {
    // The second condition also narrows the type, so that _situation.data can be read below.
    if (this.loading || this._situation.kind !== 'loaded') return;
    if (!this._model.formKey.validate()) return;
    const situation = this._situation.data;
    this.setState(() => {
      this._loading = true;
    });
    let outcome: Outcome<PaymentLinks>;
    try {
      // invoiceFields reads the model's controllers and this state, not the drawn inputs, so it is
      // complete although the form has just been swapped for the progress indicator.
      outcome = await requestPayment(this.widget.vehicleId, situation.paymentIds, this.invoiceFields);
    } catch {
      outcome = { ok: false, message: PAYMENT_RAISED };
    }
    if (!this.mounted) return;
    // Cleared before the outcome is examined, so the form is back behind either the error alert or
    // the payment dialog.
    this.setState(() => {
      this._loading = false;
    });
    if (!outcome.ok) {
      // The form keeps everything the citizen entered, so the payment can be asked for again.
      void widgets.showSweetAlert(this.context, {
        title: outcome.message || PAYMENT_FAILED,
        confirmButtonText: 'Entendido',
        artSweetAlertType: 'danger',
        barrierDismissible: true,
      });
      return;
    }
    this._showPaymentMethods(outcome.data);
  }

  private _showPaymentMethods(links: PaymentLinks): void {
    const context = this.context;
    // Refers to dialog before its declaration, which works because a click can only come after the
    // route has been built and pushed. The dialog's route is removed first, by reference, so it
    // does not stay on the stack when the payment history takes over. Opening the link is not
    // awaited, so a slow or failed launch does not hold up the navigation.
    const choose = (link: string) => {
      context.navigator.removeRoute(dialog);
      void this._launchURL(link);
      void widgets.navigatorReplace(context, userMyPaymentRoute());
    };
    // Tapping outside closes the dialog without running choose: no link opens, and the screen
    // stays with its form, from which the payment can be requested again.
    const dialog: Route<unknown> = alertRoute(
      () => (
        <div className="vc-dialog" role="dialog" aria-label="Método de pago">
          <h2 className="vc-dialog-title">
            Selecciona un
            <br />
            Método de pago para continuar.
          </h2>
          <p className="vc-dialog-text">
            Estimado usuario,{' '}
            <strong>
              si ya realizaste el pago de la multa señalada, es necesario que realices tu verificación vehicular en el verificentro de tu
              preferencia,{' '}
            </strong>
            para que el vehículo quede al corriente y sin adeudo. En caso de que no se haya pagado la multa señalada, se te invita a realizarlo.
          </p>
          <div className="vc-dialog-actions">
            <button type="button" className="vc-btn vc-dialog-btn" onClick={() => choose(links.reference)}>
              Pago Referenciado
            </button>
            <button type="button" className="vc-btn vc-dialog-btn" onClick={() => choose(links.online)}>
              Pago en Línea
            </button>
          </div>
        </div>
      ),
      { name: 'paymentMethods', barrierDismissible: true },
    );
    void context.navigator.push(dialog);
  }

  /** Opens a payment page outside the app; the links were checked to be web pages. */
  async _launchURL(link: string): Promise<void> {
    // Nothing to tell when it fails: the payment history takes the screen's place all the same.
    await widgets.openLinkOutside(link);
  }

  /**
   * A null or undefined value counts as unticked. Unticking empties all seven texts, so ticking
   * the box again starts with blank required fields and the pay button stops at validation until
   * they are filled.
   */
  _handleInvoiceChanged(value: boolean | null | undefined): void {
    this.setState(() => {
      this._invoice = value ?? false;
      if (!this._invoice) for (const f of INVOICE_FIELDS) this._text(f).text = '';
    });
  }

  /**
   * Shared by the catalogue pickers. Items are turned into sheet rows and the first chosen row is
   * turned back: { key: '7', label: 'A' } goes in as name 'A', value '7' and returns unchanged.
   * Null means that nothing was chosen or that the screen went away, and callers then leave
   * everything as it was.
   */
  private async _pick(title: string, items: readonly CatalogItem[]): Promise<CatalogItem | null> {
    const picked = await showSelectionSheet(this.context.navigator, {
      title,
      items: items.map((i) => ({ name: i.label, value: i.key, isSelected: false })),
    });
    const item = picked?.[0];
    // The mounted check sits here so that callers can write to a text controller straight away;
    // after dispose those controllers are no longer usable.
    if (!item || !this.mounted) return null;
    return { key: item.value, label: item.name };
  }

  private get _regimes(): CatalogItem[] {
    return this._situation.kind === 'loaded' ? this._situation.data.regimes : [];
  }

  private get _residences(): CatalogItem[] {
    return this._situation.kind === 'loaded' ? this._situation.data.residences : [];
  }

  /**
   * The label written to the regime text also makes the CFDI use picker appear, since
   * _invoiceSection draws it only while that text is not empty. The key then starts the load of
   * the uses.
   */
  async _mostrarMenuRegimenFiscal(): Promise<void> {
    const row = await this._pick('Régimen fiscal', this._regimes);
    if (!row) return;
    this._text('regime').text = row.label;
    this.setState(() => {
      this._regime = row.key;
    });
    void this._handleSelectRegime(row.key);
  }

  async _handleSelectRegime(regimeKey: string): Promise<void> {
    // Uses depend on the regime, so the earlier choice is dropped at once. The emptied text fails
    // the required rule, which forces a new pick before paying. While _loading is true the form is
    // not drawn, so no picker can be opened on a half-updated list.
    this.setState(() => {
      this._loading = true;
      this._text('cfdiUse').text = '';
      this._cfdiUses = [];
    });
    let uses: CatalogItem[];
    try {
      uses = await loadCfdiUses(regimeKey);
    } catch {
      // A failed load raises no alert. It leaves an empty list, and the citizen is told on opening
      // the CFDI use picker.
      uses = [];
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._loading = false;
      this._cfdiUses = uses;
    });
  }

  async _mostrarMenuUsoCFDI(): Promise<void> {
    // An empty selection sheet would offer nothing to choose, so a notice takes its place.
    if (this._cfdiUses.length === 0) {
      this._showSnack(NO_CFDI_USES);
      return;
    }
    const row = await this._pick('Uso de CFDI', this._cfdiUses);
    if (!row) return;
    this._text('cfdiUse').text = row.label;
    this.setState(() => {
      this._cfdiUse = row.key;
    });
  }

  async _handleShowNacionality(): Promise<void> {
    const picked = await showSelectionSheet(this.context.navigator, { title: 'Nacionalidad', items: selectionItems(nacionalityTypeList) });
    const item = picked?.[0];
    if (!item || !this.mounted) return;
    this._text('nationality').text = item.name;
    this.setState(() => {
      // '1' gives 'MX' and another value gives 'NE', while the extra fields open just for '2'.
      // Picking '2' therefore sets 'NE' and _foreign true, and going back to '1' hides the fields
      // and makes invoiceFields send them empty.
      this._nacionality = item.value === '1' ? 'MX' : 'NE';
      this._foreign = item.value === '2';
    });
  }

  async _mostrarResidenciaFiscal(): Promise<void> {
    const row = await this._pick('Residencia fiscal', this._residences);
    if (!row) return;
    this._text('residence').text = row.label;
    this.setState(() => {
      this._residence = row.key;
    });
  }

  private _showSnack(text: string): void {
    this.setState(() => {
      this._snack = text;
    });
    this.timers.once(SNACK_MS, () =>
      this.setState(() => {
        this._snack = null;
      }),
    );
  }

  /**
   * Builds a field the citizen types into. Validation applies unless opts.validated is exactly
   * false; leaving it out means validated. The caption is hidden from screen readers because the
   * field carries its own label.
   */
  private _typed(f: InvoiceField, caption: string, label: string, opts: { formatter: TextInputFormatter; maxLength?: number; number?: boolean; validated?: boolean }): ReactNode {
    const m = this._model;
    return (
      <div className="vc-field">
        <span className="vc-caption" aria-hidden="true">
          {caption}
        </span>
        <TextFormField
          controller={m.controllers[f]}
          focusNode={m.focusNodes[f]}
          validator={opts.validated === false ? undefined : asValidator(m.validators[f], this.context)}
          label={label}
          keyboardType={opts.number ? 'number' : 'text'}
          inputFormatters={[opts.formatter]}
          maxLength={opts.maxLength}
          showCounter={false}
        />
      </div>
    );
  }

  /**
   * Builds a read-only field that opens a selection sheet. The click handler is on the wrapper, so
   * the text and the arrow both respond, and the text changes only when the picker's handler
   * writes the chosen label to the controller.
   */
  private _picker(f: InvoiceField, caption: string, label: string, onOpen: () => void, validated = true): ReactNode {
    const m = this._model;
    return (
      <div className="vc-field">
        <span className="vc-caption" aria-hidden="true">
          {caption}
        </span>
        <div className="vc-picker" onClick={onOpen}>
          <TextFormField
            controller={m.controllers[f]}
            focusNode={m.focusNodes[f]}
            validator={validated ? asValidator(m.validators[f], this.context) : undefined}
            label={label}
            readOnly
            suffix={<ArrowDown />}
          />
        </div>
      </div>
    );
  }

  /**
   * Grows with the answers: the CFDI use appears after a regime is picked, and residence and tax
   * id after a foreign nationality.
   */
  private _invoiceSection(): ReactNode {
    const foreignRequired = this._nacionality === 'NE';
    return (
      <div className="vc-invoice">
        {this._typed('street', 'Calle', 'Ingresa la calle', { formatter: streetFormatter })}
        {this._typed('postalCode', 'Código postal fiscal', 'Ingresa el código postal fiscal', { formatter: digitsFormatter, maxLength: 5, number: true })}
        {this._picker('regime', 'Régimen fiscal', 'Selecciona régimen fiscal', () => void this._mostrarMenuRegimenFiscal())}
        {this._text('regime').text !== '' && this._picker('cfdiUse', 'Uso de CFDI', 'Selecciona el uso de CFDI', () => void this._mostrarMenuUsoCFDI())}
        {this._picker('nationality', 'Nacionalidad', 'Selecciona la nacionalidad', () => void this._handleShowNacionality())}
        {this._foreign && (
          <>
            <p className="vc-note">{FOREIGN_NOTE}</p>
            {this._picker('residence', 'Residencia fiscal', 'Ingresa la residencia fiscal', () => void this._mostrarResidenciaFiscal(), foreignRequired)}
            {this._typed('taxId', 'Registro de identidad fiscal', 'Ingresa el registro de identidad fiscal', { formatter: taxIdFormatter, validated: foreignRequired })}
          </>
        )}
      </div>
    );
  }

  /**
   * The columns take dataa as the description, datab as the semester and datac as the year. The
   * index serves as key because the rows are drawn in the order received and hold no state.
   */
  private _debtsTable(debts: ChecksSituation['debts']): ReactNode {
    return (
      <div className="vc-card vc-table-card">
        <table className="vc-table">
          <thead>
            <tr>
              <th className="vc-left">Descripción</th>
              <th>Semestre</th>
              <th>Año</th>
            </tr>
          </thead>
          <tbody>
            {debts.map((row, i) => (
              <tr key={i}>
                <td className="vc-left">{cellText(row.dataa)}</td>
                <td>{cellText(row.datab)}</td>
                <td>{cellText(row.datac)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  private _content(s: ChecksSituation): ReactNode {
    const m = this._model;
    const hasDebts = s.debts.length > 0;
    // paymentSwitch is compared as text, and only exactly 'false' offers the payment. With two
    // debts and 'true', the table is shown but the checkbox, the invoice section and the button
    // are not; with no debts, just the picture and the message remain.
    const payable = hasDebts && s.paymentSwitch === 'false';
    return (
      <UnfocusArea node={m.unfocusNode}>
        <div className="vc-page">
          <Form formKey={m.formKey} autovalidateMode="always">
            {!hasDebts ? (
              <div className="vc-card vc-empty">
                <img src={nelvo} height={130} alt="" />
                <p>{s.message}</p>
              </div>
            ) : (
              <>
                <div className="vc-card">
                  <p className="vc-message">
                    {s.message}
                    <br />
                    {PENDING_SENTENCE}
                  </p>
                </div>
                <p className="vc-bold">{NOTE}</p>
                <h2 className="vc-heading">Detalles de Adeudos</h2>
                {this._debtsTable(s.debts)}
              </>
            )}
            {payable && (
              <label className="vc-check">
                <input type="checkbox" checked={this._invoice} onChange={(e) => this._handleInvoiceChanged(e.target.checked)} />
                Requiero factura
              </label>
            )}
            {payable && this._invoice && this._invoiceSection()}
            {payable && (
              <div className="vc-right">
                <button type="button" className="vc-btn" onClick={() => void this._handleShowPaymentUser()}>
                  Realizar pago
                </button>
              </div>
            )}
          </Form>
        </div>
      </UnfocusArea>
    );
  }

  /**
   * _loading replaces the whole content, while the first load is left to LoadView. Typed text
   * survives the swap because the controllers belong to the model and not to the drawn fields.
   */
  build(): ReactNode {
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="VERIFICACIONES VEHICULARES" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? widgets.buildCircularProgress() : <LoadView state={this._situation}>{(s) => this._content(s)}</LoadView>}
        {this._snack && (
          <div className="vc-snack" role="status">
            {this._snack}
          </div>
        )}
      </DrawerHost>
    );
  }
}

export const VehicleChecksScreenWidget = statefulWidget(VehicleChecksScreenWidgetState, 'VehicleChecksScreenWidget');
