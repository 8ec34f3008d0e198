import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notFoundRoute, routes } from '../../config/routes';
import { ApiClient, ApiResponse } from '../../core/ApiClient';
import { StackView } from '../../core/StackView';
import { app, resetApp } from '../../core/app';
import { onPhone } from '../../testing/phonePlatform';
import { NOT_FOUND_TEXT } from '../NotFoundPage';

/**
 * Without initial metrics the provider draws its children only after a native measurement, which
 * never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function mount() {
  app.navigator.setRoutes(routes, notFoundRoute);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView />
    </SafeAreaProvider>,
  );
  act(() => app.navigator.offAllNamed('/splash'));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a refused init call shows the server message over the retry view; a tap retries', async () => {
  let calls = 0;
  ApiClient.transport = async () => {
    calls++;
    return new ApiResponse(200, { status: 101, message: 'سرویس موقتا در دسترس نیست' }, '');
  };
  mount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByText('سرویس موقتا در دسترس نیست')).toBeTruthy();
  expect(screen.getByText('خطای سیستمی')).toBeTruthy();
  expect(screen.getByText('تلاش مجدد...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('retry'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(calls).toBe(2);
});

test('two failures show two snackbars in turn', async () => {
  ApiClient.transport = async () => new ApiResponse(200, { status: 101 }, '');
  mount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  fireEvent.press(screen.getByTestId('retry'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  // Both are held, but only one is drawn at a time, so the text is found once.
  expect(app.navigator.snackbars).toHaveLength(2);
  expect(screen.getAllByText('خطا در دریافت اطلاعات از سرور')).toHaveLength(1);
  // The first one's time runs out, then it fades: React draws in between, as on a device.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1100);
  });
  expect(app.navigator.snackbars).toHaveLength(1);
  // The second has taken the first one's place. Their texts are equal, so only the length of the
  // list tells them apart.
  expect(screen.getAllByText('خطا در دریافت اطلاعات از سرور')).toHaveLength(1);
});

test('a name that is no route shows the not-found page', async () => {
  ApiClient.transport = async () => new ApiResponse(null, null, 'offline');
  mount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  act(() => app.navigator.toNamed('/tag?slug=x'));
  expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
});

test.each(['android', 'ios'] as const)(
  'on %s the start-up logo is the packaged picture, drawn before any answer',
  async (os) => {
    onPhone(os);
    ApiClient.transport = () => new Promise(() => {});
    mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const logo = within(screen.getByTestId('splash-logo')).getByTestId('splash-logo-image');
    // The package's own file, not an address on the asset server.
    expect([logo.props.source].flat()).toEqual([
      require('../../../resources/images/korvale_logo.png'),
    ]);
  },
);
