import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotFoundPage } from '../../pages/NotFoundPage';
import { ErrorLoadingData } from '../../widgets/ErrorLoadingData';
import { Txt } from '../../widgets/Txt';
import { lazyPage, preloadPages } from '../lazyPage';
import { StackView } from '../StackView';
import { app, resetApp } from '../app';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let broken = true;
function Fragile() {
  if (broken) throw new Error('bad data');
  return <Txt>drawn</Txt>;
}
const Home = () => <Txt>home</Txt>;

// A page module whose download fails once, as a chunk does when the connection drops.
const download = jest.fn();
const OnDemand = lazyPage(download, (m: { Page: () => React.JSX.Element }) => m.Page);

// Page and overlay animations end on timers; the tests run those inside act.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  app.navigator.setRoutes(
    [
      { name: '/home', page: Home },
      { name: '/fragile', page: Fragile },
      { name: '/on-demand', page: OnDemand },
    ],
    { name: '/not-found', page: NotFoundPage },
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackView renderError={(retry) => <ErrorLoadingData onRetry={retry} />} />
    </SafeAreaProvider>,
  );
  act(() => app.navigator.offAllNamed('/home'));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a page that fails to draw shows the retry view, and a tap draws it again', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  broken = true;
  act(() => app.navigator.toNamed('/fragile'));
  expect(screen.getByText('تلاش مجدد...')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByTestId('retry'));
  expect(screen.getByText('drawn')).toBeTruthy();
  jest.restoreAllMocks();
});

test('pages under the top stay mounted; dialogs draw over their page and back closes them', () => {
  act(() => app.navigator.toNamed('/brand?slug=x'));
  expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Not Found')).toBeTruthy();
  act(() => void app.navigator.dialog(() => <Txt>panel</Txt>));
  expect(screen.getByText('panel')).toBeTruthy();
  act(() => void app.navigator.back());
  expect(screen.queryByText('panel')).toBeNull();
  expect(screen.getByText('Not Found')).toBeTruthy();
});

test.each([
  [true, ['بستن']],
  [false, []],
])(
  'a veil that closes its dialog (%s) is a button named to close it; any other is skipped',
  (dismissible, names) => {
    act(
      () =>
        void app.navigator.dialog(() => <Txt>panel</Txt>, {
          barrier: 'dim',
          barrierDismissible: dismissible,
        }),
    );
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(names);
  },
);

test('a page fetched on demand: a failed download shows the retry view, a tap fetches it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  download
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ Page: () => <Txt>on demand</Txt> });
  await act(async () => app.navigator.toNamed('/on-demand'));
  expect(screen.getByText('تلاش مجدد...')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('retry')));
  expect(screen.getByText('on demand')).toBeTruthy();
  // Warming it again downloads nothing more.
  await preloadPages([Home, OnDemand]);
  expect(download).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});
