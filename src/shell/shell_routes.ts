// Names the screens that sign-in, logout and the version gate open (see toolkit/shell_routes.ts).

import { screenRoutes } from '../drawer_menu/screen_routes';
import { digitalLicenseNotNetworkRoute } from '../pages/digital_license_not_network_screen/digital_license_not_network_screen_route';
import { setShellRoutes } from '../toolkit/shell_routes';

export function installShellRoutes(): void {
  setShellRoutes({
    login: () => screenRoutes.login(),
    home: () => screenRoutes.home(),
    offline: (message) => digitalLicenseNotNetworkRoute(message),
  });
}
