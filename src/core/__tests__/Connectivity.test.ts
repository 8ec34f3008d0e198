/*
 * Checks the online flag and the retry callbacks without a real network. A source is an async
 * function that takes a report callback and resolves to a function that stops it. The first block
 * runs the real source against a mocked netinfo module; the second puts a hand-driven source in
 * the static `Connectivity.source` before `start()`, then feeds it reports and watches the flag,
 * the listeners and the retries.
 */
import { addEventListener, configure, type NetInfoState } from '@react-native-community/netinfo';

import { Connectivity, type ConnectionSource } from '../Connectivity';
import { netInfoSource } from '../NetInfoSource';

/** A source the test drives by hand. */
function handSource() {
  // `report` does nothing until the source is called and replaces it, so tests must reach it
  // through `state` after the start; a copy taken earlier would stay a no-op.
  const state = { report: (_: boolean) => {}, stopped: 0 };
  const source: ConnectionSource = async (report) => {
    state.report = report;
    return () => void state.stopped++;
  };
  return { state, source };
}

/**
 * The source is static and therefore shared between tests, so the one found at load is put back
 * after each of them.
 */
const original = Connectivity.source;
afterEach(() => {
  Connectivity.source = original;
});

async function started() {
  const { state, source } = handSource();
  Connectivity.source = source;
  const connectivity = new Connectivity();
  connectivity.start();
  // Gives the promise callbacks queued by the start a turn, so that the stop function has been
  // delivered before a test goes on.
  await Promise.resolve();
  return { connectivity, state };
}

describe('the connection module', () => {
  test.each([
    ['no connection', 'offline', false, false],
    ['a connection', 'online', true, true],
    ['an unknown state', 'online', null, true],
  ])('%s reads as %s', async (_, _read, isConnected, online) => {
    const reported: boolean[] = [];
    await netInfoSource((connected) => reported.push(connected));
    // Only the device's link counts: the module sends no probe requests of its own.
    const [config] = jest.mocked(configure).mock.calls.at(-1)!;
    expect(config.reachabilityShouldRun?.()).toBe(false);
    const [listener] = jest.mocked(addEventListener).mock.calls.at(-1)!;
    // Null means the state is not known yet and must be reported as true; only an explicit false
    // reads as offline.
    listener({ isConnected } as NetInfoState);
    expect(reported).toEqual([online]);
  });
});

describe('the online flag', () => {
  test('is online until told otherwise, and tells its listeners of each change only', async () => {
    const { connectivity, state } = await started();
    expect(connectivity.isOnline).toBe(true);
    const seen: boolean[] = [];
    connectivity.subscribe(() => seen.push(connectivity.isOnline));
    // The flag is already true, so this report is no change. Of the four reports, the first false
    // and the last true get through, giving [false, true].
    state.report(true);
    state.report(false);
    state.report(false);
    state.report(true);
    expect(seen).toEqual([false, true]);
  });

  test('the return of the connection runs the registered retries, each time, until let go', async () => {
    const { connectivity, state } = await started();
    const retry = jest.fn();
    const letGo = connectivity.retryOnReconnect(retry);
    state.report(false);
    expect(retry).not.toHaveBeenCalled();
    state.report(true);
    state.report(false);
    state.report(true);
    expect(retry).toHaveBeenCalledTimes(2);
    letGo();
    state.report(false);
    state.report(true);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  test('a retry view starts the watch; it starts once and stops with the app object', async () => {
    const source = jest.fn<Promise<() => void>, [(c: boolean) => void]>();
    const stop = jest.fn();
    source.mockResolvedValue(stop);
    Connectivity.source = source;
    const connectivity = new Connectivity();
    connectivity.retryOnReconnect(() => {});
    connectivity.start();
    await Promise.resolve();
    // Registering the retry has already started the watch, so the explicit `start()` after it must
    // not call the source a second time.
    expect(source).toHaveBeenCalledTimes(1);
    connectivity.dispose();
    expect(stop).toHaveBeenCalled();
  });

  test('a module that fails to load leaves the app online', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    Connectivity.source = () => Promise.reject(new Error('no module'));
    const connectivity = new Connectivity();
    connectivity.start();
    // A timer task runs after the pending promise callbacks, so the rejected load has been handled
    // by the time the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(connectivity.isOnline).toBe(true);
    expect(console.warn).toHaveBeenCalled();
  });
});
