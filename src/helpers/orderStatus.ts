import type { JsonObject } from '../models/JsonReader';
import type { Item } from '../models/Item';
import type { Provider } from '../models/Provider';

export const STATUS_GREEN = '#10B981';
export const STATUS_RED = '#EF4444';

/** The progress bar's track width; the filled part is a share of it. */
export const PROGRESS_TRACK = 180;

const PROGRESS_BY_STATUS: Readonly<Record<number, number>> = { 3: 10, 4: 25, 5: 50, 6: 75, 7: 100 };
const FAILED_STATUSES: ReadonlySet<number> = new Set([-3, -4, -5, -6, -7, -10]);

/** A text entry of a `status_detail` map; anything else (missing, a number) reads as empty. */
export function detailText(detail: JsonObject, key: 'name' | 'color'): string {
  const value = detail[key];
  return typeof value === 'string' ? value : '';
}

export interface LineStatus {
  text: string;
  color: string;
  /** Filled share of the bar, 0 to 100. */
  percent: number;
  /** Filled width in logical pixels, from the bar's right end. */
  width: number;
}

/** What an order line's status shows: its text and a bar filled by how far the line has come. */
export function lineStatus(item: Pick<Item, 'status' | 'status_detail'>): LineStatus {
  const failed = FAILED_STATUSES.has(item.status);
  const percent = failed ? 100 : (PROGRESS_BY_STATUS[item.status] ?? 100);
  return {
    // The server's label for a line just being processed is not always the one shoppers know.
    text: item.status === 3 ? 'در حال پردازش' : detailText(item.status_detail, 'name'),
    color: failed ? STATUS_RED : STATUS_GREEN,
    percent,
    width: (PROGRESS_TRACK * percent) / 100,
  };
}

/** The shipping badge of an order line: ordinary post for delivery type 1, express otherwise. */
export function deliveryBadge(provider: Provider | null): { label: string; color: string } {
  return provider?.delivery_type === 1
    ? { label: 'ارسال پستی (عادی)', color: 'primary' }
    : { label: 'ارسال فوری', color: 'emerald' };
}
