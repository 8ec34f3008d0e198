import { use, type ComponentType } from 'react';

const failed = new Set<() => void>();

/** The next draw of a page whose download failed downloads it again. */
export function forgetFailedDownloads(): void {
  for (const forget of failed) forget();
  failed.clear();
}

/** A page component whose module is fetched on first use; `preload` fetches it ahead. */
export type LazyPage = ComponentType & { preload: () => Promise<void> };

/**
 * A route's page loaded on demand: on web the export puts the page's module in a chunk of its
 * own, fetched the first time the route is pushed (or when `preload` warms it); on phones the
 * module is in the one bundle and resolves at once. The stack view's suspense boundary covers
 * the wait.
 *
 *   page: lazyPage(() => import('../pages/CartPage'), (m) => m.CartPage)
 *
 * Written here rather than with React.lazy, which keeps a failed download for good: a chunk that
 * failed (offline for a moment) stays failed, so the page shows the retry view, until that view's
 * tap asks for it again (`forgetFailedDownloads`).
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchPage = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        failed.add(() => (loading = null));
        throw error;
      },
    );
    return loading;
  };
  function OnDemandPage() {
    // A module already at hand (a bundle that holds it) arrives at once and draws without waiting.
    const pending = loaded === null ? fetchPage() : null;
    const Page = loaded ?? use(pending as Promise<ComponentType>);
    return <Page />;
  }
  return Object.assign(OnDemandPage, { preload: () => fetchPage().then(() => undefined) });
}

/** Fetches every on-demand page ahead, so later moves need no download (and work offline). */
export function preloadPages(pages: readonly ComponentType[]): Promise<void> {
  const onDemand = pages.filter(
    (p): p is LazyPage => typeof (p as Partial<LazyPage>).preload === 'function',
  );
  return Promise.all(onDemand.map((p) => p.preload().catch(() => undefined))).then(() => {});
}
