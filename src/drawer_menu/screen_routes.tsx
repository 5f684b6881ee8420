// Page routes of the screens that the home screen, the side drawer, the bottom bar and the
// digital-services menu open. Each screen loads with its own chunk on the first tap; the route
// carries the screen's class name (the page element's data-route).

import type { ReactNode } from 'react';
import type { AuthResponseModel } from '../models/auth_response_model';
import { pageRoute, type Route } from '../toolkit/navigator';

function lazyPage(name: string, load: () => Promise<ReactNode>): Route<unknown> {
  return pageRoute(load, { name });
}

export const screenRoutes = {
  home: () =>
    lazyPage('HomeScreenWidget', async () => {
      const m = await import('../pages/home_screen/home_screen_widget');
      return <m.HomeScreenWidget />;
    }),
  login: () =>
    lazyPage('LoginScreenWidget', async () => {
      const m = await import('../pages/login_screen/login_screen_widget');
      return <m.LoginScreenWidget />;
    }),
  profile: () =>
    lazyPage('UserDigitalServiceProfileScreenWidget', async () => {
      const m = await import('../pages/user_digital_service_profile_screen/user_digital_service_profile_screen_widget');
      return <m.UserDigitalServiceProfileScreenWidget />;
    }),
  notifications: () =>
    lazyPage('NotificationScreenWidget', async () => {
      const m = await import('../pages/notification_screen/notification_screen_widget');
      return <m.NotificationScreenWidget />;
    }),
  digitalServices: () =>
    lazyPage('DigitalServicesScreenWidget', async () => {
      const m = await import('../pages/digital_services_screen/digital_services_screen_widget');
      return <m.DigitalServicesScreenWidget />;
    }),
  corruptionComplaintMenu: (origin: string) =>
    lazyPage('CorruptionComplaintMenuScreenWidget', async () => {
      const m = await import('../pages/corruption_complaint_menu_screen/corruption_complaint_menu_screen_widget');
      return <m.CorruptionComplaintMenuScreenWidget origin={origin} />;
    }),
  mrvbus: () =>
    lazyPage('MrvbusScreenWidget', async () => {
      const m = await import('../pages/mrvbus_screen/mrvbus_screen_widget');
      return <m.MrvbusScreenWidget />;
    }),
  tourismCulture: () =>
    lazyPage('TourismCultureScreenWidget', async () => {
      const m = await import('../pages/tourism_culture_screen/tourism_culture_screen_widget');
      return <m.TourismCultureScreenWidget />;
    }),
  weather: (origin: string) =>
    lazyPage('WeatherScreenWidget', async () => {
      const m = await import('../pages/weather_screen/weather_screen_widget');
      return <m.WeatherScreenWidget origin={origin} />;
    }),
  freeInternet: () =>
    lazyPage('FreeInternetScreenWidget', async () => {
      const m = await import('../pages/free_internet_screen/free_internet_screen_widget');
      return <m.FreeInternetScreenWidget />;
    }),
  digitalLicense: () =>
    lazyPage('DigitalLicenseScreenWidget', async () => {
      const m = await import('../pages/digital_license_screen/digital_license_screen_widget');
      return <m.DigitalLicenseScreenWidget />;
    }),
  escolva: () =>
    lazyPage('EscolvaScreenWidget', async () => {
      const m = await import('../pages/escolva_screen/escolva_screen_widget');
      return <m.EscolvaScreenWidget />;
    }),
  handbook: () =>
    lazyPage('HandbookScreenWidget', async () => {
      const m = await import('../pages/handbook_screen/handbook_screen_widget');
      return <m.HandbookScreenWidget />;
    }),
  customTabBar: () =>
    lazyPage('CustomTabBarScreen', async () => {
      const m = await import('../pages/custom_tab_bar_screen/custom_tab_bar_screen');
      return <m.CustomTabBarScreen />;
    }),
  healthJunviaUser: () =>
    lazyPage('HealthJunviaUserScreenWidget', async () => {
      const m = await import('../pages/health_junvia_user_screen/health_junvia_user_screen_widget');
      return <m.HealthJunviaUserScreenWidget />;
    }),
  healthJunviaUserCardInfo: () =>
    lazyPage('HealthJunviaUserCardInfoScreenWidget', async () => {
      const m = await import('../pages/health_junvia_user_card_info_screen/health_junvia_user_card_info_screen_widget');
      return <m.HealthJunviaUserCardInfoScreenWidget />;
    }),
  cardLumo07Form: () =>
    lazyPage('CardLumo07FormScreenWidget', async () => {
      const m = await import('../pages/card_lumo07_form_screen/card_lumo07_form_screen_widget');
      return <m.CardLumo07FormScreenWidget />;
    }),
  cardLumo07FormCardInfo: () =>
    lazyPage('CardLumo07FormCardInfoScreenWidget', async () => {
      const m = await import('../pages/card_lumo07_form_card_info_screen/card_lumo07_form_card_info_screen_widget');
      return <m.CardLumo07FormCardInfoScreenWidget />;
    }),
  socialPrograms: () =>
    lazyPage('SocialProgramsScreenWidget', async () => {
      const m = await import('../pages/social_programs_screen/social_programs_screen_widget');
      return <m.SocialProgramsScreenWidget />;
    }),
  tenenciaForm: () =>
    lazyPage('TenenciaFormScreenWidget', async () => {
      const m = await import('../pages/tenencia_form_screen/tenencia_form_screen_widget');
      return <m.TenenciaFormScreenWidget />;
    }),
  myVehicles: (numero: number, origin?: string) =>
    lazyPage('MyVehiclesScreenWidget', async () => {
      const m = await import('../pages/my_vehicles_screen/my_vehicles_screen_widget');
      return <m.MyVehiclesScreenWidget numero={numero} origin={origin} />;
    }),
  myVehiclesRfc: (numero: number, origin: string) =>
    lazyPage('MyVehiclesRFCScreenWidget', async () => {
      const m = await import('../pages/my_vehicles_rfc_screen/my_vehicles_rfc_screen_widget');
      return <m.MyVehiclesRFCScreenWidget numero={numero} origin={origin} />;
    }),
  myVehiclesData: () =>
    lazyPage('MyVehiclesDataScreenWidget', async () => {
      const m = await import('../pages/my_vehicles_data_screen/my_vehicles_data_screen_widget');
      return <m.MyVehiclesDataScreenWidget />;
    }),
  wavo: () =>
    lazyPage('WavoScreenWidget', async () => {
      const m = await import('../pages/wavo_screen/wavo_screen_widget');
      return <m.WavoScreenWidget />;
    }),
  digitalBirthCertificate: () =>
    lazyPage('DigitalBirthCertificateScreenWidget', async () => {
      const m = await import('../pages/digital_birth_certificate_screen/digital_birth_certificate_screen_widget');
      return <m.DigitalBirthCertificateScreenWidget />;
    }),
  digitalBirthCertificateData: () =>
    lazyPage('DigitalBirthCertificateDataScreenWidget', async () => {
      const m = await import('../pages/digital_birth_certificate_data_screen/digital_birth_certificate_data_screen_widget');
      return <m.DigitalBirthCertificateDataScreenWidget />;
    }),
  vehicleAppointment: () =>
    lazyPage('VehicleappointmentScreenWidget', async () => {
      const m = await import('../pages/vehicleappointment_screen/vehicleappointment_screen_widget');
      return <m.VehicleappointmentScreenWidget />;
    }),
  accountStepValidation: (session: AuthResponseModel) =>
    lazyPage('AccountStepValidationScreenWidget', async () => {
      const m = await import('../pages/account_step_validation_screen/account_step_validation_screen_widget');
      return <m.AccountStepValidationScreenWidget session={session} origin="HOME" />;
    }),
} as const;
