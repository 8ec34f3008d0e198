import { formatAmount, formatPercent } from './numbers';

interface Priced {
  readonly availability: boolean;
  readonly price: number | null;
  readonly discount: number | null;
  readonly discount_percent: number | null;
}

/** What a product card's price area shows, as display texts. */
export type PriceArea =
  | { readonly kind: 'unavailable' }
  /** Available but the server gave no price: nothing to show rather than a bare currency word. */
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'price';
      /** The discount badge, e.g. "۱۷٪", or null when there is no discount percent. */
      readonly percent: string | null;
      /** The struck-through value, or null. */
      readonly struck: string | null;
      readonly price: string;
    };

export function priceArea(product: Priced): PriceArea {
  if (!product.availability) return { kind: 'unavailable' };
  if (product.price === null) return { kind: 'empty' };
  const percent = product.discount_percent ?? 0;
  const discount = product.discount ?? 0;
  return {
    kind: 'price',
    percent: percent > 0 ? formatPercent(percent) : null,
    struck: discount > 0 ? formatAmount(discount) : null,
    price: formatAmount(product.price),
  };
}
