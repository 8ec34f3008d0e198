/*
 * Drives the profile page through the navigator, the registry and the rendered stack, against a
 * scripted server that records its requests. A test first scripts the answer, since opening the
 * page sends the request, then calls `openProfile`, and then checks elements by test id, the
 * navigator's entries or the recorded requests. The opened controller comes back from
 * `openProfile`, so a test can also call it directly or look at it after sign-out. The frame `t`
 * and the list `unexpected` are shared; the list is renewed before each test and must still be
 * empty after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { AuthenticationController } from '../../controllers/AuthenticationController';
import { ProfileController } from '../../controllers/ProfileController';
import { SettingController } from '../../controllers/SettingController';
import { StackView } from '../../core/StackView';
import { ACCESS_TOKEN, VCART, app } from '../../core/app';
import { MIN_BUSY_MS } from '../../helpers/atLeast';
import { productJson, userJson } from '../../models/fixtures';
import { User } from '../../models/User';
import { hang, ok, refused } from '../../testing/scriptedTransport';
import { setUpPageTests } from '../../testing/pageTest';
import { onPhone } from '../../testing/phonePlatform';
import { snackbarTexts } from '../../testing/snackbarText';

// Jest lifts this call above the imports, so the factory fetches the library's own mock itself
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Both calls resolve to true by default, so a test that needs a phone unable to dial overrides a
// single call.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

const t = setUpPageTests();

let unexpected: string[];

// The profile enters over home with an animation that ends on a timer: the page-test frame's fake
// timers run it in act.
beforeEach(() => {
  unexpected = [];
  // Unreadable answers are reported on the console by design; anything else is a fault.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Collected instead of thrown: an error thrown from inside `console.error` could be caught by
    // the code that logged it, and the test would pass.
    if (!String(args[0]).startsWith('Could not read the answer')) unexpected.push(args.join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mocks live as long as the module, so calls counted in one test would spoil
  // `not.toHaveBeenCalled` in the next. `mockClear` drops the calls and keeps the resolving
  // implementations.
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});

afterEach(() => {
  // Comparing with an empty list, not its length, puts the text of the stray messages in the
  // failure output.
  expect(unexpected).toEqual([]);
});

/**
 * The 0 shows that a zero count is still drawn, and 1234 that the counter puts no thousands
 * separator in: it reads '۱۲۳۴ سفارش'.
 */
const states = { in_progress: 12, finalized: 1234, canceled: 0, complaint: 3 };
/**
 * Overrides replace whole top-level keys and are not merged: `profile({ states: {} })` has no
 * counters at all.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({
  products: [productJson()],
  states,
  user: userJson(),
  ...overrides,
});

/** Home at the bottom (as after start-up), signed in, then the profile over it. */
async function openProfile(settings: Record<string, unknown> = { support_phone: '02191001234' }) {
  // Home has its answer set by path, so the one a test has scripted is left for the profile's
  // request.
  t.server.on('/home/', hang);
  app.navigator.toNamed('/home');
  // As the start-up screen leaves them: the settings and the signed-in user.
  app.registry.put(SettingController, new SettingController()).setSettings(settings);
  app.registry.find(AuthenticationController).user = User.fromJson(userJson());
  render(<StackView />);
  await act(async () => app.navigator.toNamed('/profile'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  // Looked up after the page has opened, so this is the instance the page itself works with.
  return app.registry.find(ProfileController);
}

test('header, counters and menu of a full answer', async () => {
  t.server.script(ok(profile({ user: userJson({ first_name: 'سارا', last_name: '' }) })));
  await openProfile();
  // An empty last name leaves the first name and a space.
  expect(screen.getByTestId('profile-name').props.children).toBe('سارا ');
  expect(screen.getByTestId('profile-mobile')).toHaveTextContent('۰۹۱۲۰۰۰۰۰۰۰');
  // Reads the `children` prop, so the number and its word must form one string, not two text
  // pieces.
  const count = (key: string) => screen.getByTestId(`count-${key}`).props.children;
  expect([count('in_progress'), count('finalized'), count('canceled')]).toEqual([
    '۱۲ سفارش',
    '۱۲۳۴ سفارش',
    '۰ سفارش',
  ]);
  // Anchored at the end only, because the count is drawn before the label. The accessibility label
  // below has the reverse order, label first.
  expect(screen.getByTestId('counter-in_progress')).toHaveTextContent(/سفارشات جاری$/);
  expect(screen.getByTestId('counter-canceled').props.accessibilityLabel).toBe('لغو شده: ۰ سفارش');
  expect(screen.getByText('خروج')).toBeTruthy();
  expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
  expect(within(screen.getByTestId('tab-3')).getByText('کوروال من')).toBeTruthy();
  expect(screen.getByTestId('tab-3')).toBeSelected();
});

test.each([
  ['missing', {}, '۰ سفارش'],
  ['null', { complaint: null }, '۰ سفارش'],
  ['text', { complaint: '7' }, '۷ سفارش'],
])('a counter whose entry is %s shows no "null"', async (_, entry, shown) => {
  // Taking `complaint` out first makes the three rows differ: `{}` leaves the key absent, `null`
  // puts it back without a value, and '7' puts it back as text, which is shown as the number 7.
  const { complaint: _c, ...rest } = states;
  t.server.script(ok(profile({ states: { ...rest, ...entry } })));
  await openProfile();
  expect(screen.getByTestId('count-complaint').props.children).toBe(shown);
});

// A null answer means nothing is scripted, so the page stays on its placeholder. In the two retry
// rows one field has the wrong type, a number as a name or a text as an id, and that is enough to
// turn down the whole answer.
test.each([
  ['the placeholder while loading', null, 'profile-loading'],
  ['the empty view for an empty states map', ok(profile({ states: {} })), 'empty-box'],
  ['the retry view when the user fails to read', ok(profile({ user: { first_name: 1 } })), 'retry'],
  [
    'the retry view when a product fails to read',
    ok(profile({ products: [{ id: 'x' }] })),
    'retry',
  ],
])('%s', async (_, answer, testId) => {
  if (answer) t.server.script(answer);
  await openProfile();
  expect(screen.getByTestId(testId)).toBeTruthy();
});

test('pull to refresh lets go at once and fetches again', async () => {
  t.server.script(ok(profile()));
  await openProfile();
  const scroll = screen.getByTestId('profile-scroll');
  // The handler is called through the prop in place of a pull gesture. No second answer is
  // scripted, so `refreshing` being false cannot depend on one arriving.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  expect(t.server.requests.filter((r) => r.url.endsWith('/profile/'))).toHaveLength(2);
  // The page stays on screen while the new answer is awaited.
  expect(screen.getByTestId('counter-in_progress')).toBeTruthy();
});

// Three different elements lead to `/account`, so each has its own row.
test.each([
  ['/orders', 'menu-orders'],
  ['/account', 'menu-account'],
  ['/addresses', 'menu-addresses'],
  ['/comments', 'menu-comments'],
  ['/account', 'account-icon'],
  ['/account', 'profile-edit'],
])('%s from %s', async (route, testId) => {
  t.server.script(ok(profile()));
  await openProfile();
  await act(async () => fireEvent.press(screen.getByTestId(testId)));
  expect(app.navigator.current).toBe(route);
});

describe('a save of a form opened over the profile', () => {
  // Differs from the first answer in the name, so the header shows which of the two answers it was
  // drawn from.
  const renamed = profile({ user: userJson({ first_name: 'نیلوفر', last_name: 'کریمی' }) });
  const profileReads = () => t.server.requests.filter((r) => r.url.endsWith('/profile/')).length;

  /** Opens the profile, then the form over it, and taps its save button on `answer`. */
  async function saveOver(
    [route, api, form, saveId]: [string, string, unknown, string],
    answer = ok(null),
  ) {
    t.server.script(ok(profile()));
    await openProfile();
    t.server.on(`${api}/`, ok(form));
    t.server.on(`${api}/update`, answer);
    // Set after the profile has opened, so that the first read gets the scripted answer and a
    // later one gets the renamed user. Set earlier, it could answer the opening read, and the
    // changed name would prove nothing.
    t.server.on('/profile/', ok(renamed));
    await act(async () => app.navigator.toNamed(route));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(saveId));
      // A save's busy dots stay for their least time, however fast the answer.
      await jest.advanceTimersByTimeAsync(MIN_BUSY_MS);
    });
    await act(async () => app.navigator.back());
  }

  // The page route and the API path are separate entries because they can differ: `/account` loads
  // from `/user/` and saves to `/user/update`, while the legal form uses `/legal` for both.
  const account: [string, string, unknown, string] = [
    '/account',
    '/user',
    { user: userJson() },
    'account-save',
  ];
  const legal: [string, string, unknown, string] = [
    '/legal',
    '/legal',
    { legal: null },
    'legal-save',
  ];

  test.each([account, legal])(
    'on %s has the profile header read its answer again',
    async (...form) => {
      // `test.each` spreads a row into arguments; the rest parameter gathers them back into the
      // tuple that `saveOver` takes.
      await saveOver(form);
      // One read for opening the page and one caused by the save.
      expect(profileReads()).toBe(2);
      expect(screen.getByTestId('profile-name').props.children).toBe('نیلوفر کریمی');
    },
  );

  test('a refused save leaves the profile as it was', async () => {
    await saveOver(account, refused('خطا'));
    // Only the opening read: coming back from the form is not by itself a reason to fetch again.
    expect(profileReads()).toBe(1);
  });
});

describe.each(['android', 'ios'] as const)('support call on %s', (os) => {
  beforeEach(() => onPhone(os));

  test('dials the support number at once, without asking whether it can', async () => {
    t.server.script(ok(profile()));
    await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId('support-call')));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:02191001234');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(app.navigator.snackbars).toHaveLength(0);
  });

  test('without a number the entry is disabled and no "tel:null" is opened', async () => {
    t.server.script(ok(profile()));
    const controller = await openProfile({});
    expect(screen.getByTestId('support-call')).toBeDisabled();
    // A disabled entry does not react to a press, so the controller is called directly to check
    // that it also holds back without a number.
    await act(async () => controller.callSupport());
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a phone that cannot dial is told so, with the number', async () => {
    // Rejects the first call only; the second tap falls back to the resolving default. Two calls
    // and one snackbar therefore mean that the failure was told once and did not block the retry.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    t.server.script(ok(profile()));
    await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId('support-call')));
    // The next tap tries again, and this time the dialer opens.
    await act(async () => fireEvent.press(screen.getByTestId('support-call')));
    const told = snackbarTexts();
    expect(told).toHaveLength(1);
    // U+2066 and U+2069 are Unicode's left-to-right isolate and its end; they keep the number in
    // order inside right-to-left text. The message has Persian digits, while the `tel:` address
    // keeps the ASCII ones.
    expect(told[0]).toMatch(/خطای سیستمی تماس با پشتیبانی ممکن نشد: \u2066۰۲۱۹۱۰۰۱۲۳۴\u2069$/);
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });
});

test('sign-out: no token, no user, no controller of the old session, "Bearer null" next', async () => {
  // Written before the page opens, because the profile request must already carry this token for
  // the header check below.
  await app.store.write(ACCESS_TOKEN, 'secret-token');
  await app.store.write(VCART, 'guest-cart');
  t.server.script(ok(profile()));
  const profileController = await openProfile();
  // The old instances are held so that identity can be compared: after sign-out `find` must give
  // new objects, not the same ones with their fields emptied.
  const oldAuthentication = app.registry.find(AuthenticationController);
  const oldSetting = app.registry.find(SettingController);
  expect(t.server.requests.at(-1)?.headers.Authorization).toBe('Bearer secret-token');

  await act(async () => fireEvent.press(screen.getByTestId('menu-logout')));

  expect(app.navigator.entries.map((e) => e.name)).toEqual(['/home']);
  expect([app.store.read(ACCESS_TOKEN), app.store.read(VCART)]).toEqual([null, null]);
  expect(app.registry.isRegistered(ProfileController)).toBe(false);
  const authentication = app.registry.find(AuthenticationController);
  expect(authentication).not.toBe(oldAuthentication);
  expect(authentication.user).toBeNull();
  const setting = app.registry.find(SettingController);
  expect(setting).not.toBe(oldSetting);
  expect(setting.settings).toEqual({});
  expect(screen.queryByText('۱۲ سفارش')).toBeNull();
  // The old controller keeps its counters, so the screen lost them because the page is gone and
  // not because the data was wiped.
  expect(profileController.states).toEqual(states);
  // The new home page's fetch goes out without the old token.
  expect(t.server.requests.at(-1)?.url).toMatch(/\/home\/$/);
  // With no token stored, the header is the literal text "Bearer null"; it is still sent, not left
  // out.
  expect(t.server.requests.at(-1)?.headers.Authorization).toBe('Bearer null');
});
