// Minimal stand-in until the sign-in screen lands; replaced by its owner.
import { IonContent } from '@ionic/react';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';

class LoginScreenWidgetState extends ScreenState<object> {
  build() {
    return (
      <IonContent>
        <h1>Iniciar sesión</h1>
      </IonContent>
    );
  }
}

export const LoginScreenWidget = statefulWidget(LoginScreenWidgetState);
