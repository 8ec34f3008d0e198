/*
 * Checks the order in which browser sharing falls back: the share sheet first, then the clipboard,
 * then 'failed'. Each test installs a made-up navigator that logs its calls, so both the outcome
 * and the steps that led to it can be compared.
 */
import { shareLink } from '../ShareLink.web';

const URL_ = 'https://korvale.ir/shop/%DA%AF%D9%88%D8%B4%DB%8C/';

describe('sharing in a browser', () => {
  const g = globalThis as { navigator?: unknown };
  // The whole descriptor is kept, because navigator may be a getter; it is undefined where the
  // runtime has no navigator, and then the cleanup deletes the fake.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let calls: string[];

  // The name is what tells failures apart: AbortError counts as the shopper closing the sheet and
  // ends there, while NotAllowedError moves on to the clipboard.
  const failure = (name: string) => Object.assign(new Error(name), { name });
  // Passing null leaves the feature out of the navigator altogether, as opposed to a function that
  // rejects. A call is logged before its answer runs, so refused attempts are listed too.
  function browser(share: (() => Promise<void>) | null, write: (() => Promise<void>) | null) {
    const nav: Record<string, unknown> = {};
    if (share) nav.share = (data: object) => (calls.push(`share ${JSON.stringify(data)}`), share());
    if (write) {
      nav.clipboard = { writeText: (text: string) => (calls.push(`copy ${text}`), write()) };
    }
    // Must be configurable, or the next row could not redefine it and the cleanup could not remove
    // it.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }

  beforeEach(() => {
    calls = [];
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete g.navigator;
  });

  const ok = () => Promise.resolve();
  test.each([
    ['the share sheet', ok, ok, 'shared', ['share']],
    [
      'a sheet the shopper closes',
      () => Promise.reject(failure('AbortError')),
      ok,
      'cancelled',
      ['share'],
    ],
    [
      'a sheet that refuses, then the clipboard',
      () => Promise.reject(failure('NotAllowedError')),
      ok,
      'copied',
      ['share', 'copy'],
    ],
    ['no sheet: the clipboard', null, ok, 'copied', ['copy']],
    [
      'no sheet, a clipboard that refuses',
      null,
      () => Promise.reject(failure('NotAllowedError')),
      'failed',
      ['copy'],
    ],
    ['neither', null, null, 'failed', []],
  ] as const)('%s', async (_, share, write, outcome, expected) => {
    const steps: readonly string[] = expected;
    browser(share, write);
    expect(await shareLink(URL_, 'گوشی')).toBe(outcome);
    expect(calls.map((c) => c.split(' ')[0])).toEqual(steps);
    if (steps.includes('share')) {
      expect(calls[0]).toBe(`share ${JSON.stringify({ url: URL_, title: 'گوشی' })}`);
    }
    if (steps.includes('copy')) expect(calls[calls.length - 1]).toBe(`copy ${URL_}`);
  });
});
