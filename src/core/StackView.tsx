import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { app } from './app';
import { BottomInsetContext } from './BottomInset';
import { CoveredArea } from './CoveredArea';
import { FocusScope } from './FocusScope';
import { MotionView, type Pose } from './MotionView';
import { PanResponder } from './PanResponder';
import { PageErrorBoundary, type ErrorFallback } from './PageErrorBoundary';
import { Pressable } from './Pressable';
import type { SnackbarEntry, StackEntry } from './RouteNavigator';
import { useSafeAreaInsets } from './SafeArea';

const rtl: ViewStyle = { direction: 'rtl' };

/**
 * Null outside an `EntryBody`, so `useEntry` gives null to a snackbar's content, which is drawn
 * without one.
 */
const EntryContext = createContext<StackEntry | null>(null);
const NO_FALLBACK: ErrorFallback = () => null;
const FallbackContext = createContext<ErrorFallback>(NO_FALLBACK);

/** The stack entry a view belongs to (its route name and parameters). */
export function useEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** Whether the view's page is the top page (a view outside the stack counts as on top). */
export function useIsTopPage(): boolean {
  const entry = useEntry();
  return useSyncExternalStore(app.navigator.subscribe, () => {
    if (entry === null) return true;
    const pages = app.navigator.entries.filter((e) => e.kind === 'page');
    return pages[pages.length - 1] === entry;
  });
}

/**
 * Renders the navigator's stack: pages stay mounted under the top one, overlays over their page.
 * `renderError` is the app's retry view for a page or overlay that fails to draw.
 */
export function StackView({
  renderError = NO_FALLBACK,
  launchMoveMs,
}: {
  renderError?: ErrorFallback;
  /** How long the page opened over the start-up screen takes to come in; a page's move if unset. */
  launchMoveMs?: number;
}) {
  const navigator = app.navigator;
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const snackbars = useSyncExternalStore(navigator.subscribe, () => navigator.snackbars);
  const [entered, setEntered] = useState<string | null>(null);
  const dismissSnack = useRef<(() => void) | null>(null);
  // Each page's move, chosen as it mounts, and whether the page has been on screen at rest since.
  const [moves, setMoves] = useState<ReadonlyMap<string, PageMove>>(() => new Map());

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => app.navigator.systemBack());
    return () => sub.remove();
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Escape is the keyboard's back: it puts away the snackbar, else the dialog or sheet on top.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (app.navigator.snackbars.length > 0 && dismissSnack.current) dismissSnack.current();
      else if (app.navigator.isDialogOpen) app.navigator.systemBack();
      else return;
      event.preventDefault();
    };
    // A text field stops every key it gets from bubbling, so an Escape typed in one is taken on
    // its way down; the app's fields do nothing of their own with Escape.
    const inField = (event: KeyboardEvent) => {
      const target = event.target;
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) {
        onKey(event);
      }
    };
    document.addEventListener('keydown', inField, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', inField, true);
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  const pages = entries.filter((e) => e.kind === 'page');
  const top = pages[pages.length - 1];
  const underTop = pages[pages.length - 2];
  // A page slides in over a page the shopper has seen. Opened over one never shown (a typed
  // address or app link, pushed over home as home is pushed), it takes the place of the start-up
  // screen at once: there is no move from home to show. Chosen once, as the page mounts.
  // Phones' start-up screen leaves with a page's own move: their bundles keep only that.
  const moveOf = (index: number) =>
    Platform.OS === 'web' && index > 0 && navigator.isLaunchPage(pages[index - 1])
      ? (launchMoveMs ?? PAGE_MOVE_MS)
      : PAGE_MOVE_MS;
  let known = moves;
  if (pages.length !== moves.size || pages.some((page) => !moves.has(page.key))) {
    known = new Map(
      pages.map((page, index) => [
        page.key,
        moves.get(page.key) ?? {
          // A move of no length (a browser's launch) is no move: the page is in place at once.
          slides: index > 0 && moves.get(pages[index - 1].key)?.shown === true && moveOf(index) > 0,
        },
      ]),
    );
    setMoves(known);
  }
  const slides = (page: StackEntry): boolean => known.get(page.key)?.slides === true;
  // The page under the top stays visible until a top sliding in over it has finished entering.
  const shows = (page: StackEntry | undefined) =>
    page === top || (page === underTop && top !== undefined && slides(top) && entered !== top.key);
  // Each overlay belongs to the page under it.
  const pageOf = new Map<string, StackEntry>();
  entries.reduce<StackEntry | undefined>((page, entry) => {
    const owner = entry.kind === 'page' ? entry : page;
    if (owner) pageOf.set(entry.key, owner);
    return owner;
  }, undefined);

  return (
    <FallbackContext.Provider value={renderError}>
      <View style={styles.fill}>
        {entries.map((entry) => {
          if (entry.kind !== 'page') {
            // An overlay left under a later page keeps its state but is out of sight, Tab's way
            // and the reader's, as its page is.
            return (
              <OverlayFrame
                key={entry.key}
                entry={entry}
                visible={shows(pageOf.get(entry.key))}
                isTop={pageOf.get(entry.key) === top}
                covered={entry !== entries[entries.length - 1]}
              />
            );
          }
          const isTop = entry === top;
          const visible = shows(entry);
          return (
            <PageFrame
              key={entry.key}
              entry={entry}
              visible={visible}
              isTop={isTop}
              covered={isTop && entries[entries.length - 1].kind !== 'page'}
              animate={slides(entry)}
              duration={moveOf(pages.indexOf(entry))}
              onEntered={() => {
                setMoves((all) => {
                  const move = all.get(entry.key);
                  return !move || move.shown
                    ? all
                    : new Map(all).set(entry.key, { ...move, shown: true });
                });
                setEntered(entry.key);
              }}
            />
          );
        })}
        {snackbars[0] ? (
          <SnackbarHost key={snackbars[0].key} item={snackbars[0]} dismissRef={dismissSnack} />
        ) : null}
      </View>
    </FallbackContext.Provider>
  );
}

/** A page or overlay's body: the retry view if it throws; blank while its module downloads. */
function EntryBody({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  const fallback = useContext(FallbackContext);
  // The boundary sits outside `Suspense`, so a lazy page whose import fails reaches the fallback
  // too. The entry provider is outermost, which lets that fallback call `useEntry`.
  return (
    <EntryContext.Provider value={entry}>
      <PageErrorBoundary fallback={fallback}>
        <Suspense fallback={null}>{children}</Suspense>
      </PageErrorBoundary>
    </EntryContext.Provider>
  );
}

function PageFrame({
  entry,
  visible,
  isTop,
  covered,
  animate,
  duration,
  onEntered,
}: {
  entry: StackEntry;
  visible: boolean;
  isTop: boolean;
  /** Under a dialog or sheet: still drawn, out of the reader's and the keyboard's reach. */
  covered: boolean;
  animate: boolean;
  duration: number;
  onEntered: () => void;
}) {
  const insets = useSafeAreaInsets();
  const Page = entry.page;
  return (
    <MotionView
      hidden={PAGE_HIDDEN}
      shown
      appear={animate}
      duration={duration}
      easing="out-cubic"
      onSettled={onEntered}
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        { display: visible ? 'flex' : 'none' },
      ]}
      pointerEvents={isTop ? 'auto' : 'none'}
      accessibilityElementsHidden={!isTop || covered}
      importantForAccessibility={isTop && !covered ? 'auto' : 'no-hide-descendants'}
    >
      <CoveredArea covered={covered}>
        <EntryBody entry={entry}>{Page ? <Page /> : null}</EntryBody>
      </CoveredArea>
    </MotionView>
  );
}

/** How long a freshly shown overlay's barrier ignores taps: longer than a double tap's gap. */
export const BARRIER_GRACE_MS = 400;

interface PageMove {
  /** It slides in (over a page that has been on screen); else it appears at once. */
  readonly slides: boolean;
  readonly shown?: boolean;
}

const PAGE_HIDDEN: Pose = { opacity: 0, translateX: -40 };
/** A page's move in. */
const PAGE_MOVE_MS = 260;
const HIDDEN: ViewStyle = { display: 'none' };
const FADED: Pose = { opacity: 0 };

function OverlayFrame({
  entry,
  visible,
  isTop,
  covered,
}: {
  entry: StackEntry;
  visible: boolean;
  /** Over the top page: reachable. Under a later page it is hidden with that page. */
  isTop: boolean;
  /** Under another overlay (a picker over its form): drawn, out of the reader's and Tab's reach. */
  covered: boolean;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const options = entry.options ?? {};
  // When the overlay began to show; the barrier takes no tap before the grace has passed.
  const since = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    since.current = Date.now();
  }, []);
  const duration = options.duration ?? 200;
  const enter = { shown: true, appear: true, duration };
  const reachable = isTop && !covered;
  const reach = {
    pointerEvents: reachable ? ('box-none' as const) : ('none' as const),
    accessibilityElementsHidden: !reachable,
    importantForAccessibility: reachable ? ('auto' as const) : ('no-hide-descendants' as const),
    // iOS: VoiceOver stays inside the overlay on top, as Android's reader does through the page's
    // hidden descendants.
    accessibilityViewIsModal: reachable,
  };
  const shown = visible ? null : HIDDEN;

  const content = (
    <FocusScope active={reachable && visible}>
      <CoveredArea covered={isTop && covered}>
        <EntryBody entry={entry}>{entry.render?.()}</EntryBody>
      </CoveredArea>
    </FocusScope>
  );

  if (options.barrier !== 'dim') {
    return (
      <MotionView
        {...enter}
        {...reach}
        pointerEvents={reachable ? 'auto' : 'none'}
        hidden={FADED}
        style={[styles.white, { paddingTop: insets.top, paddingBottom: insets.bottom }, shown]}
      >
        {content}
      </MotionView>
    );
  }
  const bottom = options.placement === 'bottom';
  return (
    <View style={[styles.overlay, shown]} {...reach}>
      <MotionView
        {...enter}
        hidden={FADED}
        style={[
          styles.dim,
          options.veil !== undefined ? { backgroundColor: `rgba(0,0,0,${options.veil})` } : null,
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="barrier"
          // A veil that closes nothing only takes the touches; screen readers skip it.
          {...(options.barrierDismissible
            ? { accessibilityRole: 'button' as const, accessibilityLabel: 'بستن' }
            : { accessible: false, tabIndex: -1 as const })}
          onPress={() => {
            // The second tap of a double tap on what opened the sheet (add to cart) lands here
            // a moment later: it must not close what the first one opened.
            if (!options.barrierDismissible || Date.now() - since.current < BARRIER_GRACE_MS) {
              return;
            }
            app.navigator.close(entry.key);
          }}
        />
      </MotionView>
      <MotionView
        {...enter}
        hidden={bottom ? { translateY: height } : FADED}
        pointerEvents="box-none"
        style={bottom ? styles.bottom : styles.center}
      >
        {bottom ? (
          <BottomInsetContext.Provider value={insets.bottom}>{content}</BottomInsetContext.Provider>
        ) : (
          content
        )}
      </MotionView>
    </View>
  );
}

function SnackbarHost({
  item,
  dismissRef,
}: {
  item: SnackbarEntry;
  /** Where the stack finds this bar's dismiss, for the keyboard's Escape. */
  dismissRef: { current: (() => void) | null };
}) {
  const insets = useSafeAreaInsets();
  const lift = useSyncExternalStore(app.navigator.subscribe, () => app.navigator.snackbarLift);
  const [leaving, setLeaving] = useState(false);
  const [shift, setShift] = useState(0);
  const [following, setFollowing] = useState(false);

  // Dismissing twice (timer, swipe, tap, Escape) is harmless: the queue drops a key only once.
  const dismiss = () => setLeaving(true);
  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), item.duration);
    return () => clearTimeout(timer);
  }, [item.duration]);
  useEffect(() => {
    dismissRef.current = () => setLeaving(true);
    return () => {
      dismissRef.current = null;
    };
  }, [dismissRef]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // A tap on the bar puts it away too; a control inside it (a notice's action) answers
        // its own tap first.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10,
        onPanResponderMove: (_, g) => {
          setFollowing(true);
          setShift(g.dx);
        },
        onPanResponderRelease: (_, g) => {
          setFollowing(false);
          const tap = Math.abs(g.dx) < 10 && Math.abs(g.dy) < 10;
          if (tap || Math.abs(g.dx) > 60 || g.dy > 30) setLeaving(true);
          else setShift(0);
        },
      }),
    [],
  );

  return (
    <MotionView
      {...pan.panHandlers}
      testID="snackbar"
      hidden={SNACK_HIDDEN}
      shown={!leaving}
      appear
      duration={1000}
      easing="out-cubic"
      shiftX={shift}
      following={following}
      onSettled={(rest) => {
        if (!rest) app.navigator.dismissSnackbar(item.key);
      }}
      // Over a page's fixed button bar the bar stands just above it, so the button stays in sight.
      style={[rtl, styles.snackbar, { bottom: lift > 0 ? lift + 8 : 25 + insets.bottom }]}
    >
      {item.render(dismiss)}
    </MotionView>
  );
}

const SNACK_HIDDEN: Pose = { opacity: 0, translateY: 120 };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  white: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  overlay: { ...StyleSheet.absoluteFill },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  snackbar: { position: 'absolute', start: 15, end: 15 },
});
