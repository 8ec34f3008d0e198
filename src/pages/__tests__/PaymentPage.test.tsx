/*
 * Runs the payment step from navigation to the tap on the pay button, against a server whose
 * answer is set per path. cart builds the basket the server returns, open loads the page and waits
 * for its two fetches, and the tests then choose gateways, send discount codes or pay. Totals and
 * messages come from the scripted answers, so the tests show that the page follows the server
 * instead of calculating by itself. Setting an answer for a path again changes what the next
 * request to it gets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { notFoundRoute, routes } from '../../config/routes';
import { PaymentController } from '../../controllers/PaymentController';
import { app } from '../../core/app';
import { cartJson, invoiceJson } from '../../testing/cartFixtures';
import { renderStack, withScriptedApi } from '../../testing/scriptedApi';

const server = withScriptedApi();

function cart(
  over: Record<string, unknown> = {},
  gateways: string[] = ['sep', 'snapp-pay', 'novino'],
) {
  // The overrides are spread last and replace whole top-level parts: passing a coupon or an
  // invoice drops the default one completely. The gateways become the keys of an object with empty
  // settings, in the order given.
  return cartJson({
    invoice: invoiceJson({ total_price: 1_250_000, shipping_price: 50_000 }),
    shipping: { address: { id: 1 } },
    coupon: { code: null, message: null },
    config: { gateway: 'sep', gateways: Object.fromEntries(gateways.map((g) => [g, {}])) },
    ...over,
  });
}

/**
 * Success is the status 100 inside the body, separate from the HTTP status passed to
 * server.answer.
 */
const ok = (data: unknown) => ({ status: 100, message: 'ok', data });

beforeEach(() => {
  // These three statics reach outside the app. They are replaced before the stack is drawn, so no
  // browser is opened and no listener is attached; each subscription still returns a function,
  // because callers expect one for unsubscribing.
  PaymentController.openGateway = async () => ({ kind: 'elsewhere' });
  PaymentController.subscribeAppActive = () => () => {};
  PaymentController.subscribeAppLinks = () => () => {};
  app.navigator.setRoutes(routes, notFoundRoute);
  renderStack();
});

/**
 * The prefix is added here, so tests can name paths the same way in seen and in server.answer.
 */
const seen = (path: string) => server.seen.filter((s) => s.path === `/application/v1${path}`);

/** Opens the step; `eligibility` is the eligibility answer (a 404 when not given). */
async function open(payment: unknown = ok({ cart: cart() }), eligibility?: unknown) {
  // Answers are set before navigating, since the page starts fetching as soon as it opens. Passing
  // undefined for payment selects the default basket.
  server.answer('/payment', 200, payment);
  if (eligibility !== undefined) server.answer('/gateway/eligible', 200, eligibility);
  await act(async () => app.navigator.toNamed('/payment'));
  // Compares a plain boolean, so a poll that fails does not print the element tree.
  await waitFor(() => expect(screen.queryByTestId('payment-loading') === null).toBe(true));
  // Waits until the eligibility request has been sent, not until its answer is drawn; a test that
  // depends on the answer has to wait for it separately.
  await waitFor(() => expect(seen('/gateway/eligible').length > 0 || !payment).toBe(true));
}

const option = (key: string) => screen.getByTestId(`gateway-${key}`);
const opacity = (key: string) => {
  // The style may be nested arrays with falsy entries. They are flattened, the empty ones dropped
  // and the rest merged with later values winning; a row with no opacity set counts as 1.
  const style = [option(key).props.style].flat(5).filter(Boolean);
  return Object.assign({}, ...style).opacity ?? 1;
};

test('the gateways in their order; the cart’s own gateway selected; instalments dimmed', async () => {
  // No eligibility answer is given, so that request gets a 404 and the instalment row stays
  // disabled.
  await open();
  const radios = within(screen.getByTestId('gateways')).getAllByRole('radio');
  // The basket lists sep, snapp-pay, novino, but the page shows its own order.
  expect(radios.map((r) => r.props.testID)).toEqual([
    'gateway-novino',
    'gateway-sep',
    'gateway-snapp-pay',
  ]);
  expect(screen.getByRole('radio', { checked: true })).toBe(option('sep'));
  expect(option('snapp-pay')).toBeDisabled();
  expect(option('novino')).toBeEnabled();
  expect(opacity('snapp-pay')).toBe(0.2);
  expect(within(option('snapp-pay')).getByText('پرداخت اقساطی اسنپ‌پی')).toBeTruthy();
  expect(within(option('snapp-pay')).getByText('۴ قسط بدون کارمزد')).toBeTruthy();
  expect(within(option('sep')).getByText('آنلاین با تمامی کارت‌های بانکی')).toBeTruthy();
  // A press on the disabled row must leave the selection where it was.
  fireEvent.press(option('snapp-pay'));
  expect(option('sep')).toBeChecked();
  fireEvent.press(option('novino'));
  expect(option('novino')).toBeChecked();
  expect(option('sep')).not.toBeChecked();
  expect(screen.getByTestId('pay-total')).toHaveTextContent('۱,۲۵۰,۰۰۰ تومان');
});

test('only the gateways the cart offers', async () => {
  await open(ok({ cart: cart({}, ['sep']) }));
  expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(['gateway-sep']);
});

test('an eligible shopper gets the instalment row with the server’s texts', async () => {
  // The undefined keeps the default basket, so that only the eligibility answer differs from the
  // first test.
  await open(undefined, ok({ eligible: true, title: 'خرید اقساطی', description: 'در چهار قسط' }));
  // The row is drawn dimmed at first and brightens only when the eligibility answer arrives, after
  // open has returned.
  await waitFor(() => expect(opacity('snapp-pay')).toBe(1));
  expect(within(option('snapp-pay')).getByText('خرید اقساطی')).toBeTruthy();
  expect(within(option('snapp-pay')).getByText('در چهار قسط')).toBeTruthy();
  fireEvent.press(option('snapp-pay'));
  expect(option('snapp-pay')).toBeChecked();
  expect(option('snapp-pay')).toBeEnabled();
});

test('the discount code: a 422 message under a red field, then the server’s message', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('coupon-field'), 'BAD');
  // The 422 carries its messages in a list under the field's name; the page shows the text under
  // the coupon field.
  server.answer('/cart/coupon', 422, { status: 422, errors: { code: ['کد تخفیف معتبر نیست.'] } });
  fireEvent.press(screen.getByText('اعمال کد'));
  expect(await screen.findByTestId('coupon-error')).toHaveTextContent('کد تخفیف معتبر نیست.');
  expect(screen.getByTestId('coupon-field')).toHaveStyle({ borderColor: '#F44336' });
  expect(seen('/cart/coupon')[0].body).toEqual({ code: 'BAD' });

  // The new total is 1,250,000 less 125,000, so 1,125,000. The page must take it from this answer.
  const applied = cart({
    coupon: { code: 'KORVALE10', message: 'کد تخفیف اعمال شد.' },
    invoice: invoiceJson({ total_price: 1_125_000, coupon_amount: 125_000 }),
  });
  server.answer('/cart/coupon', 200, ok({ cart: applied }));
  fireEvent.press(screen.getByText('اعمال کد'));
  expect(await screen.findByTestId('coupon-message')).toHaveStyle({ backgroundColor: '#000000' });
  expect(screen.getByText('کد تخفیف اعمال شد.')).toBeTruthy();
  // A success has to clear the error left by the earlier attempt, otherwise both messages would be
  // on the page.
  expect(screen.queryByTestId('coupon-error')).toBeNull();
  expect(screen.getByTestId('pay-total')).toHaveTextContent('۱,۱۲۵,۰۰۰ تومان');
});

test('an unreadable discount answer: the fixed error, then the invoice the server holds', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('coupon-field'), 'KORVALE10');
  // The coupon code is a number where text is expected, which makes the whole answer unreadable
  // even though the HTTP status is 200.
  server.answer('/cart/coupon', 200, ok({ cart: cart({ coupon: { code: 10 } }) }));
  const applied = cart({
    coupon: { code: 'KORVALE10', message: 'کد تخفیف اعمال شد.' },
    invoice: invoiceJson({ total_price: 1_125_000, coupon_amount: 125_000 }),
  });
  // Set before the tap, because the page reads the step again after the unreadable answer. The
  // server may have applied the discount already, and without this second read the old total would
  // remain on screen.
  server.answer('/payment', 200, ok({ cart: applied }));
  fireEvent.press(screen.getByText('اعمال کد'));
  expect(await screen.findByText('خطا در دریافت اطلاعات از سرور')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('pay-total')).toHaveTextContent('۱,۱۲۵,۰۰۰ تومان'));
  expect(screen.getByText('کد تخفیف اعمال شد.')).toBeTruthy();
});

test('a message without a code stands on blue', async () => {
  // The colour depends on the code, not on the message: an empty code gives blue, an applied one
  // gives black as in the discount test.
  await open(ok({ cart: cart({ coupon: { code: '', message: 'کد تخفیف حذف شد.' } }) }));
  expect(screen.getByTestId('coupon-message')).toHaveStyle({ backgroundColor: '#0B73FB' });
});

test('the pay button shows its dots and says it is busy while the shopper pays', async () => {
  await open();
  // openGateway answers 'elsewhere', so the shopper is paying outside the app and the button
  // remains busy after this request is done.
  server.answer('/cart/pay', 200, ok({ gateway_url: 'https://pay.example.test/1' }));
  const pay = screen.getByRole('button', { name: 'پرداخت سفارش' });
  expect(within(pay).queryByLabelText('در حال انجام')).toBeNull();
  fireEvent.press(pay);
  await waitFor(() => expect(seen('/cart/pay')).toHaveLength(1));
  // The accessible name gains a suffix while busy, so the button has to be looked up again under
  // its longer name.
  const busy = await screen.findByRole('button', { name: 'پرداخت سفارش، در حال انجام' });
  expect(busy).toBeBusy();
  expect(within(busy).getByLabelText('در حال انجام')).toBeTruthy();
});

// Both rows share one body: the HTTP status selects the answer and the test ID names the view
// expected for it.
test.each([
  ['a failure shows the retry view, and a tap fetches again', 500, 'retry'],
  ['an answer without a cart shows the empty view', 200, 'empty-box'],
])('%s', async (_, status, testID) => {
  server.answer('/payment', status, status === 200 ? ok({ cart: null }) : { status: 500 });
  // Navigates directly, since open would also wait for the eligibility request.
  await act(async () => app.navigator.toNamed('/payment'));
  expect(await screen.findByTestId(testID)).toBeTruthy();
  // The empty view has nothing to tap, so its row ends here.
  if (testID !== 'retry') return;
  server.answer('/payment', 200, ok({ cart: cart() }));
  fireEvent.press(screen.getByTestId('retry'));
  expect(await screen.findByTestId('pay-bar')).toBeTruthy();
});

test('a second payment page over the first reads the step anew', async () => {
  await open();
  // The first payment page stays in the stack below, which is why pay-total can match more than
  // once and the last match is read.
  await act(async () => app.navigator.toNamed('/home'));
  const later = cart({ invoice: invoiceJson({ total_price: 2_000_000 }) });
  server.answer('/payment', 200, ok({ cart: later }));
  await act(async () => app.navigator.toNamed('/payment'));
  await waitFor(() =>
    expect(screen.getAllByTestId('pay-total').at(-1)).toHaveTextContent('۲,۰۰۰,۰۰۰ تومان'),
  );
  // One fetch for each page: the second did not reuse the first one's basket.
  expect(seen('/payment')).toHaveLength(2);
});
