/*
 * Registers factories for the start-up route: the splash and update controllers, the setting and
 * authentication controllers, and three providers. The binding passes only factories and looks
 * nothing up itself, so a controller may stand before or after its provider, as the differing
 * orders across the bindings show.
 */
import { AuthenticationController } from '../controllers/AuthenticationController';
import { SettingController } from '../controllers/SettingController';
import { SplashController } from '../controllers/SplashController';
import { UpdateController } from '../controllers/UpdateController';
import { app } from '../core/app';
import { AuthenticationProvider } from '../providers/AuthenticationProvider';
import { CartProvider } from '../providers/CartProvider';
import { SplashProvider } from '../providers/SplashProvider';

export function SplashBinding(): void {
  const r = app.registry;
  r.lazyPut(SplashProvider, () => new SplashProvider());
  r.lazyPut(CartProvider, () => new CartProvider());
  r.lazyPut(UpdateController, () => new UpdateController());
  r.lazyPut(SplashController, () => new SplashController());
  r.lazyPut(SettingController, () => new SettingController());
  r.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
  r.lazyPut(AuthenticationController, () => new AuthenticationController());
}
