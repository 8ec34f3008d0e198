/*
 * Saves the account and company forms and checks the busy dots and the success notice against a
 * fake clock. The dots last until the answer has come and MIN_BUSY_MS has passed, whichever is
 * later, and the notice follows at once. A refused save ends the dots too, but shows the server's
 * message instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_SAVED } from '../../controllers/AccountController';
import { LEGAL_SAVED } from '../../controllers/LegalController';
import { ApiResponse } from '../../core/ApiClient';
import { app } from '../../core/app';
import { MIN_BUSY_MS } from '../../helpers/atLeast';
import { legalJson, userJson } from '../../models/fixtures';
import { ok, type Answer } from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const t = setUpPageTests();

/** A success that arrives `ms` after the request, on the tests' fake clock. */
const okAfter =
  (ms: number): Answer =>
  () =>
    new Promise((done) =>
      setTimeout(() => done(new ApiResponse(200, { status: 100, data: null }, 'OK')), ms),
    );

/**
 * Columns: name, route, read path and its answer, save path, expected notice.
 */
const FORMS = [
  ['account', '/account', '/user/', ok({ user: userJson() }), '/user/update', ACCOUNT_SAVED],
  ['company', '/legal', '/legal/', ok({ legal: legalJson() }), '/legal/update', LEGAL_SAVED],
] as const;

const dots = () => screen.queryByLabelText('در حال انجام');
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe.each(FORMS)('the %s form', (name, route, readPath, read, savePath, saved) => {
  // '/account' gives the testID 'account-save'.
  const save = `${route.slice(1)}-save`;

  // The last column is the moment the dots must end. The 1500 row holds only while MIN_BUSY_MS is
  // no more than 1500.
  test.each([
    ['at once', 'for the least time', 0, MIN_BUSY_MS],
    ['after 1.5 s', 'until it comes, no longer', 1500, 1500],
  ])('an answer %s keeps the dots %s, then says so', async (_, _until, answerMs, done) => {
    t.server.on(readPath, read);
    t.server.on(savePath, okAfter(answerMs));
    await openPage(route);
    await press(save);
    // Stops one millisecond short, so that the single step below proves the exact moment.
    await wait(done - 1);
    expect(dots()).toBeTruthy();
    expect(screen.queryByTestId('notice')).toBeNull();
    await wait(1);
    expect(dots()).toBeNull();
    expect(screen.getByTestId('notice')).toHaveTextContent(saved);
    // Exactly one, so a notice shown twice fails as well.
    expect(app.navigator.snackbars).toHaveLength(1);
  });

  test(`a refused ${name} save tells no success`, async () => {
    t.server.on(readPath, read);
    // HTTP 200 does not mean success here: the body's status decides, 100 for done and 101 for
    // this refusal.
    t.server.on(savePath, () =>
      Promise.resolve(new ApiResponse(200, { status: 101, message: 'نشد' }, 'OK')),
    );
    await openPage(route);
    await press(save);
    await wait(MIN_BUSY_MS);
    expect(dots()).toBeNull();
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.getByText('نشد')).toBeTruthy();
  });
});
