/*
 * Covers the orders list and the page of a single order, both opened by route against answers
 * scripted in the order the requests are made. The list tests check what a card shows and which
 * taps open an order. The order tests go through openOrder, which answers with one order and opens
 * it by its own tracking code, then read the summary, the parcels and the lines. The fixtures fill
 * in whatever a test does not override, so the overrides show what each test is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { app } from '../../core/app';
import {
  itemJson,
  mediaJson,
  orderJson,
  parcelJson,
  productJson,
  providerJson,
  statusDetailJson,
} from '../../models/fixtures';
import { httpStatus, ok } from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const t = setUpPageTests();

async function open(name: string) {
  await openPage(name);
}

/**
 * Keeps only the path of each request, in the order sent; host and query are dropped.
 */
const paths = () => t.server.requests.map((r) => new URL(r.url).pathname);
const flat = (node: ReactTestInstance): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style);

describe('orders list', () => {
  test('a card shows status, tracking code, date, grouped total and the line pictures', async () => {
    // The two lines differ on purpose: one has quantity 2 and a picture, the other has no product
    // image.
    t.server.script(
      ok({
        orders: [
          orderJson({
            tracking_code: '1403091501',
            price: 12_345_000,
            status_detail: statusDetailJson({ name: 'در حال پردازش', color: 'blue' }),
            items: [
              itemJson({ quantity: 2 }),
              itemJson({ quantity: 1, product: productJson({ image: null }) }),
            ],
          }),
        ],
      }),
    );
    await open('/orders');
    const card = screen.getByTestId('order-card');
    expect(within(card).getByTestId('badge')).toHaveTextContent('در حال پردازش');
    // The tracking code keeps its Latin digits, as it is an identifier to copy, while the date and
    // the total below are written in Persian digits.
    expect(card).toHaveTextContent(/شماره پیگیری: 1403091501/);
    expect(card).toHaveTextContent(/تاریخ سفارش: ۱۴۰۳\/۰۸\/۱۰/);
    expect(card).toHaveTextContent(/مبلغ کل: ۱۲,۳۴۵,۰۰۰ تومان/);
    const pictures = within(card).getAllByTestId('order-picture');
    expect(pictures).toHaveLength(2);
    // The number on the picture is the line's quantity, 2 in the fixture.
    expect(pictures[0]).toHaveTextContent('۲');
    // A line without a picture draws the empty box in its place.
    expect(within(pictures[1]).getByTestId('image-placeholder')).toBeTruthy();
  });

  test('a tap on a card opens its order by tracking code; a tap on a picture does not', async () => {
    // One answer for the list and one for the order page that the second tap opens. Had the tap on
    // the picture opened an order too, it would have used up the second answer.
    t.server.script(
      ok({ orders: [orderJson({ tracking_code: 'KV 7/1' })] }),
      ok({ order: orderJson() }),
    );
    await open('/orders');
    // fireEvent.press climbs from the element to the nearest handler, so the card would open
    // unless the picture stops the press on the way up.
    fireEvent.press(screen.getAllByTestId('order-picture')[0]);
    expect(app.navigator.current).toBe('/orders');
    await act(async () => fireEvent.press(screen.getByTestId('order-card')));
    // The navigator hands the code back decoded, with its space and slash.
    expect(app.navigator.parameters.tracking_code).toBe('KV 7/1');
    // The code reaches the server as one path segment, whatever it holds.
    expect(t.server.requests[1].url).toMatch(/\/application\/v1\/order\/KV%207%2F1$/);
  });

  test('no orders: the empty view after loading', async () => {
    t.server.script(ok({ orders: [] }));
    await open('/orders');
    expect(screen.getByTestId('empty-box')).toBeTruthy();
  });
});

describe('order page', () => {
  async function openOrder(order: Record<string, unknown>) {
    t.server.script(ok({ order }));
    // The code is put into the route as it stands, so an order opened this way needs one without
    // characters that have a meaning in a query, such as & or #.
    await open(`/order?tracking_code=${order.tracking_code}`);
  }

  test('the summary rows, in Persian digits where they are numbers', async () => {
    await openOrder(
      orderJson({ price: 1_030_000, discount: 200_000, receiver_address: 'پلاک 12 واحد 3' }),
    );
    expect(paths()).toEqual(['/application/v1/order/KV-1001']);
    const page = screen.getByTestId('order-scroll');
    expect(page).toHaveTextContent(/شماره پیگیری سفارش: KV-1001/);
    expect(page).toHaveTextContent(/شماره موبایل: ۰۹۱۲۰۰۰۰۰۰۰/);
    expect(page).toHaveTextContent(/آدرس پستی: پلاک ۱۲ واحد ۳/);
    expect(page).toHaveTextContent(/مبلغ کل: ۱,۰۳۰,۰۰۰ تومان/);
    expect(page).toHaveTextContent(/تخفیف: ۲۰۰,۰۰۰ تومان/);
    expect(page).toHaveTextContent(/نحوه پرداخت: پرداخت اینترنتی/);
  });

  test('parcels: the tracking row only where a code is given', async () => {
    // Null and the empty string both count as no code; only the third parcel gets the row.
    await openOrder(
      orderJson({
        parcels: [
          parcelJson({ sender_name: 'الف', tracking_code: null }),
          parcelJson({ sender_name: 'ب', tracking_code: '' }),
          parcelJson({ sender_name: 'ج', tracking_code: 'PX-42' }),
        ],
      }),
    );
    const parcels = screen.getAllByTestId('parcel');
    expect(parcels.map((p) => within(p).queryByTestId('parcel-tracking') !== null)).toEqual([
      false,
      false,
      true,
    ]);
    expect(parcels[2]).toHaveTextContent(/کد رهگیری: PX-42/);
    expect(parcels[0]).toHaveTextContent(/کارگزار پستی: پست پیشتاز/);
    expect(screen.getByText('مرسوله پستی')).toBeTruthy();
  });

  test('an order without parcels has no parcel heading; the lines heading stays', async () => {
    await openOrder(orderJson({ parcels: [] }));
    expect(screen.queryByText('مرسوله پستی')).toBeNull();
    expect(screen.getByText('کالاهای این سفارش')).toBeTruthy();
  });

  // The limit is 60 characters and is inclusive: 60 is shown whole, while 78 gives 60 plus three
  // dots, 63 in all.
  test.each([
    ['53 characters: whole', 53, 53],
    ['60 characters: whole', 60, 60],
    ['78 characters: the first 60 and "..."', 78, 63],
  ])('a line name of %s', async (_, length, shown) => {
    const name = 'ک'.repeat(length);
    await openOrder(orderJson({ items: [itemJson({ name })] }));
    // The raw child is measured instead of the matched text, so the length is exact.
    const text = screen.getByTestId('line-name').props.children as string;
    expect(text).toHaveLength(shown);
    expect(text.endsWith('...')).toBe(length > 60);
  });

  // A line without a provider is labelled like an express one, so the fallback is type 2 and not
  // the postal type 1.
  test.each([
    ['postal', 1, 'ارسال پستی (عادی)', '#6366F1'],
    ['express', 2, 'ارسال فوری', '#10B981'],
    ['no provider', null, 'ارسال فوری', '#10B981'],
  ])('shipping badge: %s', async (_, type, label, background) => {
    const provider = type === null ? null : providerJson({ delivery_type: type });
    await openOrder(orderJson({ items: [itemJson({ provider })] }));
    // A line can hold several badges. The wanted one is found by its label, which sits two levels
    // down: the badge's only child is an element whose own child is the text.
    const badge = within(screen.getByTestId('order-line'))
      .getAllByTestId('badge')
      .find((b) => b.props.children.props.children === label);
    // When no badge matches, the expression is undefined and the comparison fails, so a missing
    // badge cannot pass.
    expect(badge && flat(badge).backgroundColor).toBe(background);
    const delivery = screen.getByTestId('line-delivery');
    // Without a provider the label stays but the date after the colon is empty; the anchors make
    // any trailing text fail.
    expect(delivery).toHaveTextContent(
      type === null ? /^تاریخ تحویل:$/ : /تاریخ تحویل: شنبه ۱۲ آبان/,
    );
  });

  test('a line shows seller, option and guarantee where present, and both prices', async () => {
    // The first line keeps the fixture's shop and option and has equal prices; the second has
    // shop, option and guarantee removed.
    await openOrder(
      orderJson({
        items: [
          itemJson({ guarantee_name: 'گارانتی 18 ماهه', base_price: 500_000, price: 500_000 }),
          itemJson({ shop: null, option_name: null, guarantee_name: null }),
        ],
      }),
    );
    const [full, bare] = screen.getAllByTestId('order-line');
    expect(full).toHaveTextContent(/فروشنده: فروشگاه نمونه/);
    expect(full).toHaveTextContent(/ویژگی: مشکی/);
    expect(full).toHaveTextContent(/گارانتی: گارانتی ۱۸ ماهه/);
    // The struck-through price stays also when it equals the price.
    expect(within(full).getByTestId('line-base-price')).toHaveTextContent('۵۰۰,۰۰۰');
    expect(within(full).getByTestId('line-price')).toHaveTextContent('۵۰۰,۰۰۰ تومان');
    // The seller label is drawn even with no shop, unlike the option and guarantee rows, which
    // disappear.
    expect(bare).toHaveTextContent(/فروشنده: /);
    expect(bare).not.toHaveTextContent(/ویژگی|گارانتی/);
  });

  test('the status bar: its fill, colour and words for a screen reader', async () => {
    await openOrder(
      orderJson({
        items: [itemJson({ status: 5, status_detail: statusDetailJson({ name: 'آماده ارسال' }) })],
      }),
    );
    const status = screen.getByTestId('line-status');
    // Status 5 is reported as 50 percent: in Persian digits within the label, and as the plain
    // number 50 in the accessibility value.
    expect(status.props.accessibilityLabel).toBe('وضعیت: آماده ارسال، ۵۰ درصد');
    expect(status).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
    const fill = flat(screen.getByTestId('line-fill'));
    // At that same 50 percent the fill is 90 wide.
    expect([fill.width, fill.backgroundColor]).toEqual([90, '#10B981']);
    // The fill is the track's first child in a row, which a right-to-left page starts at the right.
    expect(flat(screen.getByTestId('line-track')).flexDirection).toBe('row');
  });

  test('a route without a tracking code asks for nothing and shows the empty view', async () => {
    await open('/order');
    expect(t.server.requests).toHaveLength(0);
    expect(screen.getByTestId('empty-box')).toBeTruthy();
  });

  test('retry after a failure fetches the same order again', async () => {
    // The first request fails and the second succeeds, so the page can only appear if the retry
    // really asked again.
    t.server.script(httpStatus(500), ok({ order: orderJson() }));
    await open('/order?tracking_code=KV-1001');
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    // The repeated path shows that the retry kept the tracking code from the route.
    expect(paths()).toEqual(['/application/v1/order/KV-1001', '/application/v1/order/KV-1001']);
    expect(screen.getByTestId('order-scroll')).toBeTruthy();
  });

  test('a line picture comes only from the product image', async () => {
    await openOrder(
      orderJson({
        items: [
          itemJson({ product: productJson({ image: null }) }),
          itemJson({ product: productJson({ image: mediaJson({ src: 'https://x.test/a.jpg' }) }) }),
        ],
      }),
    );
    const [bare, pictured] = screen.getAllByTestId('order-line');
    expect(within(bare).queryByTestId('line-image')).toBeNull();
    expect(within(pictured).getByTestId('line-image').props.source).toEqual([
      { uri: 'https://x.test/a.jpg' },
    ]);
  });
});
