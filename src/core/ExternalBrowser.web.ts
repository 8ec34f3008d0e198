/**
 * Opens a web page in a new tab that keeps this one as its opener, so that the page can post a
 * return link back (react-native-web's Linking opens with noopener). Only http and https: a
 * `javascript:` address would run in this tab's context.
 */
export async function openExternal(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return window.open(url.href, '_blank') !== null;
}

export type { AuthSessionEnd } from './ExternalBrowser';

/** In a browser the round trip is a tab of its own; its last page posts the return link back. */
export async function openAuthSession(address: string): Promise<{ kind: 'elsewhere' } | null> {
  return (await openExternal(address)) ? { kind: 'elsewhere' } : null;
}
