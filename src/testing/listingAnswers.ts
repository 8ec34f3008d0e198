// Listing answers for tests and benchmarks: pages of products as the server sends them.
import { brandJson, categoryJson, productJson, type JsonFixture } from '../models/fixtures';

/** `count` products numbered from `firstId`, every third one unavailable, every fourth on sale. */
export function listingProducts(count: number, firstId = 1): JsonFixture[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    return productJson({
      id,
      slug: `p-${id}`,
      name: `کالای شماره ${id}`,
      availability: id % 3 === 0 ? 0 : 1,
      discount: id % 4 === 0 ? 50_000 : 0,
      discount_percent: id % 4 === 0 ? 5 : 0,
      price: 1_000_000 + id * 1000,
    });
  });
}

/** The `data` of one listing page. */
export function listingData(
  products: JsonFixture[],
  overrides: { total?: number; brands?: JsonFixture[]; min?: number; max?: number } = {},
): JsonFixture {
  return {
    brands: overrides.brands ?? [brandJson({ id: 12, name: 'آوا' }), brandJson({ id: 7 })],
    category: categoryJson({ id: 11, slug: 'mobile-phone' }),
    price_range: { min: overrides.min ?? 0, max: overrides.max ?? 1_000_000 },
    products: { data: products, meta: { total: overrides.total ?? products.length } },
  };
}
