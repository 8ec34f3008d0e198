/*
 * Holds the stack's lighter browser pressable and pan responder to what react-native-web's own
 * components do. Each pressable case is drawn by both versions and reduced to a few host
 * attributes, which must match. Each scripted gesture is run through both pan responders, and the
 * logs of what their callbacks saw must match. The expected results therefore come from the
 * library itself, not from numbers written here. The click test is the exception and checks the
 * lighter pressable alone.
 */
import type { ReactElement } from 'react';
import type { GestureResponderEvent, PanResponderCallbacks } from 'react-native';
import { act, create, type ReactTestRendererJSON } from 'react-test-renderer';

// The browser's own components, which the stack's lighter twins must draw and move alike.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

/* eslint-disable import/first -- the mock above must come first */
import { PanResponder as GeneralPanResponder, Pressable as GeneralPressable } from 'react-native';

import { PanResponder } from '../PanResponder.web';
import { Pressable } from '../Pressable.web';
/* eslint-enable import/first */

function drawn(element: ReactElement): ReactTestRendererJSON {
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(element, {
      // The test renderer has no DOM nodes and would give refs null; this stub accepts the
      // listeners a component attaches to its element.
      createNodeMock: () => ({ addEventListener() {}, removeEventListener() {} }),
    });
  });
  // The cast relies on the element drawing exactly one host root.
  return renderer!.toJSON() as ReactTestRendererJSON;
}

/**
 * Only these attributes are compared. Handlers and other props may differ between the two, and
 * children are not looked at.
 */
const DRAWN = ['className', 'style', 'role', 'type', 'tabIndex', 'aria-label', 'data-testid'];
/**
 * Null and undefined attributes are dropped, so one left out equals one passed as nothing.
 */
const shape = (node: ReactTestRendererJSON) => ({
  type: node.type,
  attributes: Object.fromEntries(
    DRAWN.filter((k) => node.props[k] != null).map((k) => [k, node.props[k]]),
  ),
});

describe("the veil's pressable", () => {
  test.each([
    ['a veil that closes', { accessibilityRole: 'button' as const, accessibilityLabel: 'بستن' }],
    ['a veil that only takes the touches', { accessible: false, tabIndex: -1 as const }],
  ])('draws as the general pressable does: %s', (_, props) => {
    const style = { position: 'absolute' as const, top: 0, bottom: 0 };
    expect(shape(drawn(<Pressable {...props} style={style} testID="barrier" />))).toEqual(
      shape(drawn(<GeneralPressable {...props} style={style} testID="barrier" />)),
    );
  });

  test('a click presses it once and goes no farther', () => {
    const onPress = jest.fn();
    const node = drawn(<Pressable accessibilityRole="button" onPress={onPress} />);
    const stopPropagation = jest.fn();
    // The handler is called by hand with an event that has only stopPropagation; calling another
    // event method would throw here.
    act(() => node.props.onClick({ stopPropagation }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
  });
});

/**
 * Page coordinates. A step adds its kind, its time in milliseconds and the touches at that moment;
 * fingers are matched between steps by their index.
 */
type Touch = [x: number, y: number];
type Step = ['start' | 'move' | 'end', number, Touch[]];

/** A responder event at `time` with these touches active, as the responder system hands it over. */
function responderEvent(time: number, touches: Touch[], before: Touch[]): GestureResponderEvent {
  // A finger with no earlier position gets its current one as previous, so landing adds no
  // movement. In the two-finger gesture the first goes from 100 to 130 while the second lands at
  // 60: the centre moves from 80 to 95, a dx of 15.
  const touchBank = touches.map(([x, y], i) => ({
    touchActive: true,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: (before[i] ?? [x, y])[0],
    previousPageY: (before[i] ?? [x, y])[1],
    previousTimeStamp: time - 16,
  }));
  return {
    nativeEvent: { touches: touches.map(([pageX, pageY]) => ({ pageX, pageY })) },
    touchHistory: {
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      numberActiveTouches: touches.length,
      touchBank,
    },
  } as unknown as GestureResponderEvent;
}

/** What each callback saw of the gesture, for a responder run through these steps. */
function gestureSeen(
  create: (config: PanResponderCallbacks) => { panHandlers: object },
  steps: Step[],
) {
  const seen: unknown[] = [];
  const note =
    (name: string) =>
    (_: unknown, g: { dx: number; dy: number; vx: number; vy: number; x0: number; y0: number }) => {
      // Copies the numbers at once, because a pan responder updates one gesture object in place;
      // keeping the object would make every entry show the final values.
      seen.push([name, g.dx, g.dy, g.vx, g.vy, g.x0, g.y0]);
    };
  const handlers = create({
    onStartShouldSetPanResponder: (e, g) => {
      note('start?')(e, g);
      // Refusing at the start leaves the grant to movement, so the path through the move question
      // is exercised.
      return false;
    },
    onMoveShouldSetPanResponder: (e, g) => {
      note('move?')(e, g);
      // In the sideways drag the first move gives a dx of -5 and is refused; the next reaches -20
      // and is granted.
      return Math.abs(g.dx) > 10;
    },
    onPanResponderGrant: note('grant'),
    onPanResponderMove: note('move'),
    onPanResponderRelease: note('release'),
  }).panHandlers as Record<string, (e: GestureResponderEvent) => unknown>;
  let granted = false;
  let before: Touch[] = [];
  for (const [kind, time, touches] of steps) {
    // Built before `before` is replaced; the other way round each previous position would equal
    // the current one and no step would move.
    const event = responderEvent(time, touches, before);
    before = touches;
    if (kind === 'start') {
      handlers.onStartShouldSetResponderCapture(event);
      handlers.onStartShouldSetResponder(event);
    } else if (kind === 'move' && !granted) {
      // Capture goes first, as in the responder system. The general pan responder updates its
      // gesture numbers there, so the question below would otherwise judge old ones.
      handlers.onMoveShouldSetResponderCapture(event);
      if (handlers.onMoveShouldSetResponder(event)) {
        granted = true;
        // The granting step calls only the grant handler; move events begin with the next step.
        handlers.onResponderGrant(event);
      }
    } else if (kind === 'move') handlers.onResponderMove(event);
    else handlers.onResponderRelease(event);
  }
  return seen;
}

test.each<[string, Step[]]>([
  [
    'a drag sideways, granted once past the slop',
    [
      ['start', 100, [[200, 50]]],
      ['move', 116, [[195, 51]]],
      ['move', 132, [[180, 52]]],
      ['move', 148, [[150, 52]]],
      ['move', 164, [[120, 55]]],
      ['end', 180, [[120, 55]]],
    ],
  ],
  [
    'a short move that is never granted',
    [
      ['start', 100, [[10, 10]]],
      ['move', 120, [[14, 12]]],
      ['end', 140, [[14, 12]]],
    ],
  ],
  [
    'two fingers, followed by their centre',
    [
      ['start', 100, [[100, 100]]],
      [
        'move',
        120,
        [
          [130, 100],
          [60, 60],
        ],
      ],
      [
        'move',
        140,
        [
          [160, 110],
          [80, 70],
        ],
      ],
      [
        'end',
        160,
        [
          [160, 110],
          [80, 70],
        ],
      ],
    ],
  ],
])('the pan responder sees a gesture as the general one does: %s', (_, steps) => {
  const general = gestureSeen((c) => GeneralPanResponder.create(c), steps);
  // Each run creates its own responder and log, so no gesture state passes between the two.
  expect(gestureSeen((c) => PanResponder.create(c), steps)).toEqual(general);
});
