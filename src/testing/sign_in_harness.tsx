// Test build only: opens one screen of the sign-in area alone, "/?harness=sign_in&screen=biometric",
// for the screens whose real entry (the profile hub) a test would otherwise have to walk through.
import { useMemo } from 'react';
import { AppRoot } from '../toolkit/app_root';
import { Navigator, pageRoute, type RouteBuilder } from '../toolkit/navigator';
import { UserProvider } from '../provider/user_provider';

const screens: Record<string, RouteBuilder> = {
  biometric: async () => {
    const { UserDigitalServiceBiometric } = await import(
      '../pages/user_digital_service_biometric/user_digital_service_biometric_screen_widget'
    );
    return <UserDigitalServiceBiometric />;
  },
  // The phone check as the home screen opens it, for the stored session.
  phone_home: async () => {
    const { AccountStepValidationScreenWidget } = await import(
      '../pages/account_step_validation_screen/account_step_validation_screen_widget'
    );
    const { UserPreferences } = await import('../storage/user_preferences');
    return <AccountStepValidationScreenWidget session={UserPreferences.getAuthUserSync()} origin="HOME" />;
  },
  complaints: async () => {
    const { CorruptionComplaintMenuScreenWidget } = await import(
      '../pages/corruption_complaint_menu_screen/corruption_complaint_menu_screen_widget'
    );
    return <CorruptionComplaintMenuScreenWidget origin="SESSION" />;
  },
};

export default function SignInHarness() {
  const name = new URLSearchParams(location.search).get('screen') ?? 'biometric';
  const navigator = useMemo(() => new Navigator(pageRoute(screens[name] ?? screens.biometric, { name })), [name]);
  const userProvider = useMemo(() => new UserProvider(), []);
  return <AppRoot navigator={navigator} userProvider={userProvider} />;
}
