/*
 * Registers what the home route draws from the registry: the home controller with its provider,
 * and the authentication controller with the provider that a fresh one of it finds.
 */
import { AuthenticationController } from '../controllers/AuthenticationController';
import { HomeController } from '../controllers/HomeController';
import { app } from '../core/app';
import { AuthenticationProvider } from '../providers/AuthenticationProvider';
import { HomeProvider } from '../providers/HomeProvider';

export function HomeBinding(): void {
  const r = app.registry;
  r.lazyPut(HomeProvider, () => new HomeProvider());
  r.lazyPut(HomeController, () => new HomeController());
  r.lazyPut(AuthenticationController, () => new AuthenticationController());
  r.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
}
