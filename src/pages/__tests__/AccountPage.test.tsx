/*
 * Tests the account page through the real navigator and controller, with scripted answers in place
 * of the server. Each test first scripts its answers in the order they will be asked for, then
 * opens /account, then types, saves or taps and checks both screen and controller. The last group
 * instead sends requests to a local HTTP server, to check the exact body of a save. Console output
 * is captured for the whole file, so that one test can search it for account numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '../../config/theme';
import { AccountController } from '../../controllers/AccountController';
import { ApiClient } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app } from '../../core/app';
import { MIN_BUSY_MS } from '../../helpers/atLeast';
import { userJson } from '../../models/fixtures';
import { UserProvider } from '../../providers/UserProvider';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { hang, httpStatus, invalid, ok, refused } from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';

// Jest lifts this call above the imports, so the factory may not use anything imported here; it
// fetches the library's own mock with requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Constants because the console test searches for exactly these strings in what was logged.
 */
const IBAN = '120170000000123456789012';
const CARD = '6037991234567890';

/**
 * Overrides are spread last, so a test can replace a field with null or with a value of the wrong
 * type.
 */
const account = (overrides: Record<string, unknown> = {}) => ({
  user: userJson({
    first_name: 'سارا',
    last_name: 'محمدی',
    email: 'sara@example.com',
    national_id: null,
    iban: IBAN,
    card_number: CARD,
    ...overrides,
  }),
});

const t = setUpPageTests();
let consoleLines: string[];

// Collects every console method afresh for each test and keeps the output silent.
beforeEach(() => {
  consoleLines = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest
      .spyOn(console, method)
      .mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
  }
});

/**
 * The page asks for its data as soon as it opens, so the answer must be scripted before this is
 * called.
 */
async function openAccount() {
  await openPage('/account');
  return app.registry.find(AccountController);
}

const field = (key: string) => screen.getByTestId(`field-${key}`);
const flat = (node: ReactTestInstance): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style);
// A save's dots stay for a moment however fast the answer: the tap waits it out.
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('account-save'));
    // Moves the test clock on instead of really waiting, and lets pending promises settle along
    // the way.
    await jest.advanceTimersByTimeAsync(MIN_BUSY_MS);
  });

test('the six fields are filled from the user, a null value as empty text', async () => {
  t.server.script(ok(account()));
  await openAccount();
  expect(screen.getByText('ویرایش حساب کاربری')).toBeTruthy();
  const values = ['first_name', 'last_name', 'email', 'national_id', 'card_number', 'iban'].map(
    (key) => field(key).props.value,
  );
  expect(values).toEqual(['سارا', 'محمدی', 'sara@example.com', '', CARD, IBAN]);
});

test.each([
  ['email', 'email-address'],
  ['national_id', 'number-pad'],
  ['card_number', 'number-pad'],
  ['iban', 'number-pad'],
  ['first_name', 'default'],
])('the %s field opens the %s keyboard', async (key, keyboard) => {
  t.server.script(ok(account()));
  await openAccount();
  expect(field(key).props.keyboardType).toBe(keyboard);
});

test('a 422 naming e-mail marks only its label and field; the next save clears it', async () => {
  // Three answers: the load, the 422, and one that never arrives. The hanging one holds the second
  // save in mid-flight, where the cleared error and the busy dots can be seen together.
  t.server.script(ok(account()), invalid({ email: ['ایمیل وارد شده معتبر نیست.'] }), hang);
  const controller = await openAccount();
  fireEvent.changeText(field('email'), 'not-an-email');
  await save();
  expect(screen.getByTestId('field-email-error')).toHaveTextContent('ایمیل وارد شده معتبر نیست.');
  expect(flat(screen.getByTestId('field-email-label')).color).toBe(colors.red);
  expect(flat(field('email')).borderColor).toBe(colors.red);
  for (const key of ['first_name', 'last_name', 'national_id', 'card_number', 'iban']) {
    expect(flat(screen.getByTestId(`field-${key}-label`)).color).not.toBe(colors.red);
    expect(screen.queryByTestId(`field-${key}-error`)).toBeNull();
  }
  expect(controller.isSaving).toBe(false);
  expect(screen.queryByLabelText('در حال انجام')).toBeNull();
  expect(field('email').props.value).toBe('not-an-email');

  await save();
  expect(screen.queryByTestId('field-email-error')).toBeNull();
  expect(screen.getByLabelText('در حال انجام')).toBeTruthy();
});

test.each([
  ['a refusal', refused('ذخیره ممکن نیست'), 'ذخیره ممکن نیست'],
  ['HTTP 500', httpStatus(500), 'خطا در دریافت اطلاعات از سرور'],
  ['no answer', httpStatus(null), 'خطا در دریافت اطلاعات از سرور'],
])('a save that fails with %s keeps everything typed and says so', async (_, answer, snack) => {
  t.server.script(ok(account()), answer);
  const controller = await openAccount();
  fireEvent.changeText(field('first_name'), 'مریم');
  await save();
  expect(field('first_name').props.value).toBe('مریم');
  // hasError is set, yet the form must remain: an error while saving may not replace the page with
  // the retry view, or the typed text would be lost.
  expect(controller.hasError).toBe(true);
  expect(controller.isSaving).toBe(false);
  expect(screen.getByTestId('account-form')).toBeTruthy();
  expect(app.navigator.snackbars).toHaveLength(1);
  expect(screen.getByText(snack)).toBeTruthy();
});

test('a tap while a save and its busy dots run sends nothing; the next save sends again', async () => {
  t.server.script(ok(account()), ok({}), ok({}));
  await openAccount();
  // The second tap comes at half the minimum busy time and must be ignored. The clock then runs a
  // full period more, 1.5 in total, so the dots are over and the save that follows is accepted.
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-save'));
    await jest.advanceTimersByTimeAsync(MIN_BUSY_MS / 2);
    fireEvent.press(screen.getByTestId('account-save'));
    await jest.advanceTimersByTimeAsync(MIN_BUSY_MS);
  });
  expect(t.server.bodies('/user/update')).toHaveLength(1);
  await save();
  expect(t.server.bodies('/user/update')).toHaveLength(2);
});

test('neither the IBAN nor the card number is ever written to the console', async () => {
  // The last answer has a number as its IBAN and cannot be read, so whatever is logged on that
  // failing path is searched as well. It still carries the card number.
  t.server.script(ok(account()), ok({ user: account().user }), ok(account({ iban: 5 })));
  const controller = await openAccount();
  await save();
  await act(async () => void (await controller.getAccountPage()));
  // Without this the next check would also pass if nothing had been logged at all.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.filter((l) => l.includes(IBAN) || l.includes(CARD))).toEqual([]);
});

test('an account answer that cannot be read ends in the retry view', async () => {
  // The first answer has a number where text is expected; the second is sound, so pressing retry
  // brings back the filled form.
  t.server.script(ok(account({ iban: 12 })), ok(account()));
  await openAccount();
  await act(async () => fireEvent.press(screen.getByTestId('retry')));
  expect(field('iban').props.value).toBe(IBAN);
});

test('the company-details entry opens /legal', async () => {
  t.server.script(ok(account()));
  await openAccount();
  await act(async () => fireEvent.press(screen.getByTestId('legal-entry')));
  expect(app.navigator.current).toBe('/legal');
});

describe('over HTTP', () => {
  const scripted = new ScriptedServer();
  beforeAll(() => scripted.start());
  afterAll(() => scripted.stop());

  test('the save body: six texts in order, as typed, a null value sent as ""', async () => {
    // The scripted transport has to go before the real one is put in its place.
    t.server.uninstall();
    ApiClient.transport = nodeTransport;
    scripted.answer('/user/', 200, { status: 100, data: account({ iban: null }) });
    scripted.answer('/user/update', 200, { status: 100, message: 'ok', data: null });
    app.navigator.toNamed('/account');
    // Set before render, so that the page's requests go to the local server.
    app.registry.find(UserProvider).baseUrl = `${scripted.origin}/user`;
    render(<StackView />);
    await screen.findByTestId('field-email');
    const controller = app.registry.find(AccountController);
    fireEvent.changeText(field('email'), ' Sara@Example.com ');
    // Started but not awaited: the save lasts at least MIN_BUSY_MS on the test clock, so awaiting
    // it before moving the clock would never finish.
    const saving = controller.updateUser();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MIN_BUSY_MS);
      await saving;
    });
    const sent = scripted.seen.find((r) => r.path.endsWith('/user/update'));
    expect(sent?.method).toBe('POST');
    // Compared as a list of pairs because toEqual ignores the order of keys in an object. The
    // e-mail keeps its outer spaces and capitals, and the null IBAN arrives as an empty text.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['first_name', 'سارا'],
      ['last_name', 'محمدی'],
      ['email', ' Sara@Example.com '],
      ['national_id', ''],
      ['iban', ''],
      ['card_number', CARD],
    ]);
    // A success that carries no data is still a success.
    expect(controller.hasError).toBe(false);
  });
});
