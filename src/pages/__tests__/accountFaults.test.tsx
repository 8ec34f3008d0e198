import { act, fireEvent, screen } from '@testing-library/react-native';

import { app } from '../../core/app';
import { commentJson, legalJson, orderJson, userJson } from '../../models/fixtures';
import {
  type Answer,
  htmlPage,
  invalid,
  httpStatus,
  ok,
  refused,
} from '../../testing/scriptedTransport';
import { openPage, setUpPageTests } from '../../testing/pageTest';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Each page with an answer whose records cannot be read, and one it shows.
const PAGES: [string, unknown, unknown, string][] = [
  [
    '/profile',
    { products: [], states: { in_progress: 1 }, user: { first_name: 1 } },
    { products: [], states: { in_progress: 1 }, user: userJson() },
    'profile-scroll',
  ],
  ['/account', { user: { ...userJson(), iban: 12 } }, { user: userJson() }, 'account-form'],
  ['/legal', { legal: legalJson({ city: { id: 1 } }) }, { legal: null }, 'legal-form'],
  ['/orders', { orders: [orderJson({ parcels: [{}] })] }, { orders: [orderJson()] }, 'orders-list'],
  ['/order?tracking_code=KV-1001', { order: null }, { order: orderJson() }, 'order-scroll'],
  ['/comments', { comments: null }, { comments: [commentJson()] }, 'comments-list'],
];

// Each fault as the answer it gives the page, given that page's unreadable answer.
const FAULTS: [string, (bad: unknown) => Answer, boolean][] = [
  ['a refusal', () => refused('درخواست پذیرفته نشد'), true],
  ['HTTP 500', () => httpStatus(500, { message: 'Server Error' }), false],
  ['an HTML page', () => htmlPage, false],
  ['no answer (refused connection, time-out)', () => httpStatus(null), false],
  ['unreadable records', (bad) => ok(bad), false],
  ['a 422', () => invalid({ field: ['نامعتبر'] }), false],
];

// A refused order is no failure: it shows the server's message in place (refusedPages.test.tsx).
const CASES = PAGES.flatMap(([route, bad, good, content]) =>
  FAULTS.map(([fault, answer, snack]) => ({ route, fault, answer, snack, bad, good, content })),
).filter((c) => !(c.route.startsWith('/order?') && c.fault === 'a refusal'));

const t = setUpPageTests();

beforeEach(() => {
  // Some faults are reported on the console; here they are muted and not checked.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test.each(CASES)(
  '$route under $fault: the retry view, and a retry shows the page',
  async ({ route, answer, snack, bad, good, content }) => {
    // The fault is a function because unreadable records differ from page to page; the other
    // faults ignore the argument.
    t.server.script(answer(bad));
    await openPage(route);
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Only the refusal also raises a snackbar; the other five faults show the retry view alone.
    expect(app.navigator.snackbars).toHaveLength(snack ? 1 : 0);

    // Scripted after the fault has been used up, so this answer goes to the retry.
    t.server.script(ok(good));
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expect(screen.getByTestId(content)).toBeTruthy();
  },
);
