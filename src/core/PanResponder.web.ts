import type {
  GestureResponderEvent,
  GestureResponderHandlers,
  PanResponderCallbacks,
  PanResponderGestureState,
} from 'react-native';

interface Track {
  touchActive: boolean;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
}
interface History {
  indexOfSingleActiveTouch: number;
  mostRecentTimeStamp: number;
  numberActiveTouches: number;
  touchBank: readonly (Track | undefined)[];
}

// The responder system puts its touch history on every responder event; the types leave it out.
const historyOf = (e: GestureResponderEvent) =>
  (e as unknown as { touchHistory: History }).touchHistory;

/**
 * The mean of the active touches that moved after `after`, at their current or previous spot,
 * as the general responder's touch maths has it (a lone touch must have moved since, several
 * may have moved at that very time; -1 for none).
 */
function centroid(history: History, after: number, at: (t: Track) => number): number {
  if (history.numberActiveTouches === 1) {
    const track = history.touchBank[history.indexOfSingleActiveTouch];
    return track?.touchActive && track.currentTimeStamp > after ? at(track) : -1;
  }
  let sum = 0;
  let count = 0;
  for (const track of history.touchBank) {
    if (track?.touchActive && track.currentTimeStamp >= after) {
      sum += at(track);
      count++;
    }
  }
  return count > 0 ? sum / count : -1;
}

/**
 * The browser's pan responder: the general one's gesture state (moves since the grant, the
 * speed of the last move) and its callbacks over the view's responder props, without its
 * interaction handles, which nothing of this app waits on, and so without the interaction
 * manager and the touch maths it brings into the first download.
 */
export const PanResponder = {
  create(config: PanResponderCallbacks) {
    const state: PanResponderGestureState = {
      stateID: Math.random(),
      moveX: 0,
      moveY: 0,
      x0: 0,
      y0: 0,
      dx: 0,
      dy: 0,
      vx: 0,
      vy: 0,
      numberActiveTouches: 0,
      _accountsForMovesUpTo: 0,
    };
    const reset = () =>
      Object.assign(
        state,
        { moveX: 0, moveY: 0, x0: 0, y0: 0, dx: 0, dy: 0, vx: 0, vy: 0 },
        {
          numberActiveTouches: 0,
          _accountsForMovesUpTo: 0,
        },
      );
    const move = (history: History) => {
      const after = state._accountsForMovesUpTo;
      const x = centroid(history, after, (t) => t.currentPageX);
      const y = centroid(history, after, (t) => t.currentPageY);
      const dx = state.dx + x - centroid(history, after, (t) => t.previousPageX);
      const dy = state.dy + y - centroid(history, after, (t) => t.previousPageY);
      const dt = history.mostRecentTimeStamp - after;
      // The speed is the last move's, in points a millisecond.
      Object.assign(state, {
        moveX: x,
        moveY: y,
        vx: (dx - state.dx) / dt,
        vy: (dy - state.dy) / dt,
      });
      Object.assign(state, { dx, dy, numberActiveTouches: history.numberActiveTouches });
      state._accountsForMovesUpTo = history.mostRecentTimeStamp;
    };
    // A press under a pan that was granted is no click, for a moment after it ends.
    let cancelClick = false;
    let clickTimer: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      clickTimer = setTimeout(() => (cancelClick = false), 250);
      reset();
    };
    const panHandlers: GestureResponderHandlers & { onClickCapture: (e: Event) => void } = {
      onStartShouldSetResponder: (e) => config.onStartShouldSetPanResponder?.(e, state) ?? false,
      onMoveShouldSetResponder: (e) => config.onMoveShouldSetPanResponder?.(e, state) ?? false,
      onStartShouldSetResponderCapture: (e) => {
        if (e.nativeEvent.touches.length === 1) reset();
        state.numberActiveTouches = historyOf(e).numberActiveTouches;
        return config.onStartShouldSetPanResponderCapture?.(e, state) ?? false;
      },
      onMoveShouldSetResponderCapture: (e) => {
        if (state._accountsForMovesUpTo === historyOf(e).mostRecentTimeStamp) return false;
        move(historyOf(e));
        return config.onMoveShouldSetPanResponderCapture?.(e, state) ?? false;
      },
      onResponderGrant: (e) => {
        clearTimeout(clickTimer);
        cancelClick = true;
        state.x0 = centroid(historyOf(e), 0, (t) => t.currentPageX);
        state.y0 = centroid(historyOf(e), 0, (t) => t.currentPageY);
        state.dx = 0;
        state.dy = 0;
        config.onPanResponderGrant?.(e, state);
        return config.onShouldBlockNativeResponder?.(e, state) ?? true;
      },
      onResponderReject: (e) => config.onPanResponderReject?.(e, state),
      onResponderRelease: (e) => {
        config.onPanResponderRelease?.(e, state);
        ended();
      },
      onResponderStart: (e) => {
        state.numberActiveTouches = historyOf(e).numberActiveTouches;
        config.onPanResponderStart?.(e, state);
      },
      onResponderMove: (e) => {
        if (state._accountsForMovesUpTo === historyOf(e).mostRecentTimeStamp) return;
        move(historyOf(e));
        config.onPanResponderMove?.(e, state);
      },
      onResponderEnd: (e) => {
        state.numberActiveTouches = historyOf(e).numberActiveTouches;
        config.onPanResponderEnd?.(e, state);
      },
      onResponderTerminate: (e) => {
        config.onPanResponderTerminate?.(e, state);
        ended();
      },
      onResponderTerminationRequest: (e) =>
        config.onPanResponderTerminationRequest?.(e, state) ?? true,
      onClickCapture: (event) => {
        if (!cancelClick) return;
        event.stopPropagation();
        event.preventDefault();
      },
    };
    return { panHandlers, getInteractionHandle: () => null };
  },
};
