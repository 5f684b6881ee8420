/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The bridge's own logging writes every plugin call with its values to the device log, the stored
// session and the push token among them, so it is off unless a developer asks for it while
// syncing a debug build (CAP_LOGGING=debug node scripts/cap.mjs sync android).
const loggingBehavior = process.env.CAP_LOGGING === 'debug' ? 'debug' : 'none';

const config: CapacitorConfig = {
  appId: 'mx.gob.marvela.ciudadana',
  appName: 'Marvela Ciudadana',
  webDir: 'dist',
  loggingBehavior,
  plugins: {
    PushNotifications: {
      // A foreground message shows nothing by itself: the app turns it into a local notification.
      presentationOptions: [],
    },
    LocalNotifications: {
      smallIcon: 'app_icon',
      iconColor: '#242B57',
    },
  },
};

export default config;
