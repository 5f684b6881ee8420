import { ScreenState, statefulWidget } from '../../toolkit/screen_state';

class UserDigitalServiceProfileScreenWidgetState extends ScreenState<object> {
  build() {
    return <h1>PERFIL SERVICIOS DIGITALES</h1>;
  }
}

export const UserDigitalServiceProfileScreenWidget = statefulWidget(UserDigitalServiceProfileScreenWidgetState);
