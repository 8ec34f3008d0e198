import { subscribeAppActive } from './AppActive';

/** How often an open tab asks whether a new build has been deployed. */
const CHECK_MS = 60 * 60 * 1000;

/** How long after the page's load a waiting build is taken. */
const SETTLE_MS = 1000;

let watching = false;

/**
 * Registers the release build's service worker (the page names it; the dev server's page and
 * the tests' plain export name none, so they register nothing) and follows new builds. A new
 * build installs beside the running one and waits, so this tab keeps its own build's files:
 * `offer` is handed the way to take it (the new build's worker, then a reload), for the shopper
 * to choose when.
 *
 * `early` is the start-up's call, for a page the worker already serves: a build already waiting
 * when it loaded (a reload after a deployment) is taken at once, before the shopper begins, so a
 * reload never runs the old build twice. A first visit registers once home shows, off the first
 * download's way.
 */
export function watchAppUpdates(offer: (reload: () => void) => void, early = false): void {
  const script = document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content;
  if (watching || !script || !('serviceWorker' in navigator)) return;
  if (early && !navigator.serviceWorker.controller) return;
  watching = true;
  void (early ? takeWaitingBuild() : Promise.resolve(false)).then((taken) => {
    if (!taken) follow(script, offer);
  });
}

/**
 * Hands over to a build that was already waiting when this page loaded, and reloads into it.
 * Asked once the page has loaded and its first requests have settled, and before the worker is
 * registered again: a skip asked for while the page that reloaded still goes away, or while the
 * registration checks for an update, was seen to leave the new build waiting for good.
 */
async function takeWaitingBuild(): Promise<boolean> {
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  if (!waiting) return false;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload());
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return true;
}

function follow(script: string, offer: (reload: () => void) => void): void {
  void import('workbox-window').then(
    ({ Workbox }) => {
      const worker = new Workbox(script);
      let reloading = false;
      const reload = () => {
        if (reloading) return;
        reloading = true;
        window.location.reload();
      };
      const take = () => {
        worker.addEventListener('controlling', reload);
        worker.messageSkipWaiting();
      };
      worker.addEventListener('waiting', () => offer(take));
      // Another tab took the new build: this one's later files are gone from the cache.
      worker.addEventListener('controlling', (event) => {
        if (event.isExternal) offer(reload);
      });
      worker.register({ immediate: true }).then(
        () => {
          subscribeAppActive(() => void worker.update());
          setInterval(() => void worker.update(), CHECK_MS);
        },
        (error: unknown) => console.warn('No service worker:', error),
      );
    },
    () => {
      // Without its library the app runs as it does on a first visit.
      watching = false;
    },
  );
}
