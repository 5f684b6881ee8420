// The index of the screens' own route builders, for the shell, the drawer, the bottom bar and the
// home screen. A screen's route lives in its folder (<screen>_route.tsx); add it here only when
// one of those opens it.

import { homeRoute } from '../pages/home_screen/home_screen_route';
import { loginRoute } from '../pages/login_screen/login_screen_route';
import { profileRoute } from '../pages/user_digital_service_profile_screen/user_digital_service_profile_screen_route';
import { notificationsRoute } from '../pages/notification_screen/notification_screen_route';
import { digitalServicesRoute } from '../pages/digital_services_screen/digital_services_screen_route';
import { corruptionComplaintMenuRoute } from '../pages/corruption_complaint_menu_screen/corruption_complaint_menu_screen_route';
import { mrvbusRoute } from '../pages/mrvbus_screen/mrvbus_screen_route';
import { tourismCultureRoute } from '../pages/tourism_culture_screen/tourism_culture_screen_route';
import { weatherRoute } from '../pages/weather_screen/weather_screen_route';
import { freeInternetRoute } from '../pages/free_internet_screen/free_internet_screen_route';
import { digitalLicenseRoute } from '../pages/digital_license_screen/digital_license_screen_route';
import { escolvaRoute } from '../pages/escolva_screen/escolva_screen_route';
import { handbookRoute } from '../pages/handbook_screen/handbook_screen_route';
import { customTabBarRoute } from '../pages/custom_tab_bar_screen/custom_tab_bar_screen_route';
import { healthJunviaUserRoute } from '../pages/health_junvia_user_screen/health_junvia_user_screen_route';
import { healthJunviaUserCardInfoRoute } from '../pages/health_junvia_user_card_info_screen/health_junvia_user_card_info_screen_route';
import { cardLumo07FormRoute } from '../pages/card_lumo07_form_screen/card_lumo07_form_screen_route';
import { cardLumo07FormCardInfoRoute } from '../pages/card_lumo07_form_card_info_screen/card_lumo07_form_card_info_screen_route';
import { socialProgramsRoute } from '../pages/social_programs_screen/social_programs_screen_route';
import { tenenciaFormRoute } from '../pages/tenencia_form_screen/tenencia_form_screen_route';
import { myVehiclesRoute } from '../pages/my_vehicles_screen/my_vehicles_screen_route';
import { myVehiclesRfcRoute } from '../pages/my_vehicles_rfc_screen/my_vehicles_rfc_screen_route';
import { myVehiclesDataRoute } from '../pages/my_vehicles_data_screen/my_vehicles_data_screen_route';
import { wavoRoute } from '../pages/wavo_screen/wavo_screen_route';
import { digitalBirthCertificateRoute } from '../pages/digital_birth_certificate_screen/digital_birth_certificate_screen_route';
import { digitalBirthCertificateDataRoute } from '../pages/digital_birth_certificate_data_screen/digital_birth_certificate_data_screen_route';
import { vehicleAppointmentRoute } from '../pages/vehicleappointment_screen/vehicleappointment_screen_route';
import { accountStepValidationRoute } from '../pages/account_step_validation_screen/account_step_validation_screen_route';
import { avatarSheetRoute } from '../pages/user_avatar_modal_screen/user_avatar_modal_screen_route';

/**
 * The values are the builder functions themselves, not routes, and the drawer uses them both ways:
 * it calls one at a tap to get a route to push, and passes them uncalled to PrefetchWhenIdle. An
 * entry the drawer preloads must therefore also fit Prefetchable. ROW_SCREENS reads its entries
 * while its module loads, so this constant has to be evaluated by then; an import cycle that ran
 * the drawer's module first would throw on that read. "as const" makes the entries read-only for
 * the type checker, and each keeps its own parameters, such as the 'SESSION' argument given to
 * corruptionComplaintMenu.
 */
export const screenRoutes = {
  home: homeRoute,
  login: loginRoute,
  profile: profileRoute,
  notifications: notificationsRoute,
  digitalServices: digitalServicesRoute,
  corruptionComplaintMenu: corruptionComplaintMenuRoute,
  mrvbus: mrvbusRoute,
  tourismCulture: tourismCultureRoute,
  weather: weatherRoute,
  freeInternet: freeInternetRoute,
  digitalLicense: digitalLicenseRoute,
  escolva: escolvaRoute,
  handbook: handbookRoute,
  customTabBar: customTabBarRoute,
  healthJunviaUser: healthJunviaUserRoute,
  healthJunviaUserCardInfo: healthJunviaUserCardInfoRoute,
  cardLumo07Form: cardLumo07FormRoute,
  cardLumo07FormCardInfo: cardLumo07FormCardInfoRoute,
  socialPrograms: socialProgramsRoute,
  tenenciaForm: tenenciaFormRoute,
  myVehicles: myVehiclesRoute,
  myVehiclesRfc: myVehiclesRfcRoute,
  myVehiclesData: myVehiclesDataRoute,
  wavo: wavoRoute,
  digitalBirthCertificate: digitalBirthCertificateRoute,
  digitalBirthCertificateData: digitalBirthCertificateDataRoute,
  vehicleAppointment: vehicleAppointmentRoute,
  accountStepValidation: accountStepValidationRoute,
  avatarSheet: avatarSheetRoute,
} as const;
