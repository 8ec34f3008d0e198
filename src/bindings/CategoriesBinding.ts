import { app } from '../core/app';
import { CategoryProvider } from '../providers/CategoryProvider';

/** The page makes its own CategoriesController; the binding supplies the client it finds. */
export function CategoriesBinding(): void {
  app.registry.lazyPut(CategoryProvider, () => new CategoryProvider());
}
