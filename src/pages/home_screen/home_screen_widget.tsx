// Minimal stand-in until the home screen lands; replaced by its owner.
import { IonContent } from '@ionic/react';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';

class HomeScreenWidgetState extends ScreenState<object> {
  build() {
    return (
      <IonContent>
        <h1>Inicio</h1>
      </IonContent>
    );
  }
}

export const HomeScreenWidget = statefulWidget(HomeScreenWidgetState);
