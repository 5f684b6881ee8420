// The app shell: one UserProvider above the Navigator, the shell's copy of the version and
// maintenance gate, the notification jobs, and the first screen chosen from the stored session
// and the network.

import { useEffect, type ReactNode } from 'react';
import { networkService } from './platform/network';
import { exitProcess } from './platform/process_exit';
import { UserProvider } from './provider/user_provider';
import { chooseFirstScreen, type FirstScreen } from './shell/first_screen';
import { loadHome, loadLogin } from './shell/first_screen_chunks';
import { UserPreferences } from './storage/user_preferences';
import { afterNextPaint } from './toolkit/after_paint';
import { AppRoot } from './toolkit/app_root';
import type { BuildContext } from './toolkit/build_context';
import { Navigator, pageRoute, type RouteBuilder } from './toolkit/navigator';
import { ScreenState, statefulWidget } from './toolkit/screen_state';
import type { StartUpJobs } from './shell/start_up_jobs';
import type { VersionGate } from './util/version_gate';
import { buildCircularProgress } from './util/widgets';

const loginScreen: RouteBuilder = async () => {
  const { LoginScreenWidget } = await loadLogin();
  return <LoginScreenWidget />;
};
const homeScreen: RouteBuilder = async () => {
  const { HomeScreenWidget } = await loadHome();
  return <HomeScreenWidget />;
};

const offlineScreen: RouteBuilder = async () => {
  const { DigitalLicenseNotNetworkScreenWidget } = await import(
    './pages/digital_license_not_network_screen/digital_license_not_network_screen_widget'
  );
  return <DigitalLicenseNotNetworkScreenWidget message="" />;
};

const FIRST_SCREENS: Record<FirstScreen, RouteBuilder> = { login: loginScreen, home: homeScreen, offline: offlineScreen };

/** The first screen, chosen and with its chunk loaded. */
export interface PreparedFirstScreen {
  which: FirstScreen;
  content: ReactNode;
}

async function loadFirstScreen(which: FirstScreen): Promise<ReactNode> {
  try {
    return await FIRST_SCREENS[which]();
  } catch (error) {
    // A chunk that fails to load (an interrupted update) must not leave the spinner forever.
    console.log(`NO SE PUDO CARGAR LA PRIMERA PANTALLA: ${error instanceof Error ? error.name : 'error'}`);
    return (
      <div className="tk-route-failure" role="alert">
        <p>Ocurrió un error</p>
      </div>
    );
  }
}

const chooseFromStore = () => chooseFirstScreen({ readSession: () => UserPreferences.getAuthUser(), network: networkService() });

/**
 * Chooses the first screen and loads its chunk before the shell's first render, so the app paints
 * that screen straight away instead of a spinner first.
 */
export async function prepareFirstScreen(): Promise<PreparedFirstScreen> {
  const which = await chooseFromStore();
  return { which, content: await loadFirstScreen(which) };
}

/** Marks the moment the first screen is on screen (read by the start-up benchmark). */
function FirstScreenShown(props: { which: FirstScreen; onShown: () => void; children: ReactNode }) {
  const { which, onShown } = props;
  useEffect(() => {
    performance.mark('first-screen', { detail: which });
    document.documentElement.dataset.firstScreen = which;
    // What the shown screen starts (even the requests for its chunks) does not hold its frame back.
    return afterNextPaint(onShown);
  }, [which, onShown]);
  return <>{props.children}</>;
}

interface FirstScreenChooserProps {
  choose: () => Promise<FirstScreen>;
  /** Chosen and loaded before the first render: shown at once, with no spinner pass. */
  prepared?: PreparedFirstScreen;
  onShown: () => void;
}

/** The bottom route: a spinner until the first screen is chosen and loaded, then that screen. */
class FirstScreenChooserState extends ScreenState<FirstScreenChooserProps> {
  private _content: ReactNode = null;
  private _which: FirstScreen | null = null;

  override initState(): void {
    const prepared = this.widget.prepared;
    if (prepared) {
      this._which = prepared.which;
      this._content = prepared.content;
      return;
    }
    void this._choose();
  }

  private async _choose(): Promise<void> {
    const which = await this.widget.choose();
    const content = await loadFirstScreen(which);
    this.setState(() => {
      this._which = which;
      this._content = content;
    });
  }

  build() {
    if (this._which === null) return <div style={{ flex: 1, display: 'flex' }}>{buildCircularProgress()}</div>;
    return (
      <FirstScreenShown which={this._which} onShown={this.widget.onShown}>
        {this._content}
      </FirstScreenShown>
    );
  }
}

const FirstScreenChooser = statefulWidget(FirstScreenChooserState, 'FirstScreenChooser');

export interface MyAppProps {
  /** The global text scale fixed at start. */
  textScale?: number;
  /** The first screen when it was prepared before the first render (else the shell chooses it). */
  firstScreen?: PreparedFirstScreen;
}

export class MyAppState extends ScreenState<MyAppProps> {
  readonly userProvider = new UserProvider();
  /** The shell's navigator: the gate shows its alerts and pushes its screen through it. */
  navigatorKey!: Navigator;
  /** The gate and the notification jobs, started once the first screen is shown. */
  private jobs: StartUpJobs | null = null;
  private jobsStarted = false;
  private disposed = false;

  get gate(): VersionGate | null {
    return this.jobs?.gate ?? null;
  }

  /** Named routes; no screen navigates by name, they are kept for completeness. */
  readonly routes: Readonly<Record<string, RouteBuilder>> = {
    '/my-app': () => <MyApp />,
    '/login-screen': loginScreen,
    '/home-screen': homeScreen,
  };

  /** A context under the root navigator (the shell's own lies above it). */
  get navigatorContext(): BuildContext {
    return { navigator: this.navigatorKey, userProvider: this.userProvider, textScale: this.widget.textScale ?? 1, route: null };
  }

  // The gate's flags, under the names the shell's state has always had.
  get userEmail() {
    return this.gate?.userEmail;
  }
  get updateAccepted() {
    return this.gate?.updateAccepted;
  }
  get globalAlertShown() {
    return this.gate?.globalAlertShown;
  }
  get versionAlertShown() {
    return this.gate?.versionAlertShown;
  }
  get validating() {
    return this.gate?.validating;
  }

  override initState(): void {
    document.title = 'APPMRV';
    // Made here, where the props are known: its bottom route is built at once from them.
    const prepared = this.widget.firstScreen;
    this.navigatorKey = new Navigator(
      pageRoute(() => <FirstScreenChooser choose={chooseFromStore} prepared={prepared} onShown={this.startJobs} />, {
        name: 'first-screen',
      }),
    );
  }

  /**
   * The notification permission, the push start, the gate's requests and the notification
   * set-up: never before the first frame (on a device the permission dialog would hold it back).
   */
  private readonly startJobs = (): void => {
    if (this.jobsStarted) return;
    this.jobsStarted = true;
    void import('./shell/start_up_jobs').then(
      async ({ startUpJobs }) => {
        const jobs = await startUpJobs(() => this.navigatorContext);
        if (this.disposed) jobs.notifications.dispose();
        else this.jobs = jobs;
      },
      (error: unknown) => console.log(`NO SE PUDIERON INICIAR LAS TAREAS: ${error instanceof Error ? error.name : 'error'}`),
    );
  };

  override dispose(): void {
    this.disposed = true;
    this.jobs?.notifications.dispose();
  }

  build() {
    return (
      <AppRoot
        navigator={this.navigatorKey}
        userProvider={this.userProvider}
        textScale={this.widget.textScale ?? 1}
        onExit={() => exitProcess(0)}
      />
    );
  }
}

export const MyApp = statefulWidget(MyAppState, 'MyApp');
