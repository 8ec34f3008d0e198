import * as WebBrowser from 'expo-web-browser';

/**
 * How a page opened for a round trip ended, as far as the browser tells: the return link it
 * handed back, closed without one, or (in a browser tab) open elsewhere, its return left to the
 * app links and the return to the app.
 */
export type AuthSessionEnd =
  { kind: 'returned'; link: string } | { kind: 'closed' } | { kind: 'elsewhere' };

/**
 * Opens a web page for a round trip (the payment gateway) in the system's auth-session browser,
 * which hands back the first address under `returnLink` it is sent to, with no "Open in app?"
 * question; null when it cannot be opened.
 */
export async function openAuthSession(
  address: string,
  returnLink: string,
): Promise<AuthSessionEnd | null> {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    const result = await WebBrowser.openAuthSessionAsync(address, returnLink);
    return result.type === 'success' ? { kind: 'returned', link: result.url } : { kind: 'closed' };
  } catch {
    return null;
  }
}
