/**
 * How long the product page takes to open with a heavy product (30 offers, 20 pictures) and to
 * switch its option, in the unit-test renderer. Prints; asserts nothing about time.
 *   npx jest --testMatch '<rootDir>/src/pages/__bench__/*.bench.tsx'
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notFoundRoute, routes } from '../../config/routes';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { mediaJson, offerJson, optionJson, productJson, shopJson } from '../../models/fixtures';

const OFFERS = 30;
const PICTURES = 20;
/**
 * Each run opens the page once and switches the option once, so both medians rest on 10 samples.
 */
const RUNS = 10;

/**
 * Offers are spread evenly: 30 offers over 5 options and 3 guarantees make 15 pairs with two
 * offers each. Prices come out unsorted but repeatable: i = 0 gives 1,000,000 and i = 1 gives
 * 1,190,000, since 7919 % 50 is 19. All 30 differ, because 7919 shares no factor with 50.
 */
function heavyAnswer() {
  const options = [1, 2, 3, 4, 5].map((id) => optionJson({ id, name: `رنگ ${id}` }));
  const offers = Array.from({ length: OFFERS }, (_, i) =>
    offerJson({
      id: 100 + i,
      option_id: options[i % 5].id,
      option: options[i % 5],
      guarantee_id: 20 + (i % 3),
      guarantee: { id: 20 + (i % 3), name: `گارانتی ${i % 3}` },
      shop: shopJson({ name: `فروشگاه ${i}` }),
      price: 1_000_000 + ((i * 7919) % 50) * 10_000,
    }),
  );
  const images = Array.from({ length: PICTURES }, (_, i) =>
    mediaJson({ m_src: `https://static.example.test/p/${i}-m.jpg` }),
  );
  const specifications = Array.from({ length: 40 }, (_, i) => ({ name: `ویژگی ${i}`, value: 'x' }));
  const similar = Array.from({ length: 12 }, (_, i) => productJson({ id: 500 + i, slug: `s${i}` }));
  return {
    status: 100,
    data: {
      product: productJson({ offer: offers[0], images, specifications, description2: '<p>x</p>' }),
      similar,
      offers,
    },
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterAll(() => {
  ApiClient.transport = fetchTransport;
});

test('open a heavy product and switch its option', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const opens: number[] = [];
  const switches: number[] = [];
  let commits = 0;
  for (let run = 0; run < RUNS; run++) {
    // Starts each run from a fresh app, so that no open is timed with state left by the run
    // before.
    resetApp();
    const body = heavyAnswer();
    // Answers at once from memory, whatever is requested, so the times hold no network.
    ApiClient.transport = async () => new ApiResponse(200, body, '');
    app.navigator.setRoutes(routes, notFoundRoute);
    const view = render(
      <Profiler id="app" onRender={() => commits++}>
        <SafeAreaProvider initialMetrics={metrics}>
          <StackView />
        </SafeAreaProvider>
      </Profiler>,
    );
    let t = performance.now();
    await act(async () => app.navigator.toNamed('/product?slug=heavy'));
    await screen.findByTestId('bottom-bar');
    // The whole page: the blocks under the first screen follow once it has been painted.
    await screen.findByText('مشخصات محصول');
    opens.push(performance.now() - t);

    const before = commits;
    t = performance.now();
    // Offer 0, the product's own, has option 1, so pressing option 3 is a real change. fireEvent
    // wraps the press in act, so the resulting render is finished before the clock is read.
    fireEvent.press(screen.getByText('رنگ 3'));
    switches.push(performance.now() - t);
    if (run === 0) process.stdout.write(`commits per option switch: ${commits - before}\n`);
    view.unmount();
  }
  // Sorts a copy. With 10 values it takes index 5, the upper of the two middle ones.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  process.stdout.write(
    `product page, ${OFFERS} offers, ${PICTURES} pictures: open ${median(opens).toFixed(1)} ms, ` +
      `option switch ${median(switches).toFixed(1)} ms (median of ${RUNS})\n`,
  );
});
