/*
 * Renders the placeholder, image and retry views and checks what a user would see: their flattened
 * styles, which view is showing, and the handler a tap calls. Views are found through `screen` by
 * test ID or by text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyLoadingBox } from '../EmptyLoadingBox';
import { ErrorLoadingData } from '../ErrorLoadingData';
import { NetworkImageWidget } from '../NetworkImageWidget';
import { PLACEHOLDER_DELAY_MS, SkeletonGroup } from '../SkeletonGroup';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The first case gives neither width nor radius, so the block stretches and takes corners of 8;
// the second gives both, and they are used as they stand.
test.each([
  [{ height: 20 }, { alignSelf: 'stretch', borderRadius: 8, height: 20 }],
  [
    { width: 128, height: 20, radius: 4 },
    { width: 128, borderRadius: 4, height: 20 },
  ],
])('a skeleton block %j', (props, expected) => {
  render(<EmptyLoadingBox {...props} />);
  expect(styleOf('empty-loading-box')).toMatchObject({ backgroundColor: '#EEEEEE', ...expected });
});

test('a page placeholder shows only once the page has waited a moment', () => {
  // Faked before the first render, so that the placeholder's delay is set on the clock the test
  // moves.
  jest.useFakeTimers();
  try {
    const page = render(
      <SkeletonGroup>
        <EmptyLoadingBox height={20} />
      </SkeletonGroup>,
    );
    expect(screen.getByTestId('page-waiting')).toBeTruthy();
    // One millisecond short of the delay still shows the waiting page; the next one swaps in the
    // skeleton.
    act(() => jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS - 1));
    expect(screen.queryByTestId('empty-loading-box')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('empty-loading-box')).toBeTruthy();
    expect(screen.queryByTestId('page-waiting')).toBeNull();
    // An answer before the moment is up leaves no timer behind.
    page.unmount();
    // The stopped sweep's last word to the native animation driver goes out on the next tick.
    act(() => jest.runOnlyPendingTimers());
    render(<SkeletonGroup>{null}</SkeletonGroup>).unmount();
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // In `finally`, so a failed check cannot leave the later tests on fake timers.
    jest.useRealTimers();
  }
});

test('an image without an address is a translucent placeholder of the given size', () => {
  render(<NetworkImageWidget uri={null} width={60} height={40} />);
  expect(styleOf('image-placeholder')).toMatchObject({
    width: 60,
    height: 40,
    borderRadius: 9,
    backgroundColor: 'rgba(255,255,255,0.24)',
  });
});

test('an image that fails to load shows the failure icon instead', () => {
  render(<NetworkImageWidget uri="http://127.0.0.1:1/x.png" width={60} height={40} />);
  // The error is fired by hand, so the result does not depend on a real request.
  fireEvent(screen.getByTestId('network-image'), 'error', {
    nativeEvent: { error: 'unreachable' },
  });
  expect(screen.getByTestId('image-failed')).toBeTruthy();
});

test('the retry view runs the page fetch when tapped', () => {
  const retry = jest.fn();
  render(<ErrorLoadingData onRetry={retry} />);
  fireEvent.press(screen.getByText('تلاش مجدد...'));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('خطا در دریافت اطلاعات...')).toBeTruthy();
});
