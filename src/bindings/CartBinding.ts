import { AuthenticationController } from '../controllers/AuthenticationController';
import { SettingController } from '../controllers/SettingController';
import { app } from '../core/app';
import { CartProvider } from '../providers/CartProvider';

/** The page makes its own CartController; the binding supplies what that controller finds. */
export function CartBinding(): void {
  const r = app.registry;
  r.lazyPut(CartProvider, () => new CartProvider());
  r.lazyPut(SettingController, () => new SettingController());
  r.lazyPut(AuthenticationController, () => new AuthenticationController());
}
