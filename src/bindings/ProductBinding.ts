import { SettingController } from '../controllers/SettingController';
import { app } from '../core/app';
import { CartProvider } from '../providers/CartProvider';
import { ProductProvider } from '../providers/ProductProvider';

/** The page makes its own ProductController; the binding supplies what that controller finds. */
export function ProductBinding(): void {
  const r = app.registry;
  r.lazyPut(SettingController, () => new SettingController());
  r.lazyPut(ProductProvider, () => new ProductProvider());
  r.lazyPut(CartProvider, () => new CartProvider());
}
