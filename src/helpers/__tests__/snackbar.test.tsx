/*
 * Checks which messages remain, and in what order, when notices and failures are asked for in
 * quick succession or the page changes meanwhile. Each case drives the real navigator through the
 * snackbar helpers and then compares the whole queue, the bar on show first. The queue lives on
 * the shared app, so it is reset before each test.
 */
import { app, resetApp } from '../../core/app';
import { snackbarTexts } from '../../testing/snackbarText';
import { errorSnack, FALLBACK_ERROR, noticeSnack } from '../snackbar';

const SAVED = 'اطلاعات حساب ذخیره شد';
const PLACED = 'سفارش شما ثبت شد';

/** The queue, each bar named by its message. */
function queue(): string[] {
  // A text matching no known message is returned whole, so an unexpected bar shows up in the
  // failed comparison.
  return snackbarTexts().map(
    (text) => [SAVED, PLACED, FALLBACK_ERROR, 'ناموجود'].find((m) => text.includes(m)) ?? text,
  );
}

beforeEach(() => {
  resetApp();
  app.navigator.offAllNamed('/home');
});

describe('the snackbar queue', () => {
  test.each<[string, (() => void)[], string[]]>([
    [
      'a notice, then a failure: the failure at once',
      [() => noticeSnack(SAVED), () => errorSnack()],
      [FALLBACK_ERROR],
    ],
    [
      'two failures: in turn',
      [() => errorSnack('ناموجود'), () => errorSnack()],
      ['ناموجود', FALLBACK_ERROR],
    ],
    [
      'a notice, then a newer notice',
      [() => noticeSnack(SAVED), () => noticeSnack(PLACED)],
      [PLACED],
    ],
    [
      'a failure, then a notice: the notice waits its turn',
      [() => errorSnack(), () => noticeSnack(SAVED)],
      [FALLBACK_ERROR, SAVED],
    ],
    [
      'a notice waiting behind a failure gives way to a newer failure',
      [() => errorSnack('ناموجود'), () => noticeSnack(SAVED), () => errorSnack()],
      ['ناموجود', FALLBACK_ERROR],
    ],
  ])('%s', (_, shows, expected) => {
    for (const show of shows) show();
    expect(queue()).toEqual(expected);
  });

  // Going back removes the notice's page, while pushing another only covers it; both must drop a
  // notice still waiting.
  test.each([
    ['has left', () => app.navigator.back()],
    ['is covered by a later page', () => app.navigator.toNamed('/legal')],
  ])('a waiting notice whose page %s is dropped; the bar on show stays', (_, leave) => {
    app.navigator.toNamed('/account');
    errorSnack();
    noticeSnack(SAVED);
    leave();
    expect(queue()).toEqual([FALLBACK_ERROR]);
    app.navigator.offAllNamed('/home');
    // The failure has to go first, or the next notice would wait behind it instead of showing at
    // once.
    app.navigator.dismissSnackbar(app.navigator.snackbars[0].key);

    // A notice on show is about what just happened: it stays over the next page.
    app.navigator.toNamed('/account');
    noticeSnack(SAVED);
    app.navigator.back();
    expect(queue()).toEqual([SAVED]);
  });

  test('a notice asked for on a later page outlives the page under it', () => {
    app.navigator.toNamed('/cart');
    errorSnack();
    app.navigator.offAndToNamed('/home');
    // Asked for after the swap, the notice belongs to the new page, so the departure of the cart
    // page does not drop it.
    noticeSnack(PLACED);
    expect(queue()).toEqual([FALLBACK_ERROR, PLACED]);
  });
});
