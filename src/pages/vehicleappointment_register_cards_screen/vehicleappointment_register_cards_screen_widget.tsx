// "REGISTRO DE CITAS": the citizen's appointments for vehicle procedures in two tabs, upcoming and
// past. The list loads once on entry; a failed or empty load leaves what is shown (at first the
// empty states) without a message, as the citizen has nothing to do about it.

import type { ReactNode } from 'react';
import { loadAppointments, type Entry } from '../../api/appointments';
import nelvo from '../../assets/images/appointments/nelvo.svg';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { appointmentsOfTab, cardValue, PAST, UPCOMING } from './appointment_cards';
import { VehicleappointmentRegisterCardsScreenModel } from './vehicleappointment_register_cards_screen_model';
import '../vehicleappointment_screen/vehicleappointment_screen.css';

const TABS = [
  { text: 'Próximas citas', status: UPCOMING, empty: 'No hay próximas citas disponibles' },
  { text: 'Citas pasadas', status: PAST, empty: 'No hay citas pasadas disponibles' },
] as const;

function ArrowDown() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export class VehicleappointmentRegisterCardsScreenWidgetState extends ScreenState {
  private _model!: VehicleappointmentRegisterCardsScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  private _appointments: Entry[] = [];

  override initState(): void {
    this._model = createModel(this.context, () => new VehicleappointmentRegisterCardsScreenModel());
    const tabs = new TabController({ length: 2, initialIndex: 0 });
    tabs.addListener(() => this.setState());
    this._model.tabBarController = tabs;
    void this._handleGetAppointmentCars();
  }

  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  async _handleGetAppointmentCars(): Promise<void> {
    let list: Entry[] = [];
    try {
      const outcome = await loadAppointments();
      if (outcome.ok) list = outcome.data;
    } catch {
      list = [];
    }
    if (!this.mounted || list.length === 0) return;
    this.setState(() => {
      this._appointments = list;
    });
  }

  private _card(a: Entry, i: number): ReactNode {
    const rows: Array<[string, unknown]> = [
      ['Fecha y hora de la cita', a.datai],
      ['Lugar de la cita', a.datab],
      ['No. de Serie del vehículo', a.datah],
    ];
    return (
      <article className="va-card" key={i} aria-label="CITA VEHICULAR">
        <h3 className="va-card-head">
          CITA VEHICULAR
          <ArrowDown />
        </h3>
        <div className="va-card-body">
          {rows.map(([caption, value], j) => (
            <div key={caption}>
              {j > 0 && <hr />}
              <p className="va-card-caption">{caption}</p>
              <p className="va-card-value">{cardValue(value)}</p>
            </div>
          ))}
        </div>
      </article>
    );
  }

  private _page(tab: (typeof TABS)[number]): ReactNode {
    if (this._appointments.length === 0) {
      return (
        <div className="va-empty">
          <img src={nelvo} height={130} alt="" />
          <p>{tab.empty}</p>
        </div>
      );
    }
    return appointmentsOfTab(this._appointments, tab.status).map((a, i) => this._card(a, i));
  }

  build(): ReactNode {
    const tabs = this._model.tabBarController ?? null;
    const index = tabs?.index ?? 0;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="profile" title="REGISTRO DE CITAS" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode} className="va-list-page">
          <ButtonTabBar tabs={TABS.map((t) => ({ text: t.text }))} controller={tabs} />
          {/* The tab bar is the only way between the pages: they do not swipe. */}
          {TABS.map((t, i) => (
            <div key={t.status} role="tabpanel" aria-label={t.text} hidden={index !== i}>
              {this._page(t)}
            </div>
          ))}
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const VehicleappointmentRegisterCardsScreenWidget = statefulWidget(VehicleappointmentRegisterCardsScreenWidgetState, 'VehicleappointmentRegisterCardsScreenWidget');
