/*
 * Follows a cart from raw JSON through its reader to invoice rows, and then to the drawn widget.
 * The fixture builders give a readable cart and accept overrides, so a case states just what it
 * changes. The same reader then gets malformed carts, where the failure has to name the path of
 * the bad key. A small table for the quantity choices of a cart line stands in between.
 */
import { render, screen } from '@testing-library/react-native';

import { readCart } from '../../helpers/cartObject';
import { readFailure } from '../../models/fixtures';
import { cartJson, cartLineJson, invoiceJson } from '../../testing/cartFixtures';
import { CartInvoiceWidget, invoiceRows } from '../CartInvoiceWidget';
import { quantityChoices } from '../CartLineWidget';

/**
 * Flattens rows to tuples, so toEqual checks their order along with label, value and tone. The `!`
 * is there because readCart can return null; the cases here pass a cart object.
 */
const rowsOf = (json: Record<string, unknown>) =>
  invoiceRows(readCart(json)!).map((r) => [r.label, r.value, r.tone]);

test.each([
  [
    'no shipping cost before an address',
    cartJson(),
    [
      ['مبلغ کل (۱ کالا)', '۱,۰۰۰,۰۰۰ تومان', 'plain'],
      ['مجموع تخفیف', '۱۰۰,۰۰۰ تومان', 'green'],
      ['هزینه ارسال', 'وابسته به آدرس', 'plain'],
    ],
  ],
  [
    'free shipping to a chosen address',
    cartJson({ shipping: { address: { id: 1 } } }),
    [
      ['مبلغ کل (۱ کالا)', '۱,۰۰۰,۰۰۰ تومان', 'plain'],
      ['مجموع تخفیف', '۱۰۰,۰۰۰ تومان', 'green'],
      ['هزینه ارسال', 'رایگان', 'plain'],
    ],
  ],
  [
    'a shipping cost, a discount code, and lines counted rather than units',
    cartJson({
      items: [cartLineJson({ quantity: 3 }), cartLineJson({ quantity: 2 })],
      invoice: invoiceJson({ shipping_price: 45_000, coupon_amount: 20_000 }),
    }),
    [
      ['مبلغ کل (۲ کالا)', '۱,۰۰۰,۰۰۰ تومان', 'plain'],
      ['کد تخفیف', '۲۰,۰۰۰ تومان', 'green'],
      ['مجموع تخفیف', '۱۰۰,۰۰۰ تومان', 'green'],
      ['هزینه ارسال', '۴۵,۰۰۰ تومان', 'plain'],
    ],
  ],
])('invoice rows: %s', (_, json, rows) => {
  // In the third case quantities 3 and 2 make five units, yet the label must say ۲, one per line.
  // The coupon row appears in that case alone, between the total and the discount.
  expect(rowsOf(json)).toEqual(rows);
});

test('the widget shows the title and a row per invoice line', () => {
  render(<CartInvoiceWidget cart={readCart(cartJson())!} />);
  expect(screen.getByText('صورت‌حساب سفارش')).toBeTruthy();
  expect(screen.getAllByTestId('invoice-row')).toHaveLength(3);
  // The default cart carries no coupon row, which is why three rows are expected above and not
  // four.
  expect(screen.queryByText('کد تخفیف')).toBeNull();
});

test.each([
  [5, [1, 2, 3, 4, 5]],
  [1, [1]],
  [0, []],
])('max_saleable %p offers %p', (max, choices) => {
  // A limit of 0 gives an empty list, not a list holding 0.
  expect(quantityChoices(max)).toEqual(choices);
});

describe('readCart', () => {
  test('nothing stays nothing; a good cart comes back as the same map', () => {
    expect(readCart(null)).toBeNull();
    expect(readCart(undefined)).toBeNull();
    const json = cartJson({ config: { gateway: 'sep' } });
    // toBe compares identity: the reader checks the object and hands back that very one, so extra
    // keys such as config.gateway survive.
    expect(readCart(json)).toBe(json);
  });

  test.each([
    [
      cartJson({ items: [cartLineJson(), cartLineJson({ quantity: '2' })] }),
      'cart.items[1].quantity: expected integer',
    ],
    [
      cartJson({ items: [cartLineJson({ offer: { id: 1, option: { name: 3 } } })] }),
      'cart.items[0].offer.option.name',
    ],
    [
      cartJson({ invoice: invoiceJson({ total_price: null }) }),
      'cart.invoice.total_price: expected number, got null',
    ],
    [cartJson({ items: undefined }), 'cart.items: expected list, got missing key'],
    [cartJson({ shipping: null }), 'cart.shipping: expected object, got null'],
    ['cart', 'cart: expected object, got text'],
  ])('an unreadable cart names the bad key: %#', (json, path) => {
    // A case may give just the start of the message, as the option.name one does. The text '2' is
    // refused as a quantity, not converted, and list positions count from zero.
    expect(readFailure(() => readCart(json))).toContain(path);
  });
});
