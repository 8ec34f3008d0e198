import type { ListingSort } from '../providers/CategoryProvider';

/** One step of the listing's price slider, in toman. */
export const PRICE_STEP = 20000;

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

/**
 * The grid the slider's thumbs land on: multiples of a step, so every amount between the ends is
 * round; 0, without steps, when the range is narrower than one step.
 */
export function priceStep(minPrice: number, maxPrice: number): number {
  return priceSteps(minPrice, maxPrice) > 0 ? PRICE_STEP : 0;
}

/** The price bounds a chosen range asks for: each end only where it is not the server's own. */
export function priceBounds(
  range: readonly [number, number],
  minPrice: number,
  maxPrice: number,
): { min_price: number | null; max_price: number | null } {
  const low = Math.round(range[0]);
  const high = Math.round(range[1]);
  return {
    min_price: low !== Math.round(minPrice) ? low : null,
    max_price: high !== Math.round(maxPrice) ? high : null,
  };
}

/** The filters and sort a listing's address carries beside its slug. */
export interface ListingChoice {
  sort: ListingSort;
  brands: readonly number[];
  original: boolean;
  has_express_delivery: boolean;
  availability: boolean;
  /** Whole toman; null leaves that end to the server's range. */
  min_price: number | null;
  max_price: number | null;
}

export const NO_CHOICE: ListingChoice = {
  sort: 'latest',
  brands: [],
  original: false,
  has_express_delivery: false,
  availability: false,
  min_price: null,
  max_price: null,
};

const FLAGS = ['original', 'has_express_delivery', 'availability'] as const;

/** The listing of a category, with the choices that differ from the defaults. */
export function listingRoute(slug: string, choice: ListingChoice = NO_CHOICE): string {
  const parts = [`slug=${encodeURIComponent(slug)}`];
  if (choice.sort !== NO_CHOICE.sort) parts.push(`sort=${choice.sort}`);
  if (choice.brands.length > 0) parts.push(`brands=${choice.brands.join(',')}`);
  for (const flag of FLAGS) if (choice[flag]) parts.push(`${flag}=1`);
  if (choice.min_price !== null) parts.push(`min_price=${choice.min_price}`);
  if (choice.max_price !== null) parts.push(`max_price=${choice.max_price}`);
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
  let min = readAmount(params.min_price);
  let max = readAmount(params.max_price);
  if (min !== null && max !== null && min > max) [min, max] = [max, min];
  return {
    sort,
    brands,
    original: params.original === '1',
    has_express_delivery: params.has_express_delivery === '1',
    availability: params.availability === '1',
    min_price: min,
    max_price: max,
  };
}

/** A price bound of an address: whole toman in Latin digits, anything else none. */
function readAmount(text: string | undefined): number | null {
  const value = (text ?? '').trim();
  return /^\d{1,12}$/.test(value) ? Number(value) : null;
}
