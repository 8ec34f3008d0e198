import { AuthenticationController } from '../controllers/AuthenticationController';
import { SettingController } from '../controllers/SettingController';
import { app } from '../core/app';
import { AuthenticationProvider } from '../providers/AuthenticationProvider';
import { SplashProvider } from '../providers/SplashProvider';

export function AuthenticationBinding(): void {
  const r = app.registry;
  r.lazyPut(AuthenticationController, () => new AuthenticationController());
  r.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
  // After a sign-in the init call brings the count of the joined cart for the badges.
  r.lazyPut(SplashProvider, () => new SplashProvider());
  r.lazyPut(SettingController, () => new SettingController());
  // Each opening of the sign-in page starts at the mobile entry, nothing of the last one kept.
  r.find(AuthenticationController).startAfresh();
}
