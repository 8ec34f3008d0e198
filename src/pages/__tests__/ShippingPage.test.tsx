import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShippingBinding } from '../../bindings/ShippingBinding';
import { notFoundRoute } from '../../config/routes';
import { ShippingController } from '../../controllers/ShippingController';
import { NewAddressController } from '../../controllers/widgets/NewAddressController';
import { ApiClient, ApiResponse } from '../../core/ApiClient';
import { app } from '../../core/app';
import { renderStack, withScriptedApi } from '../../testing/scriptedApi';
import { addressJson, cityJson, provinceJson } from '../../models/fixtures';
import {
  lineJson,
  parcelJson,
  shippingAnswer,
  shippingCartJson,
} from '../../testing/shippingFixtures';
import { snackbarTexts } from '../../testing/snackbarText';
import { ShippingPage } from '../ShippingPage';

const server = withScriptedApi();
/**
 * Draws nothing: the tests only need the route to exist, so that the navigator can arrive there.
 */
const Payment = () => null;

/**
 * Home is the address the default cart holds, so the picker marks it as current. Work lies in
 * another city and province, which lets the tests tell the two apart by text.
 */
const home = addressJson({ id: 71, address: 'خیابان نمونه، کوچه یکم' });
const work = addressJson({
  id: 72,
  address: 'بلوار کار، پلاک ۵',
  city_name: 'کرج',
  province_name: 'البرز',
});

beforeEach(() => {
  // Just the routes these tests visit; another name would end at notFoundRoute.
  app.navigator.setRoutes(
    [
      { name: '/shipping', page: ShippingPage, binding: ShippingBinding },
      { name: '/payment', page: Payment },
    ],
    notFoundRoute,
  );
});

async function openShipping(answer: unknown = shippingAnswer()) {
  // Comes before the route is opened, because opening it sends the request.
  server.answer('/shipping', 200, answer);
  renderStack();
  act(() => app.navigator.toNamed('/shipping'));
  await waitFor(() => expect(screen.getByTestId('shipping-scroll')).toBeTruthy());
}

/** The texts inside each element with the test id, icons left out. */
const texts = (testID: string) =>
  screen.getAllByTestId(testID).map((node) =>
    within(node)
      .queryAllByText(/.+/)
      .filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily !== 'ionicons')
      .map((t) => t.props.children)
      .join(' | '),
  );

test('without an address: the block asking for one and the black button, no continue', async () => {
  // Both are missing here: the cart has no address and the list of saved ones is empty.
  await openShipping(shippingAnswer(shippingCartJson({}, { address: null }), []));
  expect(screen.getByText('انتخاب آدرس برای تحویل سفارش')).toBeTruthy();
  expect(screen.getByText('لطفا آدرس تحویل سفارش را ثبت نمایید.')).toBeTruthy();
  expect(screen.getByTestId('shipping-register-address')).toBeTruthy();
  expect(screen.queryByTestId('shipping-continue')).toBeNull();
  // With no saved address to pick from, the button leads straight to the form for a new one.
  fireEvent.press(screen.getByTestId('shipping-register-address'));
  await waitFor(() => expect(screen.getByTestId('new-address')).toBeTruthy());
});

test('with an address: its four lines in Persian digits and the total in the bar', async () => {
  await openShipping();
  const block = within(screen.getByTestId('address-block'));
  expect(block.getByText(' تهران - تهران - خیابان نمونه، کوچه یکم ')).toBeTruthy();
  expect(block.getByText('گیرنده: سارا رضایی')).toBeTruthy();
  expect(block.getByText('شماره موبایل: ۰۹۱۲۰۰۰۰۰۰۰')).toBeTruthy();
  expect(block.getByText('کد پستی: ۱۲۳۴۵۶۷۸۹۰')).toBeTruthy();
  // Unlike the phone number and the postcode, the amount is grouped in threes.
  expect(screen.getByTestId('shipping-total').props.children).toBe('۱,۲۵۰,۰۰۰ تومان');
  expect(screen.getByTestId('shipping-continue')).toBeTruthy();
});

// Only a strict true shows the block. A plain truthiness test would let 1 and 'true' through as
// well.
test.each([
  [true, true],
  [false, false],
  [null, false],
  [1, false],
  ['true', false],
])('has_express_option %p shows the method block: %p', async (value, shown) => {
  await openShipping(shippingAnswer(shippingCartJson({}, { has_express_option: value })));
  expect(screen.queryByTestId('shipping-method') !== null).toBe(shown);
  // The divider comes and goes with the block, so no stray line is left behind.
  expect(screen.queryByTestId('method-divider') !== null).toBe(shown);
});

test('the method options show the cart’s method and every tap asks the server', async () => {
  await openShipping();
  expect(screen.getByTestId('method-normal')).toBeChecked();
  // The answer carries a whole cart whose config already names the new method, so mark and cart
  // agree once it arrives.
  server.answer('/cart/method', 200, {
    status: 100,
    data: { cart: shippingCartJson({ config: { shipping_method: 'express' } }) },
  });
  fireEvent.press(screen.getByTestId('method-express'));
  await waitFor(() => expect(screen.getByTestId('method-express')).toBeChecked());
  expect(screen.getByTestId('method-normal')).not.toBeChecked();
  expect(server.seen.at(-1)?.body).toEqual({ method: 'express' });
});

const FALLBACK = 'خطا در دریافت اطلاعات از سرور';

test.each([
  ['a refusal', 200, { status: 101, message: 'ارسال فوری ممکن نیست' }, 'ارسال فوری ممکن نیست'],
  ['HTTP 500', 500, { message: 'Server Error' }, FALLBACK],
  ['an HTML body', 200, '<!doctype html><h1>502</h1>', FALLBACK],
  ['no answer (a time-out)', null, null, FALLBACK],
  // The server may have taken it: the step is read again, and says what it holds.
  ['unreadable records', 200, { status: 100, data: { cart: { items: 'x' } } }, FALLBACK],
])(
  'a method switch failing on %s keeps the step and its method, and tells it',
  async (_, status, body, told) => {
    await openShipping();
    if (status === null) {
      const through = ApiClient.transport;
      ApiClient.transport = (request) =>
        request.url.endsWith('/cart/method')
          ? Promise.resolve(new ApiResponse(null, null, ''))
          : through(request);
    } else server.answer('/cart/method', status, body);
    server.answer('/shipping', 200, shippingAnswer());
    fireEvent.press(screen.getByTestId('method-express'));
    await waitFor(() => expect(app.navigator.snackbars).toHaveLength(1));
    await waitFor(() => expect(app.registry.find(ShippingController).isLoading).toBe(false));
    expect(screen.getByTestId('shipping-scroll')).toBeTruthy();
    expect(screen.getByTestId('method-normal')).toBeChecked();
    expect(screen.getByTestId('method-express')).not.toBeChecked();
    expect(screen.getByTestId('shipping-total').props.children).toBe('۱,۲۵۰,۰۰۰ تومان');
    expect(screen.queryByTestId('retry')).toBeNull();
    // Drawn on its own, after the page's checks.
    expect(snackbarTexts()).toEqual([expect.stringContaining(told)]);
  },
);

test('three parcels, numbered in Persian digits, each with the lines of its shop', async () => {
  // The lines are out of order on purpose: shop 2 comes first and again after shop 1. The parcels
  // must follow the schedule (1, 2, 3) and gather both lines of shop 2 in one parcel.
  const cart = shippingCartJson({
    items: [
      lineJson({ shop_id: 2, product: { id: 1, name: 'کابل', image: { src: 'http://x/1.png' } } }),
      lineJson({ shop_id: 1, product: { id: 2, name: 'گوشی', image: { src: 'http://x/2.png' } } }),
      lineJson({
        shop_id: 2,
        quantity: 3,
        product: { id: 3, name: 'شارژر', image: { src: 'http://x/3.png' } },
      }),
      lineJson({ shop_id: 3, product: { id: 4, name: 'کتاب', image: { src: 'http://x/4.png' } } }),
    ],
    schedule: [parcelJson(1, 'کوروال'), parcelJson(2, 'آوا', 'تحویل امروز'), parcelJson(3, 'سپهر')],
  });
  await openShipping(shippingAnswer(cart));
  // Each parcel reads number, shop and delivery time, then quantity and name for every line.
  // Parcel 2 therefore ends in 1 cable and 3 chargers, and shows the delivery text given to
  // parcelJson in place of the default.
  expect(texts('parcel')).toEqual([
    'مرسوله ۱ از ۳ | فروشگاه کوروال | تحویل ۱ تا ۳ روز کاری | ۱ | گوشی',
    'مرسوله ۲ از ۳ | فروشگاه آوا | تحویل امروز | ۱ | کابل | ۳ | شارژر',
    'مرسوله ۳ از ۳ | فروشگاه سپهر | تحویل ۱ تا ۳ روز کاری | ۱ | کتاب',
  ]);
  // Dividers stand between parcels only, so three parcels have two.
  expect(screen.getAllByTestId('parcel-divider')).toHaveLength(2);
});

// The limit itself is tested from both sides: 40 characters show in full, while 41 are cut to the
// first 40 with three dots added.
test.each([
  [40, 'ب'.repeat(40)],
  [41, 'ب'.repeat(40) + '...'],
])('a line name of %i characters shows as %p', async (length, shown) => {
  const name = 'ب'.repeat(length);
  const cart = shippingCartJson({
    items: [lineJson({ product: { id: 1, name, image: { src: 'http://x/1.png' } } })],
  });
  await openShipping(shippingAnswer(cart));
  expect(within(screen.getByTestId('parcel-line')).getByText(shown)).toBeTruthy();
});

test('the picker marks the current address; a pick replaces the block at once and closes', async () => {
  await openShipping(shippingAnswer(shippingCartJson(), [home, work]));
  fireEvent.press(screen.getByTestId('address-change'));
  await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
  const borders = screen
    .getAllByTestId('address-card')
    .map((card) => StyleSheet.flatten(card.props.style).borderColor);
  // Black marks the card of the cart's address, here the first; the other keeps the grey border.
  expect(borders).toEqual(['#000000', '#E5E5E5']);
  expect(screen.getAllByTestId('address-card')[1]).toHaveTextContent(
    /کرج - البرز - بلوار کار، پلاک ۵/,
  );

  fireEvent.press(screen.getAllByTestId('address-card')[1]);
  await waitFor(() => expect(screen.queryByTestId('select-address')).toBeNull());
  // No answer was scripted for the pick: the block takes the address from the list the step
  // already holds.
  expect(within(screen.getByTestId('address-block')).getByText(/بلوار کار/)).toBeTruthy();
  // The notice quotes the address that was current before the pick, not the new one.
  expect(screen.getByTestId('address-pick-notice')).toHaveTextContent(/خیابان نمونه، کوچه یکم/);
});

test('a second visit works on a step of its own: its own answer, and its picker acts on it', async () => {
  await openShipping(shippingAnswer(shippingCartJson(), [home, work]));
  // Going on to payment first leaves the first shipping page in the stack, so the next one opens
  // while the earlier visit still exists.
  act(() => app.navigator.toNamed('/payment'));
  // This answer has the other address as current, so the block shows at once whether the second
  // visit reads its own data.
  server.answer(
    '/shipping',
    200,
    shippingAnswer(shippingCartJson({}, { address: work }), [home, work]),
  );
  act(() => app.navigator.toNamed('/shipping'));
  await waitFor(() => expect(screen.getByTestId('address-block')).toHaveTextContent(/بلوار کار/));

  fireEvent.press(screen.getByTestId('address-change'));
  await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
  // Picks home while the second visit shows work. Had the picker acted on the first visit's step,
  // the block on screen would not change.
  fireEvent.press(screen.getAllByTestId('address-card')[0]);
  await waitFor(() => expect(screen.queryByTestId('select-address')).toBeNull());
  expect(screen.getByTestId('address-block')).toHaveTextContent(/خیابان نمونه/);
});

test('the national-code dialog: the server’s message under the field, then on to payment', async () => {
  await openShipping(shippingAnswer(shippingCartJson({}, { national_id_required: true })));
  // With the national code required, continue opens the dialog instead of moving on to payment.
  fireEvent.press(screen.getByTestId('shipping-continue'));
  await waitFor(() => expect(screen.getByTestId('national-id')).toBeTruthy());
  expect(screen.getByText('ثبت کد ملی')).toBeTruthy();

  // The errors are keyed by field name, and the message is shown under that field. The dialog
  // stays open, so the code can be corrected and sent again.
  server.answer('/user/update/national-id', 422, {
    errors: { national_id: ['کد ملی وارد شده معتبر نیست.'] },
  });
  fireEvent.press(screen.getByTestId('national-id-submit'));
  await waitFor(() =>
    expect(screen.getByTestId('national-id-error')).toHaveTextContent(
      'کد ملی وارد شده معتبر نیست.',
    ),
  );
  expect(screen.getByTestId('national-id-input').props['aria-invalid']).toBe(true);

  fireEvent.changeText(screen.getByTestId('national-id-input'), '0012345679');
  server.answer('/user/update/national-id', 200, { status: 100, data: {} });
  fireEvent.press(screen.getByTestId('national-id-submit'));
  await waitFor(() => expect(app.navigator.current).toBe('/payment'));
  // The code travels as text; as a number it would lose its two leading zeros.
  expect(server.seen.at(-1)?.body).toEqual({ national_id: '0012345679' });
});

describe('the new-address form', () => {
  // The parent id ties the city to the province with id 2, the one the picker asks about in its
  // second step.
  const karaj = cityJson({ id: 201, name: 'کرج', parent_id: 2, parent: provinceJson({ id: 2 }) });

  async function openForm() {
    await openShipping(shippingAnswer(shippingCartJson({}, { address: null }), []));
    fireEvent.press(screen.getByTestId('address-new'));
    await waitFor(() => expect(screen.getByTestId('new-address')).toBeTruthy());
  }

  test('the city box, the marks of a rejected save, and a map tap moving the marker', async () => {
    await openForm();
    expect(within(screen.getByTestId('city-box')).getByText('جستجوی استان و شهر')).toBeTruthy();
    expect(screen.getByTestId('maplibre-camera').props.initialViewState).toEqual({
      center: [51.338097, 35.699739],
      zoom: 16,
    });

    // The map gives a point as longitude, then latitude. The save below sends them by name, so
    // 51.4 must arrive as longitude and 35.75 as latitude.
    fireEvent.press(screen.getByTestId('maplibre-map'), { nativeEvent: { lngLat: [51.4, 35.75] } });
    expect(screen.getByTestId('maplibre-marker').props.lngLat).toEqual([51.4, 35.75]);

    // Two faults at once: the one for mobile marks its own field and label, while the one for
    // city_id belongs under the city box.
    server.answer('/address/store', 422, {
      errors: { city_id: ['انتخاب شهر الزامی است.'], mobile: ['شماره موبایل معتبر نیست.'] },
    });
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(screen.getByTestId('field-mobile-error')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByTestId('field-mobile-label').props.style).color).toBe(
      '#F44336',
    );
    expect(screen.getByTestId('city-error')).toHaveTextContent('انتخاب شهر الزامی است.');
    expect(server.seen.at(-1)?.body).toMatchObject({ latitude: 35.75, longitude: 51.4 });

    // The picker works in two steps. The first request leaves province_id without a value and gets
    // the provinces; the second carries the id of the row that was tapped.
    server.answer('/city/?province_id', 200, {
      status: 100,
      data: { cities: [provinceJson({ id: 2, name: 'البرز' })] },
    });
    server.answer('/city/?province_id=2', 200, { status: 100, data: { cities: [karaj] } });
    fireEvent.press(screen.getByTestId('city-box'));
    await waitFor(() => expect(screen.getAllByTestId('city-row')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('city-row'));
    // Provinces and cities share one row id, so the test waits for the city's name. Without that,
    // the second tap could hit the province again.
    await waitFor(() => expect(screen.getByTestId('city-row')).toHaveTextContent(/کرج/));
    fireEvent.press(screen.getByTestId('city-row'));
    await waitFor(() => expect(screen.queryByTestId('city-select')).toBeNull());
    expect(within(screen.getByTestId('city-box')).getByText('استان البرز شهر کرج')).toBeTruthy();
    // By now the mobile's mark is gone too, although only the city was changed.
    expect(screen.queryByTestId('field-mobile-error')).toBeNull();
  });

  /** Types a name and a mobile, taps the map, saves with the answer given, and reopens. */
  async function saveAndReopen(status: number, body: unknown) {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('نام'), 'سارا');
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '09120000000');
    fireEvent.press(screen.getByTestId('maplibre-map'), { nativeEvent: { lngLat: [51.4, 35.75] } });
    server.answer('/address/store', status, body);
    fireEvent.press(screen.getByTestId('address-save'));
    // isSaving is false before a save as well as after it, so the test first waits for the request
    // and only then for the end of the save.
    await waitFor(() => expect(server.seen.at(-1)?.path).toMatch(/address\/store$/));
    await waitFor(() => expect(app.registry.find(NewAddressController).isSaving).toBe(false));
    // Closed by hand only if the answer left it open, so that both outcomes go on from a closed
    // form.
    if (app.navigator.isDialogOpen) act(() => app.navigator.back());
    // The old form must be gone before the next tap, or the lookup after it could find that one
    // instead of the reopened one.
    await waitFor(() => expect(screen.queryByTestId('new-address')).toBeNull());
    fireEvent.press(screen.getByTestId('address-new'));
    await waitFor(() => expect(screen.getByTestId('new-address')).toBeTruthy());
  }

  test('after a save the form opens empty: fields, city box and map point', async () => {
    const saved = addressJson({ id: 90 });
    await saveAndReopen(200, {
      status: 100,
      data: { cart: shippingCartJson({}, { address: saved }), addresses: [saved] },
    });
    expect(screen.getByLabelText('نام').props.value).toBe('');
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('');
    expect(within(screen.getByTestId('city-box')).getByText('جستجوی استان و شهر')).toBeTruthy();
    // The tapped point is dropped with the typed text, and the marker is back where the map
    // starts.
    expect(screen.getByTestId('maplibre-marker').props.lngLat).toEqual([51.338097, 35.699739]);
  });

  test('after a failed save the form opens with what was typed', async () => {
    await saveAndReopen(500, { status: 500 });
    expect(screen.getByLabelText('نام').props.value).toBe('سارا');
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('09120000000');
    // A failed save keeps the tapped point along with the text, so nothing has to be entered
    // twice.
    expect(screen.getByTestId('maplibre-marker').props.lngLat).toEqual([51.4, 35.75]);
  });
});
