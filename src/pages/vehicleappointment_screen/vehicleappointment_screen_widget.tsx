// The introduction of the appointments for vehicle procedures: what the service does and the
// button that opens the booking form. It sends nothing; the form runs the entry checks.

import type { ReactNode } from 'react';
import velmora from '../../assets/images/appointments/velmora.svg';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { vehicleAppointmentFormRoute } from '../vehicleappointment_form_screen/vehicleappointment_form_screen_route';
import { VehicleappointmentScreenModel } from './vehicleappointment_screen_model';
import '../vehicle_checks_screen/vehicle_checks_screen.css';
import './vehicleappointment_screen.css';

export class VehicleappointmentScreenWidgetState extends ScreenState {
  private _model!: VehicleappointmentScreenModel;
  readonly scaffoldKey = new ScaffoldKey();

  override initState(): void {
    this._model = createModel(this.context, () => new VehicleappointmentScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="SERVICIOS DIGITALES" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>
          <div className="vc-page va-intro">
            <img className="va-intro-image" src={velmora} alt="" />
            <h1 className="va-intro-title">CITA PARA TRÁMITES VEHICULARES</h1>
            <p>Agenda tu cita para trámites y agiliza tus procesos vehiculares.</p>
            <h2 className="va-intro-heading">SIN REQUISITOS</h2>
            <div className="vc-right">
              <button type="button" className="vc-btn va-start" onClick={() => void widgets.navigatorPush(this.context, vehicleAppointmentFormRoute())}>
                Iniciar proceso
              </button>
            </div>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const VehicleappointmentScreenWidget = statefulWidget(VehicleappointmentScreenWidgetState, 'VehicleappointmentScreenWidget');
