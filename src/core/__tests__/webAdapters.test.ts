/*
 * Runs the browser versions of the external opener and the app-active subscription against a fake
 * window and document, both real event targets so that dispatched events reach the listeners. Each
 * test gets a fresh pair, and the previous globals are put back afterwards.
 */
import { subscribeAppActive } from '../AppActive.web';
import { openExternal } from '../ExternalBrowser.web';

// The browser twins, against a hand-made window and document.
const g = globalThis as unknown as { window: unknown; document: unknown };
const original = { window: g.window, document: g.document };
let opened: unknown[][];
let openResult: object | null;

beforeEach(() => {
  opened = [];
  openResult = {};
  const win = Object.assign(new EventTarget(), {
    // Records the arguments, then returns `openResult` as it stands at the call, so a test can
    // change the result after setup.
    open: (...args: unknown[]) => (opened.push(args), openResult),
  });
  g.window = win;
  g.document = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
});

afterEach(() => {
  Object.assign(g, original);
});

describe('opening the gateway on web', () => {
  test('a new tab that keeps its opener', async () => {
    expect(await openExternal('https://pay.example.test/p/1?x=1')).toBe(true);
    // No window features: "noopener" would cut the way back for the return link.
    expect(opened).toEqual([['https://pay.example.test/p/1?x=1', '_blank']]);
  });

  // The second row parses as a URL but has a scheme of the app's own; the last two are no absolute
  // URLs.
  test.each([['javascript:alert(1)'], ['korvale://x/success'], ['not an address'], ['']])(
    '%p is not opened',
    async (address) => {
      expect(await openExternal(address)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  test('a blocked pop-up counts as not opened', async () => {
    openResult = null;
    expect(await openExternal('https://pay.example.test/p/1')).toBe(false);
  });
});

test('the tab is active again when it is shown or focused, until unsubscribed', () => {
  const doc = g.document as EventTarget & { visibilityState: string };
  const win = g.window as EventTarget;
  const calls: string[] = [];
  // Each call records the visibility at that moment, so a call made while hidden would show up as
  // 'hidden' in the list.
  const stop = subscribeAppActive(() => calls.push(doc.visibilityState));
  doc.dispatchEvent(new Event('visibilitychange'));
  doc.visibilityState = 'visible';
  doc.dispatchEvent(new Event('visibilitychange'));
  win.dispatchEvent(new Event('focus'));
  stop();
  win.dispatchEvent(new Event('focus'));
  doc.dispatchEvent(new Event('visibilitychange'));
  // Hidden adds nothing, turning visible adds one, focus adds another, and the two events after
  // `stop` add none.
  expect(calls).toEqual(['visible', 'visible']);
});
