/**
 * The app's frame: ion-app, the providers every screen's `context` reads, and the Navigator host.
 *
 *   const navigator = new Navigator(firstRoute);
 *   root.render(<AppRoot navigator={navigator} userProvider={userProvider} textScale={1} />);
 *
 * On Android the back button reaches `navigator.maybePop()`; on the last route it leaves the app.
 */

import { useEffect, useMemo } from 'react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './toolkit.css';
import { AppServicesContext, newUserProvider, type AppServices, type AppUserProvider } from './build_context';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': HTMLAttributes<HTMLElement>;
    }
  }
}

function exitOnNative(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

export interface AppRootProps {
  navigator: Navigator;
  userProvider?: AppUserProvider;
  textScale?: number;
  /** The back action on the last route. Default: the app ends on a device, nothing on the web. */
  onExit?: () => void;
}

// The bare element rather than @ionic/react's IonApp, so the React bindings stay out of the entry.
// (That wrapper only adds the host of useIonModal/useIonPopover overlays, which no screen uses.)
defineIonApp();

let defaultUserProvider: AppUserProvider | null = null;

export function AppRoot(props: AppRootProps) {
  const services: AppServices = useMemo(
    () => ({
      navigator: props.navigator,
      userProvider: props.userProvider ?? (defaultUserProvider ??= newUserProvider()),
      textScale: props.textScale ?? 1,
    }),
    [props.navigator, props.userProvider, props.textScale],
  );

  useEffect(() => {
    document.documentElement.style.setProperty('--app-text-scale', String(services.textScale));
  }, [services.textScale]);

  useEffect(() => {
    // Android only hands the back button to the page (as a "backbutton" event, which Ionic turns
    // into ionBackButton) while someone listens to it through the App plugin.
    if (!Capacitor.isNativePlatform()) return;
    const handle = App.addListener('backButton', () => {});
    return () => {
      void handle.then((h) => h.remove());
    };
  }, []);

  return (
    <ion-app>
      <AppServicesContext.Provider value={services}>
        <NavigatorHost navigator={props.navigator} onExit={props.onExit ?? exitOnNative} />
      </AppServicesContext.Provider>
    </ion-app>
  );
}
