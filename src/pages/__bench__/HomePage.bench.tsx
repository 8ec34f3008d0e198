/**
 * A cart-badge update over the home page: how many commits, and whether the cards draw again.
 * Prints; asserts nothing.
 *   npx jest --testMatch '<rootDir>/src/pages/__bench__/*.bench.tsx'
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notFoundRoute, routes } from '../../config/routes';
import { SettingController } from '../../controllers/SettingController';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { componentJson, productJson, widgetJson } from '../../models/fixtures';
import { ProductCardWidget } from '../../widgets/ProductCardWidget';

// Counts the product cards' renders: a badge update should draw none of them. The card is a
// memoized view; its inner render function is the one counted.
jest.mock('../../widgets/ProductCardWidget', () => {
  // babel-jest lifts jest.mock above the imports, so the factory has to fetch React and the real
  // module itself with requireActual; the names imported at the top are not ready when it runs.
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('../../widgets/ProductCardWidget');
  // `type` on a memo component is its inner render function. Wrapping that in jest.fn and then in
  // memo again records a call when a card really renders and none when memo skips it; a jest.fn
  // around the whole component would lose the skipping.
  return { ...actual, ProductCardWidget: memo(jest.fn(actual.ProductCardWidget.type)) };
});
/**
 * The call list grows for the whole test, so a reading means something only as the difference
 * between two moments.
 */
const cardRenders = () =>
  (ProductCardWidget as unknown as { type: jest.Mock }).type.mock.calls.length;

/**
 * With initial metrics SafeAreaProvider draws its children at once instead of waiting for a native
 * measurement that never comes under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Numbering restarts at id 100 and slug p0 in each call, so the three product sections overlap in
 * ids and slugs.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => productJson({ id: 100 + i, slug: `p${i}` }));
/**
 * The product counts add up to 10 + 10 + 12 = 32. The printed line has "4 sections, 32 cards" as
 * fixed text, so change both together.
 */
const homeAnswer = {
  status: 100,
  data: {
    widgets: [
      widgetJson({ type: 'slideshow', placement: 'section-1', components: [componentJson()] }),
      widgetJson({ type: 'special-offers', placement: 'section-3', products: products(10) }),
      widgetJson({ type: 'product-row', placement: 'section-7', products: products(10) }),
      widgetJson({ type: 'product-grid', placement: 'section-14', products: products(12) }),
    ],
  },
};

afterAll(() => {
  ApiClient.transport = fetchTransport;
});

test('a cart-badge update over the home page', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetApp();
  ApiClient.transport = async () => new ApiResponse(200, homeAnswer, '');
  app.navigator.setRoutes(routes, notFoundRoute);
  let commits = 0;
  render(
    <Profiler id="app" onRender={() => commits++}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StackView />
      </SafeAreaProvider>
    </Profiler>,
  );
  await act(async () => app.navigator.offAllNamed('/home'));
  await screen.findByTestId('home-sections');

  // Read after the sections are on screen, which leaves the commits and card renders of the
  // opening out of the result.
  const [beforeCommits, beforeCards] = [commits, cardRenders()];
  const setting = app.registry.find(SettingController);
  act(() => {
    setting.cartCount = 3;
    setting.update();
  });
  // Written straight to stdout because console.log is silenced above.
  process.stdout.write(
    `home page, 4 sections, 32 cards: commits per cart-badge update: ` +
      `${commits - beforeCommits}, product cards drawn again: ${cardRenders() - beforeCards}\n`,
  );
});
