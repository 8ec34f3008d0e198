import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { commentJson, legalJson, orderJson, userJson } from '../../models/fixtures';
import {
  type Answer,
  htmlPage,
  httpStatus,
  ok,
  refused,
  ScriptedTransport,
} from '../../testing/scriptedTransport';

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
];

const CASES = PAGES.flatMap(([route, bad, good, content]) =>
  FAULTS.map(([fault, answer, snack]) => ({ route, fault, answer, snack, bad, good, content })),
);

let server: ScriptedTransport;

// The on-demand pages are fetched ahead, as the app does once home shows.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  resetApp();
  server = new ScriptedTransport().install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app.navigator.setRoutes(routes, notFoundRoute);
});

afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

test.each(CASES)(
  '$route under $fault: the retry view, and a retry shows the page',
  async ({ route, answer, snack, bad, good, content }) => {
    server.script(answer(bad));
    app.navigator.toNamed(route);
    render(<StackView />);
    await act(async () => {});
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(app.navigator.snackbars).toHaveLength(snack ? 1 : 0);

    server.script(ok(good));
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expect(screen.getByTestId(content)).toBeTruthy();
  },
);
