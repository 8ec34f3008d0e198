import { use, type ComponentType } from 'react';

import { app } from './app';

const failed = new Set<() => void>();

/** The next draw of a page whose download failed downloads it again. */
export function forgetFailedDownloads(): void {
  for (const forget of failed) forget();
  failed.clear();
}

/** A page component whose module is fetched on first use; `preload` fetches it ahead. */
export type LazyPage = ComponentType & { preload: () => Promise<void> };

/** What an on-demand route's module hands over: the page and the binding it needs. */
export interface RouteParts {
  page: ComponentType;
  binding?: () => void;
}

/** The page and binding of a route table row whose module downloads on demand. */
export interface OnDemandRoute {
  page: LazyPage;
  binding: () => void;
}

/**
 * A route whose page and binding are loaded on demand: on web the export puts their module in a
 * chunk of its own, fetched the first time the route is pushed (or when `preload` warms it); on
 * phones the module is in the one bundle and resolves at once. The stack view's suspense boundary
 * covers the wait.
 *
 *   ...lazyRoute(() => import('./laterRoutes'), (m) => ({ page: m.CartPage, binding: m.CartBinding }))
 *
 * The binding still runs when the route is pushed if the module is at hand; otherwise it runs,
 * on behalf of the page pushed, as soon as the module arrives and before that page draws.
 *
 * Written here rather than with React.lazy, which keeps a failed download for good: a chunk that
 * failed (offline for a moment) stays failed, so the page shows the retry view, until that view's
 * tap asks for it again (`forgetFailedDownloads`).
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  pick: (module: M) => RouteParts,
): OnDemandRoute {
  let parts: RouteParts | null = null;
  let loading: Promise<RouteParts> | null = null;
  // Pushed pages whose binding waits for the module; kept across a failed download.
  const waiting: ((register: () => void) => void)[] = [];
  const fetchParts = (): Promise<RouteParts> => {
    loading ??= load().then(
      (module) => {
        const arrived = pick(module);
        parts = arrived;
        for (const bindFor of waiting.splice(0)) bindFor(() => arrived.binding?.());
        return arrived;
      },
      (error: unknown) => {
        failed.add(() => (loading = null));
        throw error;
      },
    );
    return loading;
  };
  function binding(): void {
    if (parts) {
      parts.binding?.();
      return;
    }
    waiting.push(app.registry.ownedLater());
    // A failed download shows on the page's draw, with its retry view.
    fetchParts().catch(() => undefined);
  }
  function OnDemandPage() {
    // A module already at hand (a bundle that holds it) arrives at once and draws without waiting.
    const { page: Page } = parts ?? use(fetchParts());
    return <Page />;
  }
  const page = Object.assign(OnDemandPage, {
    preload: () => fetchParts().then(() => undefined),
  });
  return { page, binding };
}

/** A page alone loaded on demand (no binding of its own in the module). */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  return lazyRoute(load, (module) => ({ page: pick(module) })).page;
}

/**
 * Fetches every on-demand page ahead, so later moves need no download (and work offline). The
 * pages are warmed one at a time, `between` awaited after each: a page's modules run when it is
 * first asked for, so each takes a short task of its own rather than all of them one long one.
 */
export async function preloadPages(
  pages: readonly ComponentType[],
  between: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const onDemand = pages.filter(
    (p): p is LazyPage => typeof (p as Partial<LazyPage>).preload === 'function',
  );
  for (const page of onDemand) {
    await page.preload().catch(() => undefined);
    await between();
  }
}
