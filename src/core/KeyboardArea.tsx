import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Platform,
  ScrollView,
  TextInput,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { bottomPadding } from './bottomPadding';

/**
 * How an area keeps clear of the keyboard: a page or full-screen form shrinks by the part the
 * keyboard covers, so its fixed bar rides on the keyboard; a dialog's card is lifted whole.
 */
export type KeyboardFit = 'shrink' | 'lift';

/** Room kept between the focused field and the keyboard (or the fixed bar above it). */
const FIELD_MARGIN = 16;

interface ScrollTarget {
  view: ScrollView;
  offset: { current: number };
}

const AreaContext = createContext<Set<ScrollTarget> | null>(null);

/**
 * The one keyboard-aware box of the app's forms. Edge to edge (Android 15 on) the window no longer
 * resizes for the keyboard and iOS never did, so both platforms are handled the same way: the
 * box's bottom is measured in the window against the keyboard's top from the keyboard events, and
 * the overlap is taken off (`shrink`) or the box moved up by it (`lift`). Unlike
 * KeyboardAvoidingView, which reads its place from its parent's layout, this is right inside a
 * centred dialog and under the status bar's inset without an offset per use. The focused field
 * inside a `KeyboardScrollView` is then scrolled into sight.
 */
export function KeyboardArea({
  fit = 'shrink',
  style,
  children,
  testID,
}: {
  fit?: KeyboardFit;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const box = useRef<View>(null);
  const [lift, setLift] = useState(0);
  const liftNow = useRef(0);
  // Counts keyboard shows: iOS sends one per focus move, each brings the new field into sight.
  const [shown, setShown] = useState(0);
  const [scrolls] = useState(() => new Set<ScrollTarget>());

  useEffect(() => {
    const apply = (next: number, event: KeyboardEvent | null) => {
      if (next === liftNow.current) return;
      liftNow.current = next;
      if (Platform.OS === 'ios' && event && event.duration > 0) {
        LayoutAnimation.configureNext({
          duration: event.duration,
          update: { duration: event.duration, type: LayoutAnimation.Types.keyboard },
        });
      }
      setLift(next);
    };
    const show = (event: KeyboardEvent) => {
      box.current?.measureInWindow((_x, y, _width, height) => {
        // A page out of sight measures nothing.
        if (!(height > 0)) return;
        // A lifted box is measured where it stands; its resting bottom is below that.
        const bottom = y + height + (fit === 'lift' ? liftNow.current : 0);
        apply(Math.max(0, Math.round(bottom - event.endCoordinates.screenY)), event);
        setShown((n) => n + 1);
      });
    };
    const hide = (event: KeyboardEvent) => apply(0, event);
    // iOS tells before the keyboard moves; Android only once it is in place.
    const subscriptions =
      Platform.OS === 'ios'
        ? [
            Keyboard.addListener('keyboardWillShow', show),
            Keyboard.addListener('keyboardWillChangeFrame', show),
            Keyboard.addListener('keyboardWillHide', hide),
          ]
        : [
            Keyboard.addListener('keyboardDidShow', show),
            Keyboard.addListener('keyboardDidHide', hide),
          ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [fit]);

  useEffect(() => {
    if (shown === 0 || lift === 0) return;
    const input = TextInput.State.currentlyFocusedInput();
    if (!input) return;
    input.measureInWindow((_ix, iy, _iw, ih) => {
      for (const target of scrolls) {
        const host = target.view.getNativeScrollRef?.();
        host?.measureInWindow((_sx, sy, _sw, sh) => {
          // Only the scroll the field is in: it starts within the scroll's box before the shrink.
          if (!(sh > 0) || iy < sy || iy > sy + sh + lift) return;
          const below = iy + ih + FIELD_MARGIN - (sy + sh);
          if (below > 0) target.view.scrollTo({ y: target.offset.current + below });
        });
      }
    });
  }, [shown, lift, scrolls]);

  const keyboardPart: ViewStyle | null =
    lift === 0
      ? null
      : fit === 'lift'
        ? { transform: [{ translateY: -lift }] }
        : { paddingBottom: bottomPadding(style) + lift };
  return (
    <AreaContext.Provider value={scrolls}>
      <View ref={box} style={[style, keyboardPart]} testID={testID ?? 'keyboard-area'}>
        {children}
      </View>
    </AreaContext.Provider>
  );
}

/** A form's scrolling part inside a `KeyboardArea`: the focused field is kept in sight. */
export function KeyboardScrollView({
  ref,
  onScroll,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const scrolls = useContext(AreaContext);
  const offset = useRef(0);
  const own = useRef<ScrollView | null>(null);
  useEffect(() => {
    const view = own.current;
    if (!scrolls || !view) return;
    const target = { view, offset };
    scrolls.add(target);
    return () => {
      scrolls.delete(target);
    };
  }, [scrolls]);
  const attach = (view: ScrollView | null) => {
    own.current = view;
    if (typeof ref === 'function') ref(view);
    else if (ref) ref.current = view;
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  return <ScrollView ref={attach} scrollEventThrottle={16} {...props} onScroll={scrolled} />;
}
