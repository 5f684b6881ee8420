// The biometric-access setting of this device: switching it on needs the owner's proof and a
// confirmation; the choice lives in "BIOMETRIC_DATA", which survives logout, and belongs to the
// citizen signed in when it was switched on (storage/biometric_switch.ts): for anyone else it
// shows off.

import {
  BIOMETRIC_OPTIONS,
  BIOMETRIC_REASON,
  BiometricError,
  biometricService,
  canAuthenticate,
  type BiometricPromptTexts,
  type BiometricService,
} from '../../platform/biometrics';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { biometricSwitchOnFor, switchBiometricOff, switchBiometricOn } from '../../storage/biometric_switch';
import { signedInIdentity } from '../../storage/citizen_records';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { ToggleSwitch } from '../../toolkit/toggle_switch';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { CheckIcon, CrossIcon } from '../../ui_base/sign_in_icons';
import '../../ui_base/sign_in.css';

export type UserDigitalServiceBiometricProps = object;

/**
 * Wording of the system prompt on this screen; frozen, so a caller handed this shared object
 * cannot change it.
 */
export const SETTING_PROMPT: Readonly<BiometricPromptTexts> = Object.freeze({
  title: 'Autenticación requerida',
  cancelButton: 'Cancelar',
  hint: '',
  notRecognised: 'Huella no reconocida. Intenta de nuevo.',
  success: 'Huella reconocida exitosamente',
  biometricRequiredTitle: 'Huella digital requerida',
  deviceCredentialRequiredTitle: 'Credenciales del dispositivo requeridas',
  deviceCredentialSetupText: 'Configura tu PIN, patrón o contraseña para usar la autenticación biométrica',
  goToSettingsButton: 'Ir a Configuración',
  goToSettingsText: 'Por favor configura tu huella digital para usar la autenticación biométrica.',
});

/**
 * Storage failures, one for each direction. In both cases the switch ends up showing the state
 * from before the attempt.
 */
export const BIOMETRIC_NOT_KEPT = 'No se pudo guardar el acceso biométrico en este dispositivo, por favor, intente más tarde';
export const BIOMETRIC_NOT_REMOVED = 'No se pudo quitar el acceso biométrico de este dispositivo, por favor, intente más tarde';

export const ENABLE_TITLE =
  'Puedes usar tu huella dactilar o rostro para ingresar a la aplicación. \n' +
  'Aunque podrás seguir usando tu correo y contraseña siempre que quieras.';

/** The alert title for an error of the biometric service on this screen. */
export function settingBiometricErrorTitle(code: string): string {
  // Codes without a case, including the 'unknown' that handleAuthError passes for foreign errors,
  // get the general title.
  switch (code) {
    case 'NotAvailable':
      return 'Método no disponible';
    case 'NotEnrolled':
      return 'No hay métodos biométricos registrados en el dispositivo';
    case 'LockedOut':
      return 'Los métodos biométricos están bloqueados temporalmente';
    default:
      return 'Ocurrió un error';
  }
}

/**
 * Switching on goes through proof, confirmation and storing, and the switch moves only after the
 * last. Switching off starts the removal at once. Both directions show a progress indicator for
 * two seconds, while storage answers in its own time, so the code allows for either finishing
 * first.
 */
export class UserDigitalServiceBiometricState extends ScreenState<UserDigitalServiceBiometricProps> {
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * What the switch shows, not the stored value itself; it starts off and initState corrects it.
   */
  switchValue = false;
  /**
   * While true, build replaces the whole form, switch included, with the progress indicator, so no
   * second change can begin.
   */
  busy = false;
  /**
   * Fetched once, at construction; a service installed later is not picked up by a mounted screen.
   */
  readonly auth: BiometricService = biometricService();

  override initState(): void {
    this.validateBiometricData();
  }

  validateBiometricData(): void {
    // Another citizen's switch is not this one's: it shows off. The citizen is the stored
    // session's (a start on it sets no provider record).
    const value = biometricSwitchOnFor(signedInIdentity());
    // The field is already false, so only a true needs a rebuild.
    if (value) {
      this.setState(() => {
        this.switchValue = value;
      });
    }
  }

  /**
   * False covers three cases: the device cannot authenticate, the proof was refused, or the
   * service threw. Only the last tells the user why.
   */
  async authenticateUser(context: BuildContext): Promise<boolean> {
    if (!(await canAuthenticate(this.auth))) return false;
    try {
      // The await is needed here: returning the bare promise would let a rejection slip past this
      // catch.
      return await this.auth.authenticate({ reason: BIOMETRIC_REASON, texts: SETTING_PROMPT, options: BIOMETRIC_OPTIONS });
    } catch (error) {
      this.handleAuthError(context, error);
      return false;
    }
  }

  handleAuthError(context: BuildContext, error: unknown): void {
    // The prompt may outlive the screen; an error arriving after that is dropped.
    if (!this.mounted) return;
    const code = error instanceof BiometricError ? error.code : 'unknown';
    void widgets.showSweetAlert(context, {
      title: settingBiometricErrorTitle(code),
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'info',
    });
  }

  /**
   * Shows the indicator for two seconds, then runs the callback.
   */
  private _busyFor2Seconds(after: () => void): void {
    this.setState(() => {
      this.busy = true;
    });
    this.timers.once(2000, () =>
      this.setState(() => {
        // Runs in the same setState that ends the busy time, so the switch reappears already in
        // its final position.
        after();
        this.busy = false;
      }),
    );
  }

  /**
   * Here value is the position asked for, not the current one; switchValue stays as it is until
   * the steps below succeed.
   */
  async _handleChangeBiometricData(context: BuildContext, value: boolean): Promise<void> {
    if (!value) {
      // The switch says the next sign-in will not offer the fingerprint: it turns off only once
      // the device let the value go.
      let removed: boolean | null = null;
      void switchBiometricOff().then((done) => {
        // Stays null until storage answers, then holds true or false; the two-second callback
        // below reads it.
        removed = done;
        // On success the timer does the rest, so only a failure continues.
        if (done || !this.mounted) return;
        this.setState(() => {
          // Matters when the failure comes after the two seconds: the callback below saw null and
          // showed off, so the switch is put back on. If it comes sooner, the value is still true
          // and nothing changes.
          this.switchValue = true;
        });
        void widgets.showSweetAlert(context, {
          title: BIOMETRIC_NOT_REMOVED,
          confirmButtonText: 'Entendido',
          artSweetAlertType: 'danger',
        });
      });
      this._busyFor2Seconds(() => {
        // No answer yet counts as success. Removal confirmed at 0.1 s: off at 2 s. Failed at 0.1
        // s: stays on. Failed at 3 s: off at 2 s, then on again with the alert.
        if (removed !== false) this.switchValue = false;
      });
      return;
    }
    const proven = await this.authenticateUser(context);
    // A proof given after the screen was closed must not open the confirmation.
    if (!proven || !this.mounted) return;
    // Held for the alert's callbacks, which run later and close the alert themselves.
    const nav = context.navigator;
    void widgets.showSweetAlert(context, {
      title: ENABLE_TITLE,
      confirmButtonText: 'Activar',
      // Nothing is stored until this button is pressed; the proof alone does not switch anything
      // on.
      onConfirm: () => {
        // The confirmation goes first, so a storage failure later puts its alert on a stack
        // without it.
        nav.pop();
        // The callback is empty because the result of storing, not the timer, moves the switch.
        this._busyFor2Seconds(() => {});
        // The switch says the next sign-in may use the fingerprint: it turns on only once kept.
        void switchBiometricOn(signedInIdentity()).then((kept) => {
          // The value may already be stored by now; leaving the screen only skips the display.
          if (!this.mounted) return;
          if (kept) {
            this.setState(() => {
              this.switchValue = true;
            });
            return;
          }
          // Not kept: switchValue was never set, so the switch reappears off and the alert
          // explains it.
          void widgets.showSweetAlert(context, {
            title: BIOMETRIC_NOT_KEPT,
            confirmButtonText: 'Entendido',
            artSweetAlertType: 'danger',
          });
        });
      },
      artSweetAlertType: 'success',
      showCancelButton: true,
      cancelButtonText: 'Cancelar',
      // Declining also clears the stored choice, and the switch is off when the busy time ends.
      onCancel: () => {
        void switchBiometricOff();
        this._busyFor2Seconds(() => {
          this.switchValue = false;
        });
        nav.pop();
      },
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The drawer and the title bar stay in place while busy; only the body changes.
   */
  build() {
    const ctx = this.context;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="bus" title="ACCESO BIOMÉTRICO" onOpenDrawer={() => this.openDrawer()}>
        <div className="si-body si-host-body">
          {this.busy ? (
            widgets.buildCircularProgress()
          ) : (
            <div>
              <h2 className="si-title" style={{ textAlign: 'left' }}>
                DATOS BIOMÉTRICOS
              </h2>
              <p className="si-text" style={{ textAlign: 'left' }}>
                Al activar tus datos biométricos, podrás ingresar a tu cuenta de una manera rápida y sencilla.
              </p>
              <p className="si-text" style={{ textAlign: 'left' }}>
                Al activarlo, no será necesario ingresar tu correo y contraseña.
              </p>
              <div className="si-row">
                <span className="si-label" style={{ margin: 0 }}>
                  Acceso
                </span>
                <ToggleSwitch
                  value={this.switchValue}
                  onToggle={(v) => void this._handleChangeBiometricData(ctx, v)}
                  height={40}
                  activeText="Activado"
                  inactiveText="Desactivado"
                  activeColor={Utility.solidColorBand}
                  inactiveColor="rgba(36, 43, 87, 0.8)"
                  activeIcon={<CheckIcon />}
                  inactiveIcon={<CrossIcon />}
                  ariaLabel="Acceso"
                />
              </div>
            </div>
          )}
        </div>
      </DrawerHost>
    );
  }
}

export const UserDigitalServiceBiometric = statefulWidget(UserDigitalServiceBiometricState, 'UserDigitalServiceBiometric');
