import { app } from '../core/app';
import type { JsonMap } from '../core/fetchCycle';
import { SplashProvider } from '../providers/SplashProvider';
import type { SettingController } from './SettingController';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the cart count anew from the init call, for when the app cannot tell what the server's
 * cart holds. Without a readable answer the badge keeps what it shows.
 */
export async function readCartCount(setting: SettingController): Promise<void> {
  app.registry.lazyPut(SplashProvider, () => new SplashProvider());
  const response = await app.registry.find(SplashProvider).index();
  const body = response.body;
  const cart =
    response.statusCode === 200 && isMap(body) && body.status === 100 && isMap(body.data)
      ? body.data.cart
      : null;
  const count = isMap(cart) ? cart.count : null;
  if (typeof count !== 'number' || !Number.isInteger(count) || count === setting.cartCount) return;
  setting.cartCount = count;
  setting.update();
}
