/*
 * Checks where the focus goes after a sign-in request: a failure on the step still shown gives it
 * back to the field that had it, while a success or a step back leaves it alone. The focus module
 * is mocked so that it hands out a spy, and calls to that spy are what the tests judge. Three
 * requests are crossed with four kinds of failure, which makes twelve cases.
 */
import { AuthenticationBinding } from '../../bindings/AuthenticationBinding';
import { notFoundRoute } from '../../config/routes';
import type { ApiResponse } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import { focusedField } from '../../core/FocusedField';
import {
  type Answer,
  httpStatus,
  invalid,
  ok,
  refused,
  ScriptedTransport,
} from '../../testing/scriptedTransport';
import { AuthenticationController } from '../AuthenticationController';

// Jest lifts this call above the imports, so the controller loads the mocked module too.
jest.mock('../../core/FocusedField', () => ({
  focusedField: jest.fn(),
  putKeyboardAway: jest.fn(),
}));

const Page = () => null;
let server: ScriptedTransport;
let refocus: jest.Mock;

beforeEach(() => {
  resetApp();
  server = new ScriptedTransport().install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app.navigator.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/authentication', page: Page, binding: AuthenticationBinding },
    ],
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
  app.navigator.toNamed('/authentication');
  // The field the shopper pressed Enter in.
  refocus = jest.fn();
  // Set for each test with a fresh spy, so a count of one speaks for that test alone.
  jest.mocked(focusedField).mockReturnValue(refocus);
});

afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

type Send = (c: AuthenticationController) => Promise<void>;
const STEPS: [string, string, Send][] = [
  ['mobile entry', '/initialize', (c) => c.initializeRequest()],
  ['registration', '/otp', (c) => c.registerRequest()],
  ['code check', '/verify', (c) => c.verifyRequest()],
];
const FAILURES: [string, Answer][] = [
  ['HTTP 500', httpStatus(500)],
  ['no answer', httpStatus(null)],
  ['a refusal', refused('شماره مسدود است')],
  ['a 422', invalid({ mobile: ['شماره موبایل معتبر نیست.'] })],
];

describe('after a failed sign-in request the field that had the focus gets it back', () => {
  // Each row becomes step, failure name, answer, path, send, as in "mobile entry under HTTP 500".
  // Flattening widens the columns to a union type, hence the casts in the body.
  test.each(STEPS.flatMap(([step, path, send]) => FAILURES.map((f) => [step, ...f, path, send])))(
    '%s under %s',
    async (_, __, answer, path, send) => {
      const c = app.registry.find(AuthenticationController);
      server.on(path as string, answer as Answer);
      await (send as Send)(c);
      expect(refocus).toHaveBeenCalledTimes(1);
    },
  );
});

test('a step that succeeds moves on and leaves the old field alone', async () => {
  const c = app.registry.find(AuthenticationController);
  server.on('/initialize', ok({ action: 'new-user' }));
  await c.initializeRequest();
  expect(c.step).toBe('register');
  expect(refocus).not.toHaveBeenCalled();
});

test('an answer that comes after the shopper went back a step gives no focus back', async () => {
  const c = app.registry.find(AuthenticationController);
  // The step is set directly, without a mobile entry request, so that there is one to go back
  // from.
  c.step = 'register';
  let answer: (value: ApiResponse) => void = () => {};
  server.on('/otp', () => new Promise((done) => (answer = done)));
  const sending = c.registerRequest();
  // Going back before the answer is released is the point here: the failure then lands on a step
  // that did not send it.
  c.goTo();
  // `httpStatus(500)` is an answer function, so it is called to get the response that ends the
  // waiting request.
  answer(await httpStatus(500)());
  await sending;
  expect(refocus).not.toHaveBeenCalled();
});
