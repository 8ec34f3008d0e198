/*
 * Registers factories for the category route: its own controller and provider, plus the setting
 * controller and the sign-in pair. Unlike CategoriesBinding, it also registers the page's
 * controller.
 */
import { AuthenticationController } from '../controllers/AuthenticationController';
import { CategoryController } from '../controllers/CategoryController';
import { SettingController } from '../controllers/SettingController';
import { app } from '../core/app';
import { AuthenticationProvider } from '../providers/AuthenticationProvider';
import { CategoryProvider } from '../providers/CategoryProvider';

export function CategoryBinding(): void {
  const r = app.registry;
  r.lazyPut(SettingController, () => new SettingController());
  r.lazyPut(CategoryProvider, () => new CategoryProvider());
  r.lazyPut(CategoryController, () => new CategoryController());
  r.lazyPut(AuthenticationController, () => new AuthenticationController());
  // A freshly built AuthenticationController finds this provider in the registry, so it is
  // supplied next to it.
  r.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
}
