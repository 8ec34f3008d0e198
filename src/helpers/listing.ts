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

/** The filters and sort a listing's address carries beside its slug. */
export interface ListingChoice {
  sort: ListingSort;
  brands: readonly number[];
  original: boolean;
  has_express_delivery: boolean;
  availability: boolean;
}

export const NO_CHOICE: ListingChoice = {
  sort: 'latest',
  brands: [],
  original: false,
  has_express_delivery: false,
  availability: false,
};

const FLAGS = ['original', 'has_express_delivery', 'availability'] as const;

/** The listing of a category, with the choices that differ from the defaults. */
export function listingRoute(slug: string, choice: ListingChoice = NO_CHOICE): string {
  const parts = [`slug=${encodeURIComponent(slug)}`];
  if (choice.sort !== NO_CHOICE.sort) parts.push(`sort=${choice.sort}`);
  if (choice.brands.length > 0) parts.push(`brands=${choice.brands.join(',')}`);
  for (const flag of FLAGS) if (choice[flag]) parts.push(`${flag}=1`);
  return `/categories?${parts.join('&')}`;
}

/**
 * The choices an address asks for. It may come from anywhere (typed, bookmarked, an old link), so
 * a value that is not one of ours is dropped, each brand id on its own.
 */
export function readListingChoice(params: Readonly<Record<string, string>>): ListingChoice {
  const sort = SORTS.find((s) => s.key === params.sort)?.key ?? NO_CHOICE.sort;
  const brands: number[] = [];
  for (const part of (params.brands ?? '').split(',')) {
    const id = /^\d{1,9}$/.test(part.trim()) ? Number(part.trim()) : 0;
    if (id > 0 && !brands.includes(id)) brands.push(id);
  }
  return {
    sort,
    brands,
    original: params.original === '1',
    has_express_delivery: params.has_express_delivery === '1',
    availability: params.availability === '1',
  };
}
