/*
 * Registers factories for the profile route: its own provider and controller, and the
 * authentication and setting controllers, which other bindings register under the same class keys.
 * The class itself is the key, so a lookup by class does not depend on which route's binding
 * supplied the factory.
 */
import { AuthenticationController } from '../controllers/AuthenticationController';
import { ProfileController } from '../controllers/ProfileController';
import { SettingController } from '../controllers/SettingController';
import { app } from '../core/app';
import { AuthenticationProvider } from '../providers/AuthenticationProvider';
import { ProfileProvider } from '../providers/ProfileProvider';

export function ProfileBinding(): void {
  const r = app.registry;
  r.lazyPut(ProfileProvider, () => new ProfileProvider());
  r.lazyPut(AuthenticationController, () => new AuthenticationController());
  r.lazyPut(SettingController, () => new SettingController());
  r.lazyPut(ProfileController, () => new ProfileController());
  // What a fresh AuthenticationController finds, should none be registered any more.
  r.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
}
