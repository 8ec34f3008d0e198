import { API_ORIGIN } from '../config/constants';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * In the browser the payment return page posts `{type: "app-link", url}` to the tab that opened
 * it. Only the marketplace's own pages (and this app itself) may speak for a link.
 */
export function subscribeAppLinks(handler: (url: string) => void): () => void {
  const trusted = new Set([originOf(API_ORIGIN), window.location.origin]);
  const listener = (event: MessageEvent) => {
    if (!trusted.has(event.origin)) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (!data || data.type !== 'app-link' || typeof data.url !== 'string') return;
    handler(data.url);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/** A browser tab is not started by an app link; its own address plays that part. */
export async function initialAppLink(): Promise<string | null> {
  return null;
}
