import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../core/ApiClient';
import { app } from '../../core/app';
import { orderJson, productJson } from '../../models/fixtures';
import { listingData, listingProducts } from '../../testing/listingAnswers';
import { openPage, setUpPageTests } from '../../testing/pageTest';
import { httpStatus, ok, refused } from '../../testing/scriptedTransport';
import { NOT_FOUND_TEXT } from '../NotFoundPage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Each page whose own fetch may ask for something that is not there, with an answer it shows.
const PAGES = [
  {
    route: '/product?slug=gone-phone',
    message: 'کالای مورد نظر یافت نشد.',
    good: { product: productJson(), similar: [], offers: [] },
    content: 'product-scroll',
  },
  {
    route: '/categories?slug=gone-category',
    message: 'دسته‌بندی مورد نظر یافت نشد.',
    good: listingData(listingProducts(2)),
    content: 'listing',
  },
  {
    route: '/order?tracking_code=KV-0000',
    message: 'سفارشی با این کد پیگیری یافت نشد.',
    good: { order: orderJson() },
    content: 'order-scroll',
  },
];

const t = setUpPageTests();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/** The refusal in place of the page, with no retry view and no new snackbar over it. */
function expectRefusal(text: string, snackbarsBefore = 0) {
  expect(screen.getByTestId('page-refused')).toHaveTextContent(text, { exact: false });
  expect(screen.getByTestId('not-found-home')).toHaveTextContent('بازگشت به خانه');
  expect(screen.queryByTestId('retry')).toBeNull();
  expect(app.navigator.snackbars).toHaveLength(snackbarsBefore);
}

test.each(PAGES)(
  '$route refused: the message in place of the page, the way home, asked once',
  async ({ route, message }) => {
    t.server.script(refused(message));
    await openPage(route);
    expectRefusal(message);
    expect(t.server.requests).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('not-found-home')));
    expect(app.navigator.current).toBe('/home');
  },
);

test.each(PAGES)(
  '$route without an answer keeps the retry view; a retry refused shows the message instead',
  async ({ route, message, good, content }) => {
    t.server.script(httpStatus(null), refused(message), ok(good));
    await openPage(route);
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(screen.queryByTestId('page-refused')).toBeNull();
    // The listing also tells the failed exchange in a snackbar; the refusal adds none.
    const before = app.navigator.snackbars.length;
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expectRefusal(message, before);
    // Reopened later, the same address shows the page once the server has it.
    app.navigator.offAllNamed(route);
    await act(async () => {});
    expect(screen.getByTestId(content)).toBeTruthy();
  },
);

test('a refusal without a message says the page was not found', async () => {
  t.server.script(() => Promise.resolve(new ApiResponse(200, { status: 101 }, 'OK')));
  await openPage('/product?slug=gone-phone');
  expectRefusal(NOT_FOUND_TEXT);
});
