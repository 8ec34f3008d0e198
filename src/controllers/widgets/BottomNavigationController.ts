import { ControllerBase } from '../../core/ControllerBase';
import { app } from '../../core/app';
import { signInRoute } from '../../helpers/signInRoute';
import { AuthenticationProvider } from '../../providers/AuthenticationProvider';
import { AuthenticationController } from '../AuthenticationController';
import { SettingController } from '../SettingController';

/** Where each tab of the bottom bar leads; the profile tab asks for a sign-in first. */
export function tabRoute(index: number, signedIn: boolean): string | null {
  switch (index) {
    case 0:
      return '/home';
    case 1:
      return '/category';
    case 2:
      return '/cart';
    case 3:
      return signInRoute('/profile', signedIn);
    default:
      return null;
  }
}

/** The bottom bar's state, shared by the four main pages. */
export class BottomNavigationController extends ControllerBase {
  currentIndex = 0;
  readonly authentication: AuthenticationController;

  constructor() {
    super();
    // Live instances win, so these hand back the app-wide ones made under the start-up screen.
    app.registry.put(AuthenticationProvider, new AuthenticationProvider());
    this.authentication = app.registry.put(
      AuthenticationController,
      new AuthenticationController(),
    );
    app.registry.put(SettingController, new SettingController());
  }

  onTabTapped(index: number): void {
    if (index === this.currentIndex) return;
    // Read at the tap: a sign-in since the bar was built must count.
    const route = tabRoute(index, this.authentication.user !== null);
    if (route !== null) app.navigator.toNamed(route);
  }
}
