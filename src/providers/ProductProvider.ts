/*
 * Fetches one product by slug, or searches products by text.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export class ProductProvider extends ApiClient {
  constructor() {
    super('/product', true);
  }

  /** `slug` arrives already percent-encoded by the product page. */
  index(slug: string): Promise<ApiResponse> {
    return this.get(`/${slug}`);
  }

  search(q: string, categoryId: number | null): Promise<ApiResponse> {
    // Without a category the category_id pair is still passed, with a null value.
    return this.get('/search', [
      ['q', q],
      ['category_id', categoryId === null ? null : String(categoryId)],
    ]);
  }
}
