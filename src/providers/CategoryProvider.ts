import { ApiClient, type ApiResponse, type Query } from '../core/ApiClient';

export type ListingSort = 'latest' | 'discount' | 'price-desc' | 'price-asc';

export interface ListingQuery {
  page: number;
  brands: readonly number[];
  original: boolean;
  has_express_delivery: boolean;
  availability: boolean;
  sort: ListingSort;
  /** Whole toman; null when that end is the server's own, and the key is left out. */
  min_price: number | null;
  max_price: number | null;
}

/**
 * Flags are sent for both states, so an unset filter goes out as '0'.
 */
const flag = (on: boolean) => (on ? '1' : '0');

export class CategoryProvider extends ApiClient {
  constructor() {
    super('/category', true);
  }

  index(): Promise<ApiResponse> {
    return this.get('/');
  }

  products(slug: string, q: ListingQuery): Promise<ApiResponse> {
    const brands: Query = q.brands.length
      ? q.brands.map((id) => ['brands', String(id)] as const)
      : [['brands', null]];
    return this.get(`/${encodeURIComponent(slug)}/products`, [
      ['page', String(q.page)],
      ...brands,
      ['original', flag(q.original)],
      ['has_express_delivery', flag(q.has_express_delivery)],
      ['availability', flag(q.availability)],
      ['sort', q.sort],
      ...(q.min_price === null ? [] : ([['min_price', String(q.min_price)]] as const)),
      ...(q.max_price === null ? [] : ([['max_price', String(q.max_price)]] as const)),
    ]);
  }
}
