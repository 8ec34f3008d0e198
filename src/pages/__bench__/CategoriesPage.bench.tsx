/**
 * The listing fed 50 pages of 40 products by a scripted loopback server, in the unit-test
 * renderer: the time to append each page and the rows mounted. Prints; asserts nothing about time.
 *   npx jest --testMatch '<rootDir>/src/pages/__bench__/*.bench.tsx' CategoriesPage
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { CategoriesController } from '../../controllers/CategoriesController';
import { rowLayout } from '../CategoriesPage';
import { ApiClient, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { listingData, listingProducts } from '../../testing/listingAnswers';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';

const PAGES = 50;
const PER_PAGE = 40;
const server = new ScriptedServer();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(async () => {
  await server.start();
  await preloadRoutes();
});

afterAll(async () => {
  ApiClient.transport = fetchTransport;
  await server.stop();
});

test('append 50 pages of 40 products', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetApp();
  ApiClient.transport = nodeTransport;
  jest.spyOn(ApiClient.prototype, 'onInit').mockImplementation(function (this: ApiClient) {
    this.baseUrl = server.origin + '/category';
  });
  for (let p = 0; p < PAGES; p++) {
    const data = listingData(listingProducts(PER_PAGE, 1 + p * PER_PAGE), {
      total: PAGES * PER_PAGE,
    });
    server.answer('/category/bench/products', 200, { status: 100, data });
  }
  app.navigator.setRoutes(routes, notFoundRoute);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  await act(async () => app.navigator.toNamed('/categories?slug=bench'));
  await screen.findByTestId('listing-toolbar');
  const c = app.registry.find(CategoriesController);

  const list = screen.getByTestId('listing');
  const viewport = 844 - 66;
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
  });
  /** The shopper at the end of what has loaded, as the scroll rule has it when a page is asked. */
  const scrollToEnd = () => {
    const last = rowLayout(c.products.length - 1);
    const content = last.offset + last.length;
    fireEvent(list, 'contentSizeChange', 390, content);
    fireEvent.scroll(list, {
      timeStamp: performance.now(),
      nativeEvent: {
        contentOffset: { x: 0, y: content - viewport },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: viewport },
      },
    });
  };

  const appends: number[] = [];
  let mostMounted = 0;
  while (c.products.length < PAGES * PER_PAGE) {
    const before = c.products.length;
    const t = performance.now();
    // The scroll rule asks for the next page; the time runs until the list holds it.
    await act(async () => scrollToEnd());
    if (!c.isLoading)
      throw new Error(`the scroll near the end of ${before} rows asked for nothing`);
    while (c.products.length === before && !c.hasError) {
      await act(() => new Promise((r) => setTimeout(r, 1)));
    }
    appends.push(performance.now() - t);
    // Let the list move its window to the new scroll position before counting.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    mostMounted = Math.max(mostMounted, screen.queryAllByTestId('product-horizontal-card').length);
  }
  const sorted = [...appends].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  process.stdout.write(
    `listing: ${c.products.length} products in ${PAGES} pages; per appended page ` +
      `p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms ` +
      `(loopback request included); most rows mounted ${mostMounted}\n`,
  );
}, 120_000);
