import { persianDigits } from './numbers';

/** When an offer leaves the seller; null when the offer does not say. */
export function dispatchText(days: number | null): string | null {
  if (days === null) return null;
  return days > 0 ? `ارسال از ${persianDigits(days)} روز کاری آینده` : 'آماده ارسال';
}
