/*
 * Checks the two lookups behind an order line's display: status number to label, bar width and
 * colour, and delivery type to shipping badge. Status cases hand lineStatus a plain object, while
 * the numbered badge cases first build a Provider from fixture JSON.
 */
import { deliveryBadge, lineStatus, STATUS_GREEN, STATUS_RED } from '../orderStatus';
import { Provider } from '../../models/Provider';
import { providerJson } from '../../models/fixtures';

/**
 * No row expects blue, so the table would fail if lineStatus took its colour from this map.
 */
const detail = { name: 'برچسب سرور', color: 'blue' };

describe('lineStatus', () => {
  // Width is 180 * percent / 100, so status 4 at 25 percent gives 45. Statuses without a
  // percentage, such as 1 and -1, fall back to a full green bar.
  test.each([
    [3, 'در حال پردازش', 18, STATUS_GREEN],
    [4, 'برچسب سرور', 45, STATUS_GREEN],
    [5, 'برچسب سرور', 90, STATUS_GREEN],
    [6, 'برچسب سرور', 135, STATUS_GREEN],
    [7, 'برچسب سرور', 180, STATUS_GREEN],
    [-3, 'برچسب سرور', 180, STATUS_RED],
    [-4, 'برچسب سرور', 180, STATUS_RED],
    [-5, 'برچسب سرور', 180, STATUS_RED],
    [-6, 'برچسب سرور', 180, STATUS_RED],
    [-7, 'برچسب سرور', 180, STATUS_RED],
    [-10, 'برچسب سرور', 180, STATUS_RED],
    [1, 'برچسب سرور', 180, STATUS_GREEN],
    [-1, 'برچسب سرور', 180, STATUS_GREEN],
  ])('status %i: "%s", %i of 180, %s', (status, text, width, color) => {
    expect(lineStatus({ status, status_detail: detail })).toMatchObject({ text, width, color });
  });

  test('a label that is not text shows as empty rather than failing', () => {
    expect(lineStatus({ status: 5, status_detail: { name: 5 } }).text).toBe('');
  });
});

describe('deliveryBadge', () => {
  test.each([
    [1, { label: 'ارسال پستی (عادی)', color: 'primary' }],
    [2, { label: 'ارسال فوری', color: 'emerald' }],
    [0, { label: 'ارسال فوری', color: 'emerald' }],
  ])('delivery type %i', (type, badge) => {
    expect(deliveryBadge(Provider.fromJson(providerJson({ delivery_type: type })))).toEqual(badge);
  });

  test('a line without a provider is shown as express', () => {
    expect(deliveryBadge(null).label).toBe('ارسال فوری');
  });
});
