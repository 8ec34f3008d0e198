import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

import type { Registry } from './Registry';

export interface RouteDefinition {
  name: string;
  page: ComponentType;
  /** Registers what the page needs; runs each time the route is pushed. */
  binding?: () => void;
  /** What the page is called where the platform names it (the browser tab). */
  title?: string;
  /**
   * The start-up screen: it stays at the bottom of the stack, and the system back never returns
   * to it: a page resting on it alone leaves the app instead.
   */
  launch?: boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** 'white': full-screen panel over an opaque white barrier; 'dim': over black at 50 %. */
  barrier?: 'white' | 'dim';
  /** Opacity of the black of a dim barrier; 0.5 unless given. */
  veil?: number;
  /** Where a dim-barrier overlay sits. */
  placement?: 'center' | 'bottom';
  /** A tap on the barrier closes the overlay. */
  barrierDismissible?: boolean;
  /** The system back button closes the overlay (programmatic `back()` always does). */
  backDismissible?: boolean;
  /** Enter and leave animation, ms. */
  duration?: number;
  /** Runs instead of closing when the system back button is pressed over this overlay. */
  onSystemBack?: () => void;
}

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** The full name, query included. */
  readonly name: string;
  /** The path part of the name. */
  readonly route: string;
  readonly params: Readonly<Record<string, string>>;
  readonly page?: ComponentType;
  /** The route's own title; a page may name itself more closely once it knows (`setTitle`). */
  readonly title?: string;
  readonly render?: () => ReactNode;
  readonly options?: OverlayOptions;
}

export interface SnackbarEntry {
  readonly key: string;
  /** Draws the bar's content; the host hands in `dismiss`, so an action in it can close the bar. */
  readonly render: (dismiss?: () => void) => ReactNode;
  readonly duration: number;
  /** A notice gives way at once to any newer bar, and is never shown late over another page. */
  readonly notice: boolean;
  /** The page on top when the bar was asked for. */
  readonly owner: string | null;
}

export interface SnackbarOptions {
  duration?: number;
  notice?: boolean;
}

export const NOT_FOUND_ROUTE = '/not-found';

/** Splits "/product?slug=a%20b" into its path and decoded query parameters. */
export function parseRouteName(name: string): { route: string; params: Record<string, string> } {
  const at = name.indexOf('?');
  const route = at < 0 ? name : name.slice(0, at);
  const params: Record<string, string> = {};
  if (at >= 0) {
    for (const part of name.slice(at + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? '' : part.slice(eq + 1);
      params[safeDecode(key)] = safeDecode(value);
    }
  }
  return { route, params };
}

function safeDecode(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    // A stray "%" must not break navigation; keep the text as it came.
    return plain;
  }
}

/**
 * The route stack as a plain model: pages, dialogs and sheets are entries; snackbars queue beside
 * it. The stack view renders it; the registry disposes what a page owned when the page leaves.
 */
export class RouteNavigator {
  private routes = new Map<string, RouteDefinition>();
  private notFound: RouteDefinition | null = null;
  private _entries: readonly StackEntry[] = [];
  private _snackbars: readonly SnackbarEntry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private closers = new Map<string, () => void>();
  private titles = new Map<string, string>();
  private bars = new Map<string, number>();
  private pageBacks = new Map<string, () => boolean>();

  constructor(private readonly registry: Registry) {
    registry.currentOwner = () => this.topPage()?.key ?? null;
    registry.isLiveOwner = (key) => this._entries.some((e) => e.key === key);
  }

  setRoutes(routes: readonly RouteDefinition[], notFound: RouteDefinition): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.notFound = notFound;
  }

  /** The names of the routes in the table. */
  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get snackbars(): readonly SnackbarEntry[] {
    return this._snackbars;
  }

  /** Name of the page on top, query included. */
  get current(): string {
    return this.topPage()?.name ?? '';
  }

  /** The key of the page on top; null before the first page. */
  get currentKey(): string | null {
    return this.topPage()?.key ?? null;
  }

  /** Query parameters of the page on top. */
  get parameters(): Readonly<Record<string, string>> {
    return this.topPage()?.params ?? {};
  }

  /** The title of the page on top: what it said of itself, else its route's; null for none. */
  get title(): string | null {
    const top = this.topPage();
    if (!top) return null;
    return this.titles.get(top.key) ?? top.title ?? null;
  }

  /** A page names itself (a product by its name); null goes back to the route's title. */
  setTitle(key: string, title: string | null): void {
    // Only a browser tab shows it: phones' bundles leave this out.
    if (Platform.OS !== 'web') return;
    if (!this._entries.some((e) => e.key === key && e.kind === 'page')) return;
    if ((this.titles.get(key) ?? null) === title) return;
    if (title === null) this.titles.delete(key);
    else this.titles.set(key, title);
    this.emit();
  }

  /**
   * How far above the screen's bottom the top of a page's or overlay's fixed button bar stands,
   * so that snackbars stand above it; 0 for none.
   */
  setBottomBar(key: string, height: number): void {
    if ((this.bars.get(key) ?? 0) === height) return;
    if (height > 0 && this._entries.some((e) => e.key === key)) {
      this.bars.set(key, height);
    } else this.bars.delete(key);
    this.emit();
  }

  /** How far above the bottom snackbars stand: the bar of the entry on top, page or overlay. */
  get snackbarLift(): number {
    const top = this._entries[this._entries.length - 1];
    return top ? (this.bars.get(top.key) ?? 0) : 0;
  }

  get isDialogOpen(): boolean {
    const top = this._entries[this._entries.length - 1];
    return top !== undefined && top.kind !== 'page';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Resolves once the page `name` opens can draw at once: its module fetched when it is loaded on
   * demand (a failed fetch resolves too: the page shows its own retry view).
   */
  pageReady(name: string): Promise<void> {
    // Phones have every page in their one bundle: their bundles leave the look-up out.
    if (Platform.OS !== 'web') return Promise.resolve();
    const page = (this.routes.get(parseRouteName(name).route) ?? this.notFound)?.page as
      { preload?: () => Promise<void> } | undefined;
    if (typeof page?.preload !== 'function') return Promise.resolve();
    return page.preload().catch(() => undefined);
  }

  /** Pushes a page; nothing happens when that exact name is already the current page. */
  toNamed(name: string): void {
    if (name === this.current) return;
    this.pushPage(name);
  }

  /** Replaces the page on top (with anything over it). */
  offAndToNamed(name: string): void {
    let index = this._entries.length - 1;
    while (index > 0 && this._entries[index].kind !== 'page') index--;
    this.removeFrom(Math.max(index, 0));
    this.pushPage(name);
  }

  /** Clears the whole stack and opens `name`. */
  offAllNamed(name: string): void {
    this.removeFrom(0);
    this.pushPage(name);
  }

  /**
   * Gives a page a new name of the same route in place: the same page and controllers, and in a
   * browser the same history entry with the new address (a listing's sort and filters).
   */
  renamePage(key: string, name: string): void {
    const index = this._entries.findIndex((e) => e.key === key && e.kind === 'page');
    if (index < 0 || this._entries[index].name === name) return;
    const { route, params } = parseRouteName(name);
    if (route !== this._entries[index].route) return;
    const entries = [...this._entries];
    entries[index] = { ...entries[index], name, params };
    this._entries = entries;
    this.emit();
  }

  /** Pops back to the topmost page of `route`; false, with nothing popped, when none is open. */
  backTo(route: string): boolean {
    let index = this._entries.length - 1;
    while (
      index >= 0 &&
      !(this._entries[index].kind === 'page' && this._entries[index].route === route)
    ) {
      index--;
    }
    if (index < 0) return false;
    if (index < this._entries.length - 1) this.removeFrom(index + 1);
    return true;
  }

  /** Pops the top entry, page or overlay. The first page never leaves this way. */
  back(): boolean {
    if (this._entries.length <= 1) return false;
    this.removeFrom(this._entries.length - 1);
    return true;
  }

  /**
   * While set, the system back button over this page asks `handler` first: true means the page
   * took the back itself (a step within it) and stays. Returns the undo.
   */
  onPageBack(key: string, handler: () => boolean): () => void {
    this.pageBacks.set(key, handler);
    return () => {
      if (this.pageBacks.get(key) === handler) this.pageBacks.delete(key);
    };
  }

  /**
   * The system back button: like `back()` but an overlay, or a page's own step, may take it.
   * False: nothing was left in the app to go back to.
   */
  systemBack(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (top?.kind === 'page' && this.pageBacks.get(top.key)?.()) return true;
    if (top && top.kind !== 'page' && top.options?.onSystemBack) {
      top.options.onSystemBack();
      return true;
    }
    if (top && top.kind !== 'page' && top.options?.backDismissible === false) return true;
    // False hands the back to the system, which leaves the app as every app does from its first
    // page; the start-up screen under it, and what it made, stay where they are.
    if (top?.kind === 'page' && this.restsOnLaunch()) return false;
    return this.back();
  }

  private restsOnLaunch(): boolean {
    const pages = this._entries.filter((e) => e.kind === 'page');
    return pages.length === 2 && this.isLaunchPage(pages[0]);
  }

  /** Whether the entry is the start-up screen's (its route is marked `launch`). */
  isLaunchPage(entry: StackEntry): boolean {
    return this.routes.get(entry.route)?.launch === true;
  }

  /** Opens a dialog entry; resolves when it leaves the stack. */
  dialog(render: () => ReactNode, options: OverlayOptions = {}): Promise<void> {
    return this.pushOverlay('dialog', render, { barrier: 'white', ...options });
  }

  bottomSheet(render: () => ReactNode, options: OverlayOptions = {}): Promise<void> {
    return this.pushOverlay('sheet', render, {
      barrier: 'dim',
      placement: 'bottom',
      barrierDismissible: true,
      ...options,
    });
  }

  /** Closes a given overlay if it is still open (a barrier tap, a swipe). */
  close(key: string): void {
    const index = this._entries.findIndex((e) => e.key === key);
    if (index > 0) this.removeFrom(index, index + 1);
  }

  /**
   * Queues a bar. Failures show in turn; a notice, shown or waiting, makes way for anything newer,
   * so the newest outcome is told at once.
   */
  snackbar(
    render: (dismiss?: () => void) => ReactNode,
    { duration = 5000, notice = false }: SnackbarOptions = {},
  ): void {
    const entry: SnackbarEntry = {
      key: `s${this.nextKey++}`,
      render,
      duration,
      notice,
      owner: this.topPage()?.key ?? null,
    };
    this._snackbars = [...this._snackbars.filter((s) => !s.notice), entry];
    this.emit();
  }

  dismissSnackbar(key: string): void {
    this._snackbars = this._snackbars.filter((s) => s.key !== key);
    this.emit();
  }

  /**
   * A waiting notice about a page that is no longer on top would slide in over another one, late:
   * it is dropped. The bar on show stays; it is about what just happened.
   */
  private dropWaitingNotices(): void {
    const top = this.topPage()?.key ?? null;
    const kept = this._snackbars.filter((s, i) => i === 0 || !s.notice || s.owner === top);
    if (kept.length !== this._snackbars.length) this._snackbars = kept;
  }

  private topPage(): StackEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      if (this._entries[i].kind === 'page') return this._entries[i];
    }
    return undefined;
  }

  private pushPage(name: string): void {
    const { route, params } = parseRouteName(name);
    const definition = this.routes.get(route) ?? this.notFound;
    const entry: StackEntry = {
      key: `p${this.nextKey++}`,
      kind: 'page',
      name,
      route: this.routes.has(route) ? route : NOT_FOUND_ROUTE,
      params,
      page: definition?.page,
      title: definition?.title,
    };
    this._entries = [...this._entries, entry];
    this.dropWaitingNotices();
    // The binding runs with the new entry on top, so it owns what it registers.
    definition?.binding?.();
    this.emit();
  }

  private pushOverlay(
    kind: EntryKind,
    render: () => ReactNode,
    options: OverlayOptions,
  ): Promise<void> {
    const top = this.topPage();
    const entry: StackEntry = {
      key: `${kind[0]}${this.nextKey++}`,
      kind,
      name: top?.name ?? '',
      route: top?.route ?? '',
      params: top?.params ?? {},
      render,
      options,
    };
    this._entries = [...this._entries, entry];
    this.emit();
    return new Promise((resolve) => this.closers.set(entry.key, resolve));
  }

  private removeFrom(start: number, end = this._entries.length): void {
    const removed = this._entries.slice(start, end);
    this._entries = [...this._entries.slice(0, start), ...this._entries.slice(end)];
    this.dropWaitingNotices();
    for (const entry of [...removed].reverse()) {
      this.bars.delete(entry.key);
      if (entry.kind === 'page') {
        this.registry.disposeOwner(entry.key);
        this.titles.delete(entry.key);
        this.pageBacks.delete(entry.key);
      }
      this.closers.get(entry.key)?.();
      this.closers.delete(entry.key);
    }
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
