/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The bridge's own logging writes every plugin call with its values to the device log, the stored
// session and the push token among them, so it is off unless a developer asks for it while
// syncing a debug build (CAP_LOGGING=debug node scripts/cap.mjs sync android).
const loggingBehavior = process.env.CAP_LOGGING === 'debug' ? 'debug' : 'none';

// The sync check of `npm test` (scripts/android_sync_check.mjs) syncs a throw-away copy of android/
// with a web build of its own; every other sync writes android/ from dist/.
const androidPath = process.env.CAP_ANDROID_PATH;

const config: CapacitorConfig = {
  appId: 'mx.gob.marvela.ciudadana',
  appName: 'Marvela Ciudadana',
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  ...(androidPath ? { android: { path: androidPath } } : {}),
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
