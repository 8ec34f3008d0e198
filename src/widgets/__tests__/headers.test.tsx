/*
 * Presses the buttons of two headers and reads the effect from the shared navigator's page stack.
 * Each test starts with /cart on top of /home, so a back press has a page to return to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { notFoundRoute } from '../../config/routes';
import { app, resetApp } from '../../core/app';
import { HeaderCartWidget } from '../HeaderCartWidget';
import { HeaderSearchWidget } from '../HeaderSearchWidget';

const Page = () => null;

beforeEach(() => {
  resetApp();
  // The routes are set before the first toNamed, so these names are known when it runs.
  app.navigator.setRoutes(
    ['/home', '/cart', '/search'].map((name) => ({ name, page: Page })),
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
  app.navigator.toNamed('/cart');
});

/**
 * Oldest page first: the last name is the page on show.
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
  // queryAllByTestId returns an empty list where getAllByTestId would throw, so a count of 0 can
  // be checked too.
  expect(screen.queryAllByTestId('header-back')).toHaveLength(count);
  expect(screen.getByText('جستجوی کالا در')).toBeTruthy();
  expect(screen.getByRole('search', { name: 'جستجوی کالا در کوروال' })).toBeTruthy();
});

test('the search box opens the search page; its back button goes back', () => {
  render(<HeaderSearchWidget back />);
  fireEvent.press(screen.getByTestId('search-box'));
  expect(names()).toEqual(['/home', '/cart', '/search']);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(names()).toEqual(['/home', '/cart']);
});
