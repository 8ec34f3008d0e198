/*
 * Registers factories for the search route; it has no provider of its own and uses
 * ProductProvider.
 */
import { SearchController } from '../controllers/SearchController';
import { app } from '../core/app';
import { ProductProvider } from '../providers/ProductProvider';

export function SearchBinding(): void {
  const r = app.registry;
  r.lazyPut(ProductProvider, () => new ProductProvider());
  r.lazyPut(SearchController, () => new SearchController());
}
