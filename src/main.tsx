import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';

import {
  connectionSource,
  fetchLaterRoutes,
  INITIAL_ROUTE,
  notFoundRoute,
  preloadRoutes,
  routes,
  updateDialogSource,
} from './config/routes';
import { SPLASH_EXIT_MS } from './config/splashHold';
import { openAddress } from './controllers/LinkRoute';
import { UpdateController } from './controllers/UpdateController';
import { watchAppUpdates } from './core/AppUpdates';
import { followBrowserHistory, initialAddress } from './core/BrowserHistory';
import { Connectivity } from './core/Connectivity';
import { plainBackend, secureBackend } from './core/SecureBackend';
import { SafeAreaProvider } from './core/SafeArea';
import { StackView } from './core/StackView';
import { app, installDeviceStorage } from './core/app';
import { FRAME_MAX_WIDTH } from './core/useFrameDimensions';
import { setFailureNotice } from './core/fetchCycle';
import { offerNewBuild } from './helpers/newBuildNotice';
import { failureSnack } from './helpers/snackbar';
import { ErrorLoadingData } from './widgets/ErrorLoadingData';
import { announceConnectionLoss } from './widgets/OfflineBannerWidget';
import { useAppFonts } from './widgets/useAppFonts';

// On phones the system's launch screen (the logo on white) stays until the fonts are in.
void SplashScreen.preventAutoHideAsync().catch(() => {});

let opened: Promise<void> | null = null;

/** Runs once at process start: right-to-left layout, then the store opened and loaded. */
export function main(): Promise<void> {
  if (opened) return opened;
  if (Platform.OS === 'web') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    // The page's own title (public/index.html) stands until the history names the page on top.
  } else {
    // Right to left whatever the phone's language; takes effect from the next start if it was off.
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  }
  installDeviceStorage(plainBackend, secureBackend);
  setFailureNotice(failureSnack);
  // Browser tests read the navigator; only builds made for them expose it.
  if (Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E === '1') {
    (window as unknown as { __korvale: typeof app }).__korvale = app;
  }
  Connectivity.source = connectionSource;
  if (Platform.OS === 'web') UpdateController.dialog = updateDialogSource;
  announceConnectionLoss();
  opened = app.store.open();
  return opened;
}

/** The application shell: fonts and store first, then the route stack from the start-up screen. */
export function MyApp() {
  const fontsReady = useAppFonts();
  const [storeReady, setStoreReady] = useState(false);

  useEffect(() => {
    let live = true;
    // A tab's own: phones have no typed address, and their updates come through their stores.
    if (Platform.OS === 'web') {
      fetchAskedPageEarly();
      watchAppUpdates(offerNewBuild, true);
    }
    void main().then(() => {
      if (!live) return;
      app.navigator.setRoutes(routes, notFoundRoute);
      app.navigator.offAllNamed(INITIAL_ROUTE);
      // In a browser the tab's history and title follow the stack; phones have neither.
      if (Platform.OS === 'web') {
        followBrowserHistory(app.navigator, {
          startRoute: INITIAL_ROUTE,
          open: openAddress,
        });
      }
      preloadOnceHomeShows();
      setStoreReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const ready = storeReady && fontsReady;
  useEffect(() => {
    if (!ready) return;
    void SplashScreen.hideAsync().catch(() => {});
    if (Platform.OS === 'web') dropPageLogo();
  }, [ready]);
  return (
    <SafeAreaProvider>
      {/* Phones only: a browser has no status bar, and the package's browser build is not the
          one it resolves to, which would bring a colour-scheme watch into the first download. */}
      {Platform.OS === 'web' ? null : <StatusBar style="dark" />}
      <View style={styles.root} {...webDirection}>
        <View style={styles.column}>
          {ready ? (
            <StackView
              renderError={retryView}
              launchMoveMs={Platform.OS === 'web' ? SPLASH_EXIT_MS : undefined}
            />
          ) : null}
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The other pages download while the shopper looks at the home page, not before it: every later
 * move is then instant, and works without a connection. The connection watch starts then too (a
 * retry view before that starts it at once).
 */
function preloadOnceHomeShows(): void {
  const navigator = app.navigator;
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.current !== '/home') return;
    unsubscribe();
    setTimeout(
      () =>
        whenIdle(() => {
          void preloadRoutes(nextIdle);
          app.connectivity.start();
          if (Platform.OS === 'web') watchAppUpdates(offerNewBuild);
        }),
      1500,
    );
  });
}

/**
 * A tab opened at the address of a page other than home (typed, shared, reloaded) opens that page
 * over home as soon as the init call answers: its module starts downloading with that call
 * rather than after it. Phones have no such address.
 */
function fetchAskedPageEarly(): void {
  const path = (initialAddress() ?? '/').split(/[?#]/)[0].replace(/\/+$/, '');
  if (path === '' || path === INITIAL_ROUTE || path === '/home') return;
  fetchLaterRoutes().catch(() => {});
}

/**
 * In a browser the page itself draws the start-up logo before any script has run. It fades into
 * the app's own start-up screen once that is drawn beneath it, or goes at once, in the next frame,
 * when a page opens over that screen: that page is drawn whole under it (see `StackView`), and a
 * fade would only hold it back.
 */
function dropPageLogo(): void {
  const logo = document.getElementById('boot');
  if (!logo) return;
  let dropped = false;
  const drop = (fade: boolean) => {
    if (dropped) return;
    dropped = true;
    unsubscribe();
    clearTimeout(timer);
    if (!fade) return logo.remove();
    logo.style.opacity = '0';
    setTimeout(() => logo.remove(), 250);
  };
  const unsubscribe = app.navigator.subscribe(() => {
    if (app.navigator.current !== INITIAL_ROUTE) requestAnimationFrame(() => drop(false));
  });
  const timer = setTimeout(() => drop(true), 300);
  if (app.navigator.current !== INITIAL_ROUTE) drop(false);
}

const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(run);
  else run();
}

const retryView = (retry: () => void) => <ErrorLoadingData onRetry={retry} />;

// On web the root's direction is what resolves start/end styles; phones take it from I18nManager.
// The language is the page's own (`lang` on the html element): on a view it would cost a locale
// look-up at start-up for a direction already given.
const webDirection = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as object;

// A window wider than a phone shows the app in a centred column (its pages, overlays and
// snackbars all inside it) on a quiet margin; its shadow falls outside, so a phone never sees it.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F2F3F5', overflow: 'hidden', alignItems: 'center' },
  column: {
    flex: 1,
    alignSelf: 'center',
    width: '100%',
    maxWidth: FRAME_MAX_WIDTH,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    boxShadow: '0 0 16px rgba(0, 0, 0, 0.08)',
  },
});
