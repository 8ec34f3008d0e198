/*
 * Presses Android's back button over several page stacks and checks when the app handles it and
 * when the system should. The app's real launch route is set up with a plain page, and the handler
 * that `StackView` registers is captured so a test can call it directly. Back may close what lies
 * over home, but it must not uncover the start-up screen, because controllers made under that
 * screen would go with it.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { INITIAL_ROUTE, routes } from '../../config/routes';
import { NotFoundPage } from '../../pages/NotFoundPage';
import { onPhone } from '../../testing/phonePlatform';
import { Txt } from '../../widgets/Txt';
import { ControllerBase } from '../ControllerBase';
import { StackView } from '../StackView';
import { app, resetApp } from '../app';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Made under the start-up screen, as the app-wide controllers are. */
class AppWide extends ControllerBase {}

const Page = () => <Txt>page</Txt>;
// The app's own start-up row, with a plain page and a binding that makes one app-wide controller.
const launchRow = routes.find((r) => r.name === INITIAL_ROUTE)!;

let pressBack: () => boolean | null | undefined = () => null;

beforeEach(() => {
  jest.useFakeTimers();
  onPhone('android');
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    // Keeps the latest handler registered, so `pressBack` acts as the mounted view's current one.
    pressBack = handler;
    return { remove: () => {} };
  });
  resetApp();
  app.navigator.setRoutes(
    [
      {
        ...launchRow,
        page: Page,
        binding: () => app.registry.lazyPut(AppWide, () => new AppWide()),
      },
      { name: '/home', page: Page },
      { name: '/cart', page: Page },
    ],
    { name: '/not-found', page: NotFoundPage },
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  act(() => app.navigator.offAllNamed(INITIAL_ROUTE));
  // Asks for the controller while the start-up screen is the sole entry, so that it is made under
  // that screen.
  app.registry.find(AppWide);
});

afterEach(() => {
  // Pending timers may still update the view, so they run inside `act` before the real clock
  // returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives entries such as `page:/home`, bottom first, so one comparison covers both kind and order.
 */
const stack = () => app.navigator.entries.map((e) => `${e.kind}:${e.route}`);

test.each([
  ['home over the start-up screen', ['/home'], false, ['page:/splash', 'page:/home']],
  ['another page alone over it', ['/cart'], false, ['page:/splash', 'page:/cart']],
  ['a page over home', ['/home', '/cart'], true, ['page:/splash', 'page:/home']],
  ['a sheet over home', ['/home', 'sheet'], true, ['page:/splash', 'page:/home']],
])('Android back on %s', (_, moves, handled, after) => {
  act(() => {
    for (const move of moves) {
      // `sheet` is a marker of this table and not a route. The call's result is not awaited, since
      // the sheet stays open until back is pressed.
      if (move === 'sheet') void app.navigator.bottomSheet(() => <Txt>sheet</Txt>);
      else app.navigator.toNamed(move);
    }
  });
  const appWide = app.registry.find(AppWide);
  let result: boolean | null | undefined;
  act(() => void (result = pressBack()));
  // False leaves the app to the system; the start-up screen and what it made stay.
  expect(result).toBe(handled);
  expect(stack()).toEqual(after);
  // Compares identity: a controller disposed of and made again would be a different instance and
  // fail here.
  expect(app.registry.find(AppWide)).toBe(appWide);
});
