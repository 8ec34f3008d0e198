import type { ListingSort } from '../providers/CategoryProvider';

/** One step of the listing's price slider, in toman. */
const PRICE_STEP = 20000;

/** The listing's orders, as the sort dialog offers them. */
export const SORTS: readonly { key: ListingSort; label: string }[] = [
  { key: 'latest', label: 'جدیدترین‌ها' },
  { key: 'discount', label: 'پرتخفیف‌ترین‌ها' },
  { key: 'price-desc', label: 'از گران‌ترین' },
  { key: 'price-asc', label: 'از ارزان‌ترین' },
];

/** A sort key, as the dialog knows it. */
export type SortKey = (typeof SORTS)[number]['key'];

/** How many steps the price slider moves in; 0 lets it move freely. */
export function priceSteps(minPrice: number, maxPrice: number): number {
  return Math.trunc((Math.trunc(maxPrice) - Math.trunc(minPrice)) / PRICE_STEP);
}
