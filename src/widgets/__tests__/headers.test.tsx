/*
 * Exercises the three page headers against the app's real navigator, with sharing replaced by a
 * mock. Navigation tests press a button and then read the names on the page stack. Share tests set
 * `outcome` first, press, and wait for that promise before looking at the messages shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notFoundRoute } from '../../config/routes';
import { SettingController } from '../../controllers/SettingController';
import { app, resetApp } from '../../core/app';
import { shareLink, type ShareOutcome } from '../../core/ShareLink';
import { snackbarTexts } from '../../testing/snackbarText';
import { HeaderCartWidget } from '../HeaderCartWidget';
import { HeaderProductWidget } from '../HeaderProductWidget';
import { HeaderSearchWidget } from '../HeaderSearchWidget';

// Jest lifts this call above the imports, so the product header gets the mock too.
jest.mock('../../core/ShareLink', () => ({ shareLink: jest.fn() }));
/**
 * The same mock under a type that has the mock's methods.
 */
const shared = shareLink as jest.MockedFunction<typeof shareLink>;

const Page = () => null;

beforeEach(() => {
  resetApp();
  app.navigator.setRoutes(
    ['/home', '/cart', '/search'].map((name) => ({ name, page: Page })),
    notFoundRoute,
  );
  // Two pages are opened so that going back has somewhere to land: one step leaves `/home` alone
  // on the stack.
  app.navigator.toNamed('/home');
  app.navigator.toNamed('/cart');
});

/**
 * The stack from the bottom up, with the current page last.
 */
const names = () => app.navigator.entries.map((e) => e.name);

test('titled header: its title, and back goes one page back', () => {
  render(<HeaderCartWidget title="سبد خرید" />);
  expect(screen.getByText('سبد خرید')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(names()).toEqual(['/home']);
});

test.each([
  [false, 0],
  [true, 1],
])('search header with back %s shows %i back buttons', (back, count) => {
  render(<HeaderSearchWidget back={back} />);
  expect(screen.queryAllByTestId('header-back')).toHaveLength(count);
  expect(screen.getByText('جستجوی کالا در')).toBeTruthy();
  expect(screen.getByRole('search', { name: 'جستجوی کالا در کوروال' })).toBeTruthy();
});

test('the search box opens the search page; its back button goes back', () => {
  render(<HeaderSearchWidget back />);
  fireEvent.press(screen.getByTestId('search-box'));
  expect(names()).toEqual(['/home', '/cart', '/search']);
  // The header rendered here stays mounted whatever the navigator does, so its back button can
  // still be pressed after the search page opens.
  fireEvent.press(screen.getByTestId('header-back'));
  expect(names()).toEqual(['/home', '/cart']);
});

describe('the product header shares the website address of its product', () => {
  // The platform's share is the adapter's business; here only what the shopper is told of it.
  let outcome: Promise<ShareOutcome>;
  beforeEach(() => {
    // The arrow function reads `outcome` when a share starts, not now, so each test can set its
    // own promise after this runs. The reset also clears the call count that later assertions rely
    // on.
    shared.mockReset().mockImplementation(() => outcome);
    app.registry.put(SettingController, new SettingController());
  });

  test('the address and the name go to the share', async () => {
    // Must be set before the press, which is when the mock hands it out.
    outcome = Promise.resolve('shared');
    render(<HeaderProductWidget slug="گوشی x" title="گوشی ایکس" />);
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    // Waiting inside `act` lets the header finish its work on the outcome before the assertions.
    await act(() => outcome);
    // The slug is percent-encoded as UTF-8: each Persian letter becomes two bytes, گ giving
    // `%DA%AF`, and the space becomes `%20`. The title goes through as it is.
    expect(shared).toHaveBeenCalledWith(
      'https://korvale.ir/shop/%DA%AF%D9%88%D8%B4%DB%8C%20x/',
      'گوشی ایکس',
    );
    expect(snackbarTexts()).toEqual([]);
  });

  test.each([
    ['copied', ['پیوند کپی شد']],
    ['cancelled', []],
    ['failed', ['اشتراک‌گذاری پیوند ممکن نشد']],
  ] as const)('%s: the shopper is told %j', async (result, told) => {
    outcome = Promise.resolve(result);
    render(<HeaderProductWidget slug="x" title="x" />);
    fireEvent.press(screen.getByTestId('header-share-button'));
    await act(() => outcome);
    // The error bar's icon comes before its text.
    expect(snackbarTexts()).toEqual(told.map((text) => expect.stringContaining(text)));
  });

  test('a tap while the share is open does nothing; after it ends, a tap shares again', async () => {
    let end = (_: ShareOutcome) => {};
    // A promise's executor runs at once, so `end` is already the real resolver when the presses
    // come.
    outcome = new Promise((resolve) => (end = resolve));
    render(<HeaderProductWidget slug="x" title="x" />);
    const button = screen.getByTestId('header-share-button');
    fireEvent.press(button);
    fireEvent.press(button);
    // Both presses came while the promise was pending, and only the first reached the share.
    expect(shared).toHaveBeenCalledTimes(1);
    end('cancelled');
    await act(() => outcome);
    outcome = Promise.resolve('shared');
    // The count goes on from the first share, hence two below. It also shows that a cancelled
    // share frees the button.
    fireEvent.press(button);
    expect(shared).toHaveBeenCalledTimes(2);
    await act(() => outcome);
  });

  // The button is left out altogether, not merely disabled.
  test('without a slug there is nothing to share', () => {
    render(<HeaderProductWidget />);
    expect(screen.queryByTestId('header-share-button')).toBeNull();
  });
});
