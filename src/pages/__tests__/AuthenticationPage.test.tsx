/*
 * Walks the sign-in page through mobile entry, registration and code entry, with
 * ApiClient.transport replaced by a function that returns the shared answer. A test therefore sets
 * the answer first and then presses the button that sends. The outer setup mounts the full route
 * table and opens sign-in; the last group puts the home page under it, to check going back,
 * opening again and an answer that comes too late.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationBinding } from '../../bindings/AuthenticationBinding';
import { notFoundRoute, preloadRoutes, routes } from '../../config/routes';
import { AuthenticationController } from '../../controllers/AuthenticationController';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { countdownAnnouncement } from '../../widgets/CountdownWidget';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The transport reads this at the moment of each call, so the value assigned last before a request
 * is the one returned. It isn't reset between tests.
 */
let answer: ApiResponse;

// The pages load on demand; loaded ahead, they draw at once.
beforeAll(() => preloadRoutes());

beforeEach(() => {
  // The order counts: the state is reset first, the transport is in place before anything mounts,
  // and the routes are set before toNamed looks one up.
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  ApiClient.transport = async () => answer;
  app.navigator.setRoutes(routes, notFoundRoute);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  act(() => app.navigator.toNamed('/authentication'));
});

afterEach(() => {
  // Runs after a failed test too, so neither the replaced transport nor the countdown test's fake
  // timers reach the next one.
  ApiClient.transport = fetchTransport;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the controller up at each call, as resetApp runs before each test and one kept in a
 * variable would be out of date.
 */
const controller = () => app.registry.find(AuthenticationController);

test('mobile entry: the typed number goes to the server; a 422 shows under the field', async () => {
  expect(screen.getByText('ورود یا ثبت‌نام')).toBeTruthy();
  expect(screen.getByText(/آن را می‌پذیرید\./)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('mobile-field'), '0912');
  // Two messages come for the one field; the first is what the page shows.
  answer = new ApiResponse(422, { errors: { mobile: ['شماره موبایل معتبر نیست.', 'دوم'] } }, '');
  // The async act lets the answer's promise settle and the page redraw before the checks. Here the
  // keyboard's submit sends the number, not the button.
  await act(async () => fireEvent(screen.getByTestId('mobile-field'), 'submitEditing'));
  expect(screen.getByTestId('mobile-field-error')).toHaveTextContent('شماره موبایل معتبر نیست.');
  expect(screen.getByText('شماره موبایل خود را وارد نمایید.')).toHaveStyle({ color: '#F44336' });
  expect(screen.getByTestId('mobile-field')).toHaveProp('value', '0912');
});

test('registration view for a new number, then the code view with its countdown', async () => {
  fireEvent.changeText(screen.getByTestId('mobile-field'), '09351234567');
  answer = new ApiResponse(200, { status: 100, data: { action: 'new-user' } }, '');
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
  expect(screen.getByText('عضویت در کوروال')).toBeTruthy();
  expect(screen.getByPlaceholderText('نام (الزامی)')).toBeTruthy();
  expect(screen.getByPlaceholderText('نام خانوادگی (الزامی)')).toBeTruthy();

  // The fake clock goes in just before the press that starts the countdown. A timer made earlier,
  // under the real clock, would not move with advanceTimersByTime.
  jest.useFakeTimers();
  answer = new ApiResponse(200, { status: 100, data: {} }, '');
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
  expect(screen.getByText('کد تایید برای شماره موبایل ۰۹۳۵۱۲۳۴۵۶۷ ارسال گردید.')).toBeTruthy();
  expect(screen.getByTestId('countdown-text')).toHaveTextContent(
    'ارسال مجدد کد تایید تا ۱۲۰ ثانیه دیگر',
  );
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('countdown-text')).toHaveTextContent(
    'ارسال مجدد کد تایید تا ۱۱۹ ثانیه دیگر',
  );
  // One second has already gone from 120, so 119,000 ms more bring the count to 0, where the text
  // gives way to the resend button.
  act(() => jest.advanceTimersByTime(119_000));
  expect(screen.queryByTestId('countdown-text')).toBeNull();
  expect(screen.getByTestId('resend-code')).toHaveTextContent('ارسال مجدد کد ورود');
  await act(async () => fireEvent.press(screen.getByTestId('resend-code')));
  expect(screen.getByTestId('countdown-text')).toHaveTextContent(/۱۲۰/);
  controller().onClose();
});

test('a refused code turns the line red with the first message; name errors bring the names', async () => {
  const c = controller();
  // The test jumps to the code step without the requests that lead there, so the number quoted in
  // the line about the sent code has to be put in by hand.
  c.mobileText.value = '09351234567';
  act(() => {
    c.step = 'verify';
    c.update();
  });
  fireEvent.changeText(screen.getByTestId('code-field'), '11111');
  // The answer complains about two fields, one of which, the first name, belongs to registration.
  // Its field has to appear for the message to have a place.
  answer = new ApiResponse(
    422,
    {
      errors: {
        mobile_verification_code: ['کد تایید اشتباه است.'],
        first_name: ['نام الزامی است.'],
      },
    },
    '',
  );
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
  expect(screen.getByText('کد تایید برای شماره موبایل ۰۹۳۵۱۲۳۴۵۶۷ ارسال گردید.')).toHaveStyle({
    color: '#F44336',
  });
  // The order compared is the one on the page: the name's message comes before the code's,
  // although the answer lists the code first.
  expect(screen.getAllByTestId(/-field-error$/).map((e) => e.props.children)).toEqual([
    'نام الزامی است.',
    'کد تایید اشتباه است.',
  ]);
  expect(screen.getByTestId('first-name-field')).toBeTruthy();
  // A refusal leaves the typed code in place, so it can be corrected.
  expect(screen.getByTestId('code-field')).toHaveProp('value', '11111');

  fireEvent.press(screen.getByTestId('auth-back'));
  expect(screen.getByTestId('mobile-field')).toHaveProp('value', '09351234567');
});

// The seconds go up to the next multiple of 30: 91 becomes 120, 90 stays 90 and 1 becomes 30. At 0
// the text is that of the resend button. The announced text thus changes once per half minute, not
// every second.
test.each([
  [120, 'ارسال مجدد کد تایید تا ۱۲۰ ثانیه دیگر'],
  [91, 'ارسال مجدد کد تایید تا ۱۲۰ ثانیه دیگر'],
  [90, 'ارسال مجدد کد تایید تا ۹۰ ثانیه دیگر'],
  [1, 'ارسال مجدد کد تایید تا ۳۰ ثانیه دیگر'],
  [0, 'ارسال مجدد کد ورود'],
])('the countdown is announced at half minutes only: %p', (seconds, text) => {
  expect(countdownAnnouncement(seconds)).toBe(text);
});

describe('over another page', () => {
  beforeEach(() => {
    // Answers whatever is requested while home opens. The tests put their own answer here before
    // they press anything.
    answer = new ApiResponse(500, '', '');
    act(() => {
      // Clears the sign-in page opened by the outer setup, so that just one lies above home and
      // one step back from the mobile entry lands there.
      app.navigator.offAllNamed('/home');
      // App-wide, as when made under the start-up screen.
      AuthenticationBinding();
      // Asks for the controller while home is still on top, so that it isn't first made for the
      // sign-in route.
      app.registry.find(AuthenticationController);
      app.navigator.toNamed('/authentication');
    });
  });

  // Ends at the registration step, which the action 'new-user' in the answer brings up.
  async function toRegistration() {
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09351234567');
    answer = new ApiResponse(200, { status: 100, data: { action: 'new-user' } }, '');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(screen.getByTestId('auth-register')).toBeTruthy();
  }

  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('auth-back'))],
    ['the phone’s back', () => void app.navigator.systemBack()],
  ])('the registration step goes back to the mobile entry by %s', async (_, goBack) => {
    await toRegistration();
    act(goBack);
    expect(screen.getByTestId('mobile-field')).toHaveProp('value', '09351234567');
    // Going back from registration changes the step inside the page; the route stays the same.
    expect(app.navigator.current).toBe('/authentication');
    // From the mobile entry the phone's back leaves the sign-in.
    act(() => void app.navigator.systemBack());
    expect(app.navigator.current).toBe('/home');
  });

  test('opened again, it starts at the mobile entry with empty fields and no messages', async () => {
    await toRegistration();
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'سارا');
    // Together with the typed name this leaves a trace of each kind behind: a later step, a filled
    // field and an error message.
    answer = new ApiResponse(422, { errors: { first_name: ['نام معتبر نیست.'] } }, '');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(screen.getByTestId('first-name-field-error')).toBeTruthy();
    // void keeps what back() returns away from act, which would take a returned promise for an
    // async callback that needs awaiting.
    act(() => void app.navigator.back());
    act(() => app.navigator.toNamed('/authentication'));
    expect(screen.getByTestId('auth-otp')).toBeTruthy();
    expect(screen.getByTestId('mobile-field')).toHaveProp('value', '');
    expect(screen.queryAllByTestId(/-field-error$/)).toEqual([]);
    const c = controller();
    // The mobile entry doesn't draw these fields, so their text is read from the controller.
    expect([c.firstNameText.value, c.lastNameText.value, c.codeText.value]).toEqual(['', '', '']);
  });

  test('an answer to the last visit’s request is dropped when sign-in opens again', async () => {
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09351234567');
    // Set once the transport is called. The request then stays open until the test calls release,
    // which lets a request of the first visit be answered during the second.
    let release: (response: ApiResponse) => void = () => {};
    ApiClient.transport = () => new Promise((done) => (release = done));
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    act(() => void app.navigator.back());
    act(() => app.navigator.toNamed('/authentication'));
    await act(async () =>
      release(new ApiResponse(200, { status: 100, data: { action: 'new-user' } }, '')),
    );
    // Had the late answer been applied, its 'new-user' would have moved the second visit to
    // registration. The unfinished request may not leave that visit loading either.
    expect(screen.getByTestId('auth-otp')).toBeTruthy();
    expect(controller().isLoading).toBe(false);
  });
});
