// The frame of the view tests of routed pages: a fresh app with every route, a scripted
// transport, and the route opened in a rendered stack.
import { act, render } from '@testing-library/react-native';

import { notFoundRoute, preloadRoutes, routes } from '../config/routes';
import { StackView } from '../core/StackView';
import { app, resetApp } from '../core/app';
import { ScriptedTransport } from './scriptedTransport';

export interface PageTest {
  /** This test's transport; a new one for every test. */
  readonly server: ScriptedTransport;
}

/** Registers the hooks; call once at the top of a test file. */
export function setUpPageTests(): PageTest {
  const state = {} as { server: ScriptedTransport };
  // The on-demand pages are fetched ahead, as the app does once home shows.
  beforeAll(() => preloadRoutes());
  // Pages enter over the one before on a timer: the timers are fake, run in act after each test.
  beforeEach(() => {
    jest.useFakeTimers();
    resetApp();
    state.server = new ScriptedTransport().install();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app.navigator.setRoutes(routes, notFoundRoute);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    state.server.uninstall();
    jest.restoreAllMocks();
  });
  return state;
}

/** Opens a route and draws the stack until the first answers have been applied. */
export async function openPage(name: string): Promise<void> {
  app.navigator.toNamed(name);
  render(<StackView />);
  await act(async () => {});
}
