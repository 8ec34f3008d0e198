/*
 * Mounts the real StackView over the app's navigator and checks what is drawn, what is merely kept
 * mounted and what a screen reader can reach as pages and overlays come and go. Tests drive the
 * navigator inside act, move fake timers past the animations, then query the screen. Page errors
 * and downloads that arrive late or fail are staged through module-level switches, which a test
 * must set before it opens the route concerned. Those downloads also tie into the registry: a
 * route's binding has to follow the life of its page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NOT_FOUND_TEXT, NotFoundPage } from '../../pages/NotFoundPage';
import { ErrorLoadingData } from '../../widgets/ErrorLoadingData';
import { Txt } from '../../widgets/Txt';
import { ControllerBase } from '../ControllerBase';
import { lazyPage, lazyRoute, preloadPages } from '../lazyPage';
import { MotionView } from '../MotionView';
import { BARRIER_GRACE_MS, StackView } from '../StackView';
import { app, resetApp } from '../app';

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native side reports them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Read on each draw, so a test can repair the page between the failure and the retry.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('bad data');
  return <Txt>drawn</Txt>;
}
const Home = () => <Txt>home</Txt>;

// A page module whose download fails once, as a chunk does when the connection drops.
const download = jest.fn();
/**
 * Made once for all the tests, and its download mock is not cleared in beforeEach. The call count
 * checked further down holds because a single test opens this route.
 */
const OnDemand = lazyPage(download, (m: { Page: () => React.JSX.Element }) => m.Page);

// A route whose page and binding come in one download that the test lets arrive when it likes;
// React shows content that was waiting on a timer, hence the timers run with the arrival.
class Chosen extends ControllerBase {
  /**
   * Counts controllers closed, to show that one was disposed of and not merely forgotten.
   */
  static closed = 0;
  readonly label = 'bound';
  override onClose() {
    Chosen.closed++;
  }
}
/**
 * Looks the controller up while drawing, so the text 'bound' can appear only if the binding ran
 * first.
 */
const ChosenPage = () => <Txt>{app.registry.find(Chosen).label}</Txt>;
const bindChosen = () => app.registry.lazyPut(Chosen, () => new Chosen());
/**
 * One pair of switches per download, in order: index 0 is the first attempt, index 1 the retry.
 */
let arrive: { ok: () => void; fail: () => void }[] = [];
const routeDownload = jest.fn(
  () =>
    new Promise<{ page: typeof ChosenPage; binding: () => void }>((resolve, reject) =>
      arrive.push({
        ok: () => resolve({ page: ChosenPage, binding: bindChosen }),
        fail: () => reject(new Error('chunk failed')),
      }),
    ),
);
/**
 * Rebuilt before each test, because a route that has its download at hand does not ask for it
 * again.
 */
let OnDemandRoute = lazyRoute(routeDownload, (m) => m);
/**
 * Settles the chosen download and lets the promise callbacks run, then runs the waiting timers in
 * a second act.
 */
async function arrival(outcome: 'ok' | 'fail', attempt = 0) {
  await act(async () => {
    arrive[attempt][outcome]();
    await Promise.resolve();
  });
  await act(async () => jest.runOnlyPendingTimers());
}

// Page and overlay animations end on timers; the tests run those inside act.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  arrive = [];
  Chosen.closed = 0;
  routeDownload.mockClear();
  OnDemandRoute = lazyRoute(routeDownload, (m) => m);
  app.navigator.setRoutes(
    [
      { name: '/home', page: Home },
      { name: '/fragile', page: Fragile },
      { name: '/on-demand', page: OnDemand },
      { name: '/bound', ...OnDemandRoute },
      ...['/a', '/b', '/c'].map((name) => ({ name, page: () => <Txt>{name}</Txt> })),
      { name: '/start', page: () => <Txt>/start</Txt>, launch: true },
    ],
    { name: '/not-found', page: NotFoundPage },
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView renderError={(retry) => <ErrorLoadingData onRetry={retry} />} />
    </SafeAreaProvider>,
  );
  // Leaves /home as the one entry, drawn before the test body begins; later pages therefore open
  // over a page that has shown.
  act(() => app.navigator.offAllNamed('/home'));
});

afterEach(() => {
  // Must come before the switch to real timers, which would strand animations still waiting on the
  // fake ones.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The platform a test chose stays with it.
  jest.restoreAllMocks();
});

test('a page that fails to draw shows the retry view, and a tap draws it again', () => {
  // React logs errors caught while drawing; silencing them keeps the expected failure out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  broken = true;
  act(() => app.navigator.toNamed('/fragile'));
  expect(screen.getByText('تلاش مجدد...')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByTestId('retry'));
  expect(screen.getByText('drawn')).toBeTruthy();
  jest.restoreAllMocks();
});

describe('a page slides in over a page that has shown', () => {
  // While a page slides in, the one under it stays drawn; a page that appears hides it at once.
  const inSight = (text: string) => {
    // Climbs from the text to the nearest ancestor that sets display and lets that one decide.
    // Text that is absent, or has no such ancestor, counts as out of sight. Hidden elements are
    // included, since the lookup would otherwise miss the very pages being asked about.
    for (let e = screen.queryByText(text, { includeHiddenElements: true }); e; e = e.parent) {
      const display = StyleSheet.flatten(e.props.style)?.display;
      if (display !== undefined) return display !== 'none';
    }
    return false;
  };

  test('over home it slides; home stays in sight until it has entered', () => {
    act(() => app.navigator.toNamed('/a'));
    expect([inSight('/a'), inSight('home')]).toEqual([true, true]);
    // 300 ms is longer than the 260 ms of a page's move, so the page has entered and home can be
    // hidden.
    act(() => jest.advanceTimersByTime(300));
    expect([inSight('/a'), inSight('home')]).toEqual([true, false]);
  });

  // A browser's start-up screen gives way in a move of its own; phones' in a page's.
  test.each([
    ['web', 100],
    ['ios', 260],
  ] as const)(
    '%s: over the start-up screen a page takes the launch move (%i ms); over it, a page its own',
    (os, launchMs) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Drawn again after the platform changes, this time with a launch move whose length differs
      // from a page's 260 ms.
      screen.rerender(
        <SafeAreaProvider initialMetrics={metrics}>
          <StackView launchMoveMs={100} />
        </SafeAreaProvider>,
      );
      act(() => app.navigator.offAllNamed('/start'));
      act(() => app.navigator.toNamed('/a'));
      // Lets /a finish entering, so that /b opens over a page that has shown and gets a move of
      // its own.
      act(() => jest.advanceTimersByTime(300));
      act(() => app.navigator.toNamed('/b'));
      // A translateX in the hidden state picks out the views that slide sideways. They come in
      // stack order: /start, /a, /b.
      const moves = screen
        .UNSAFE_getAllByType(MotionView)
        .filter((view) => view.props.hidden?.translateX !== undefined)
        .map((view) => [view.props.appear, view.props.duration]);
      // /start is the first page and does not appear with a move. /a takes 100 ms on the web but
      // the usual 260 ms on iOS, where launchMoveMs has no effect; /b takes 260 ms on both.
      expect(moves).toEqual([
        [false, 260],
        [true, launchMs],
        [true, 260],
      ]);
    },
  );

  // With a length of 0, /a is mounted with appear false, so it stands in place from its first draw
  // and /start is hidden in that same draw.
  test("a browser's launch move of no length puts the first page in place at once", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <StackView launchMoveMs={0} />
      </SafeAreaProvider>,
    );
    act(() => app.navigator.offAllNamed('/start'));
    act(() => app.navigator.toNamed('/a'));
    // No frame shows the start-up screen beside it, and nothing waits for a move to end.
    expect([inSight('/a'), inSight('/start')]).toEqual([true, false]);
    const launched = screen
      .UNSAFE_getAllByType(MotionView)
      .filter((view) => view.props.hidden?.translateX !== undefined)
      .map((view) => view.props.appear);
    expect(launched).toEqual([false, false]);
    // A page opened over one then slides as ever.
    act(() => app.navigator.toNamed('/b'));
    expect([inSight('/b'), inSight('/a')]).toEqual([true, true]);
  });

  // Both pushes fall in one act and are drawn together, so /a is covered before it was ever seen.
  // /b does not slide over it, and home is hidden at once as well; /a is mounted all the same.
  test('two opened at once (a typed address over home): the top takes the place at once', () => {
    act(() => {
      app.navigator.toNamed('/a');
      app.navigator.toNamed('/b');
    });
    expect([inSight('/b'), inSight('/a'), inSight('home')]).toEqual([true, false, false]);
    expect(screen.getByText('/a', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    // The next page opens over one the shopper has seen: it slides again.
    act(() => app.navigator.toNamed('/c'));
    expect([inSight('/c'), inSight('/b')]).toEqual([true, true]);
    act(() => jest.advanceTimersByTime(300));
    expect([inSight('/c'), inSight('/b')]).toEqual([true, false]);
    // Back to the page never shown: it shows, and a page opened over it slides.
    act(() => {
      // Two steps back, past /c and /b, bring up /a for the first time. Once it has shown, it
      // counts as a page to slide over.
      app.navigator.back();
      app.navigator.back();
    });
    expect(inSight('/a')).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    act(() => app.navigator.toNamed('/c'));
    expect([inSight('/c'), inSight('/a')]).toEqual([true, true]);
  });
});

// /brand matches no route, so the not-found page opens over home. Home is found only when hidden
// elements are included: still mounted, but covered.
test('pages under the top stay mounted; dialogs draw over their page and back closes them', () => {
  act(() => app.navigator.toNamed('/brand?slug=x'));
  expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
  act(() => void app.navigator.dialog(() => <Txt>panel</Txt>));
  expect(screen.getByText('panel')).toBeTruthy();
  act(() => void app.navigator.back());
  expect(screen.queryByText('panel')).toBeNull();
  expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
});

// Plain queries skip what is hidden from accessibility. Home missing from the first query and
// present in the second therefore means covered but not unmounted, with or without a veil.
test.each([
  ['a full-screen dialog', {}],
  ['a sheet over a dim veil', { barrier: 'dim' as const, placement: 'bottom' as const }],
])('the page under %s is kept from the reader until it closes', (_, options) => {
  act(() => void app.navigator.dialog(() => <Txt>panel</Txt>, options));
  expect(screen.queryByText('home')).toBeNull();
  expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('panel')).toBeTruthy();
  act(() => void app.navigator.back());
  expect(screen.getByText('home')).toBeTruthy();
});

test.each([
  ['a full-screen dialog', {}],
  ['a sheet over a dim veil', { barrier: 'dim' as const, placement: 'bottom' as const }],
])(
  'iOS keeps VoiceOver inside %s on top, and gives it up to the one opened over it',
  (_, options) => {
    // Finds the nearest ancestor that states accessibilityViewIsModal, whether true or false. The
    // flag has to move with the top: form true, then form false and picker true, then form true
    // again once the picker closes.
    const modal = (text: string) => {
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      while (node && node.props.accessibilityViewIsModal === undefined) node = node.parent;
      return node?.props.accessibilityViewIsModal;
    };
    act(() => void app.navigator.dialog(() => <Txt>form</Txt>, options));
    expect(modal('form')).toBe(true);
    act(() => void app.navigator.dialog(() => <Txt>picker</Txt>, options));
    expect([modal('form'), modal('picker')]).toEqual([false, true]);
    act(() => void app.navigator.back());
    expect(modal('form')).toBe(true);
  },
);

test.each([
  ['a full-screen dialog', {}],
  ['a sheet over a dim veil', { barrier: 'dim' as const, placement: 'bottom' as const }],
])('%s left under a later page is hidden with its page, and shows again with it', (_, options) => {
  act(() => void app.navigator.dialog(() => <Txt>panel</Txt>, options));
  act(() => app.navigator.toNamed('/brand?slug=x'));
  // Once the new page has entered, the dialog is out of the reader's reach and out of sight.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText('panel')).toBeNull();
  const kept = screen.getByText('panel', { includeHiddenElements: true });
  // Looks for display 'none' on the node or anywhere above it, because the dialog may be hidden
  // through a parent. Styles can be nested arrays, hence the flattening.
  const hidden = (node: typeof kept | null): boolean =>
    node !== null &&
    ([node.props.style].flat(3).some((style) => style?.display === 'none') || hidden(node.parent));
  expect(hidden(kept)).toBe(true);
  act(() => void app.navigator.back());
  expect(screen.getByText('panel')).toBeTruthy();
  expect(hidden(screen.getByText('panel'))).toBe(false);
});

test.each([
  [true, ['بستن']],
  [false, []],
])(
  'a veil that closes its dialog (%s) is a button named to close it; any other is skipped',
  (dismissible, names) => {
    act(
      () =>
        void app.navigator.dialog(() => <Txt>panel</Txt>, {
          barrier: 'dim',
          barrierDismissible: dismissible,
        }),
    );
    // Compares all the buttons on screen, so the veil that does not close its dialog must add none
    // for the reader to land on.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(names);
  },
);

test("a tap on a fresh sheet's veil, the second of a double tap, keeps it; a later tap closes it", () => {
  let closed = false;
  act(() => {
    void app.navigator.bottomSheet(() => <Txt>sheet</Txt>).then(() => (closed = true));
  });
  // Still within the grace period, so the tap is ignored. The next step adds the whole of
  // BARRIER_GRACE_MS to these 60 ms, which puts the second tap past it.
  act(() => jest.advanceTimersByTime(60));
  fireEvent.press(screen.getByTestId('barrier'));
  expect(screen.getByText('sheet')).toBeTruthy();
  act(() => jest.advanceTimersByTime(BARRIER_GRACE_MS));
  fireEvent.press(screen.getByTestId('barrier'));
  expect(screen.queryByText('sheet')).toBeNull();
  // The sheet's promise reports in a microtask, so the check is queued behind it and returned for
  // Jest to wait on.
  return Promise.resolve().then(() => expect(closed).toBe(true));
});

test('a page fetched on demand: a failed download shows the retry view, a tap fetches it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The first download fails and later ones succeed.
  download
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ Page: () => <Txt>on demand</Txt> });
  // The async act lets the rejected download settle and the error view draw before the next line
  // looks.
  await act(async () => app.navigator.toNamed('/on-demand'));
  expect(screen.getByText('تلاش مجدد...')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('retry')));
  expect(screen.getByText('on demand')).toBeTruthy();
  // Warming it again downloads nothing more.
  await preloadPages([Home, OnDemand]);
  // Two calls: the failure and the retry. preloadPages must find OnDemand already loaded, and must
  // accept Home, a plain component with nothing to fetch.
  expect(download).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});

describe('a route whose page and binding download on demand', () => {
  // While the download is pending the page is on the stack but its controller is not registered.
  // Arrival runs the binding on behalf of that page's entry, so going back removes the controller
  // and closes it once.
  test('the binding registers for the pushed page before it draws, and goes with it', async () => {
    await act(async () => app.navigator.toNamed('/bound'));
    expect(app.registry.isRegistered(Chosen)).toBe(false);
    await arrival('ok');
    expect(screen.getByText('bound')).toBeTruthy();
    act(() => void app.navigator.back());
    expect(app.registry.isRegistered(Chosen)).toBe(false);
    expect(Chosen.closed).toBe(1);
    // Once at hand, a push registers at once, as a page in the first download does.
    await act(async () => app.navigator.toNamed('/bound'));
    // No arrival is needed this time: the second push binds from the module already at hand, and
    // the download count stays at 1.
    expect(app.registry.isRegistered(Chosen)).toBe(true);
    expect(routeDownload).toHaveBeenCalledTimes(1);
  });

  // The failed attempt must leave the registry untouched. The tap starts a second download, which
  // is why the arrival that follows settles attempt 1.
  test('a failed download shows the retry view; the tap downloads again, then binds and draws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => app.navigator.toNamed('/bound'));
    await arrival('fail');
    expect(screen.getByText('تلاش مجدد...')).toBeTruthy();
    expect(app.registry.isRegistered(Chosen)).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    await arrival('ok', 1);
    expect(screen.getByText('bound')).toBeTruthy();
    jest.restoreAllMocks();
  });

  // The download cannot be called back once the page has left, so its late arrival has to be
  // ignored. A controller registered then would have no page to leave with.
  test('a page that left before its download arrived registers nothing', async () => {
    await act(async () => app.navigator.toNamed('/bound'));
    act(() => void app.navigator.back());
    await arrival('ok');
    expect(app.registry.isRegistered(Chosen)).toBe(false);
  });
});
