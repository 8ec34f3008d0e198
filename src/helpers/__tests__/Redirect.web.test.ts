/*
 * Checks the browser `Redirect` through a fake window that records each `open` call and returns a
 * tab the test controls. Web addresses must reach `open` and lose their opener; others must reject
 * before it is called.
 */
import { Redirect } from '../Redirect.web';

// The browser twin, against a hand-made window.
const g = globalThis as unknown as { window: unknown };
const original = g.window;
let opened: unknown[][];
let tab: { opener: unknown } | null;

beforeEach(() => {
  opened = [];
  tab = { opener: 'the app' };
  g.window = { open: (...args: unknown[]) => (opened.push(args), tab) };
});

afterEach(() => {
  g.window = original;
});

test('a web page opens in a new tab that cannot reach back into the app', async () => {
  await expect(Redirect.toWeb('https://korvale.ir/page/privacy')).resolves.toBe(true);
  expect(opened).toEqual([['https://korvale.ir/page/privacy', '_blank']]);
  expect(tab?.opener).toBeNull();
});

// The first two rows parse but fail the scheme check; the last two make `new URL` throw, as no
// base is given.
test.each([['javascript:alert(1)'], ['korvale://korvale.ir/success'], ['/page/terms'], ['']])(
  '%p is not launched and nothing opens',
  async (address) => {
    await expect(Redirect.toWeb(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(opened).toEqual([]);
  },
);

test('a blocked pop-up fails as not launched', async () => {
  // The fake reads `tab` when called, so null stands for a pop-up the browser refused.
  tab = null;
  await expect(Redirect.toWeb('https://korvale.ir/')).rejects.toThrow(
    'Could not launch https://korvale.ir/',
  );
});
