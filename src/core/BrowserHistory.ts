import type { RouteNavigator } from './RouteNavigator';

export interface BrowserHistoryOptions {
  /** The start-up route: the bottom of the stack, sharing its address with the page over it. */
  startRoute: string;
  /** Opens an address the stack no longer holds (browser forward, an entry of an earlier load). */
  open: (address: string) => void;
}

/** Phones have no address bar or tab title: the stack is the history and the back button walks it. */
export function followBrowserHistory(
  _navigator: RouteNavigator,
  _options: BrowserHistoryOptions,
): () => void {
  return () => {};
}

/** The address the browser was asked for when the app started; phones have none. */
export function initialAddress(): string | null {
  return null;
}
