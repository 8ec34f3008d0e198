/**
 * How long the orders list (50 orders), a long order (30 lines, 5 parcels) take to open and how
 * much a keystroke in the account form redraws, in the unit-test renderer. Prints; asserts
 * nothing about time.
 *   npx jest --testMatch '<rootDir>/src/pages/__bench__/*.bench.tsx'
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { itemJson, orderJson, parcelJson, productJson, userJson } from '../../models/fixtures';

const RUNS = 10;

/**
 * Given as initialMetrics so that SafeAreaProvider draws its children at once; otherwise it waits
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const lines = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    itemJson({ name: `کالای شماره ${i}`, status: 3 + (i % 5), product: productJson({ id: i }) }),
  );

/**
 * Sorts a copy, leaving the caller's array in order. For an even count it takes the upper middle
 * value: the sixth smallest of 10.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Done before the tests so that loading the routes does not count in the first timed run.
beforeAll(() => preloadRoutes());
// The transport is a static field shared by all clients, so the real one is put back.
afterAll(() => {
  ApiClient.transport = fetchTransport;
});

/** Opens `route` against a fixed answer `RUNS` times; the median time until `testId` shows. */
async function timeOpen(route: string, data: unknown, testId: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    resetApp();
    // Answers any request at once with the same data, so no network time is measured.
    ApiClient.transport = async () => new ApiResponse(200, { status: 100, data }, '');
    app.navigator.setRoutes(routes, notFoundRoute);
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <StackView />
      </SafeAreaProvider>,
    );
    // Started after the empty shell is mounted: only the navigation, the answer and the page's
    // drawing count.
    const t = performance.now();
    await act(async () => app.navigator.toNamed(route));
    await screen.findByTestId(testId);
    times.push(performance.now() - t);
    // Comes after the time is stored, so the teardown is not measured.
    view.unmount();
  }
  return median(times);
}

test('open the orders list and a long order; type in the account form', async () => {
  // Silenced so that logging does not add to the times.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const orders = Array.from({ length: 50 }, (_, i) =>
    orderJson({ tracking_code: `14030${i}`, items: lines(3) }),
  );
  const list = await timeOpen('/orders', { orders }, 'orders-list');
  const order = orderJson({
    items: lines(30),
    parcels: Array.from({ length: 5 }, () => parcelJson()),
  });
  const detail = await timeOpen('/order?tracking_code=KV-1001', { order }, 'order-scroll');

  resetApp();
  ApiClient.transport = async () =>
    new ApiResponse(200, { status: 100, data: { user: userJson() } }, '');
  app.navigator.setRoutes(routes, notFoundRoute);
  let drawn = 0;
  let commits = 0;
  render(
    <Profiler
      id="app"
      onRender={(_, __, actual) => {
        drawn += actual;
        commits++;
      }}
    >
      <SafeAreaProvider initialMetrics={metrics}>
        <StackView />
      </SafeAreaProvider>
    </Profiler>,
  );
  await act(async () => app.navigator.toNamed('/account'));
  const field = await screen.findByTestId('field-email');
  const keystrokes: number[] = [];
  // commits runs on from the first render, so only the difference belongs to the typing; drawn is
  // set to 0 for each keystroke.
  const before = commits;
  for (let i = 0; i < 20; i++) {
    drawn = 0;
    await act(async () => fireEvent.changeText(field, 'a'.repeat(i + 1)));
    keystrokes.push(drawn);
  }
  // Without this check, a field that ignored the input would yield small times that look good.
  if (field.props.value !== 'a'.repeat(20)) throw new Error('the field did not take the text');
  process.stdout.write(
    `orders list, 50 orders: open ${list.toFixed(1)} ms; order, 30 lines and 5 parcels: open ` +
      `${detail.toFixed(1)} ms (median of ${RUNS}); account form keystroke: ` +
      `${median(keystrokes) < 1 ? 'under 1' : median(keystrokes).toFixed(1)} ms of drawing, ${(commits - before) / 20} commit each ` +
      `(median of 20)\n`,
  );
});
