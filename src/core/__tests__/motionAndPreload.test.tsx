/*
 * Checks the browser version of the moving view and the warming of pages ahead. The view is judged
 * by the style it hands to the browser, which `pose` reads, and by when it calls `onSettled`; fake
 * timers stand in for the length of the transition, as no real animation runs. The warming test
 * records its picks and pauses in one list to prove their order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { preloadPages, lazyPage } from '../lazyPage';
import { MotionView } from '../MotionView.web';

// The browser twin of the motion view: poses and timing, the CSS transition left to the browser.
const pose = () => {
  const style = StyleSheet.flatten(screen.getByTestId('moving').props.style) as Record<
    string,
    unknown
  >;
  return {
    opacity: style.opacity,
    transform: style.transform,
    duration: style.transitionDuration,
  };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a moving view in the browser', () => {
  const hidden = { opacity: 0, translateX: -40 };

  test('appears: drawn once at its hidden pose, then eased to rest and told so', () => {
    const settled = jest.fn();
    render(
      <MotionView
        testID="moving"
        hidden={hidden}
        shown
        appear
        duration={260}
        onSettled={settled}
      />,
    );
    // The hidden pose sets no vertical shift, yet `translateY` is listed as 0: both axes are
    // present in both poses, in the same order.
    expect(pose()).toEqual({
      opacity: 0,
      transform: [{ translateY: 0 }, { translateX: -40 }],
      duration: '260ms',
    });
    // Enough time for the view to switch to its rest pose, but not for the 260 ms transition, so
    // `onSettled` has not been called yet.
    act(() => jest.advanceTimersByTime(40));
    expect(pose().opacity).toBe(1);
    expect(pose().transform).toEqual([{ translateY: 0 }, { translateX: 0 }]);
    expect(settled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(260));
    expect(settled).toHaveBeenCalledWith(true);
  });

  test('starts at rest without appearing, told at once; hiding eases back and tells', () => {
    const settled = jest.fn();
    const view = (shown: boolean) => (
      <MotionView
        testID="moving"
        hidden={hidden}
        shown={shown}
        duration={100}
        onSettled={settled}
      />
    );
    const { rerender } = render(view(true));
    // Without `appear` there is nothing to ease, so the call comes with the first render and no
    // timer has to run.
    expect(settled).toHaveBeenCalledWith(true);
    expect(pose().opacity).toBe(1);
    rerender(view(false));
    expect(pose().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(settled).toHaveBeenLastCalledWith(false);
  });

  test.each([
    ['follows a finger at once', { shiftX: 30, following: true }, 30, '0ms'],
    ['springs back when let go', { shiftX: 0, following: false }, 0, '300ms'],
  ])('%s', (_, drag, x, duration) => {
    const view = (props: object) => (
      <MotionView testID="moving" hidden={{ opacity: 0 }} shown duration={1000} {...props} />
    );
    const { rerender } = render(view({ shiftX: 0 }));
    // Both rows pass through a drag of 30 first, so the second has something to spring back from.
    // While following, the duration is 0ms; on release it is 300ms and not the 1000 given for
    // showing and hiding.
    rerender(view({ shiftX: 30, following: true }));
    rerender(view(drag));
    expect(pose().transform).toEqual([{ translateY: 0 }, { translateX: x }]);
    expect(pose().duration).toBe(duration);
  });
});

test('warming the pages ahead takes one page at a time, waiting between them', async () => {
  // The fake timers set before each test are not needed here, since the pause is passed in as a
  // function.
  jest.useRealTimers();
  const steps: string[] = [];
  const page = (name: string) =>
    lazyPage(
      async () => ({ Page: () => <View /> }),
      (m) => {
        steps.push(`picked ${name}`);
        return m.Page;
      },
    );
  await preloadPages([page('a'), () => null, page('b')], async () => {
    steps.push('pause');
  });
  // The plain component in the middle is not a lazy page, so it is passed over without a pause of
  // its own.
  expect(steps).toEqual(['picked a', 'pause', 'picked b', 'pause']);
});
