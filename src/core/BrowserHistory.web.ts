import type { BrowserHistoryOptions } from './BrowserHistory';
import { parseRouteName, type RouteNavigator, type StackEntry } from './RouteNavigator';

const APP_TITLE = 'کوروال';
/** How long a `history.go` of ours may take to report its arrival. */
const LOST_MOVE_MS = 1000;

/** What each history entry of this app carries in its state. */
interface Mark {
  /** Which page load wrote it: only this load's entries match its stack entries. */
  load: string;
  /** Absolute place in the tab's history, so a move's direction and length are known. */
  pos: number;
  /** The route name (the start-up screen's entry: the address asked for). */
  name: string;
  /** A dialog's or sheet's entry: once it is closed there is nothing to open there again. */
  overlay?: boolean;
}

interface Slot {
  key: string;
  /** The route name, or the asked address for the start-up screen. */
  name: string;
  url: string;
  overlay: boolean;
}

/** The part of `window` the history needs; tests hand in a fake. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'pathname' | 'search' | 'hash' | 'origin'>;
  document: { title: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function readMark(state: unknown): Mark | null {
  const mark = (state as { korvale?: Partial<Mark> } | null)?.korvale;
  if (!mark || typeof mark.load !== 'string' || typeof mark.name !== 'string') return null;
  return typeof mark.pos === 'number' && Number.isInteger(mark.pos) ? (mark as Mark) : null;
}

/** A same-origin path for a route name, its query encoded as the browser would. */
function urlOf(name: string): string {
  const { route, params } = parseRouteName(name);
  // "//host" or "/\\host" would be read as another origin.
  const path = `/${route.replace(/^[/\\]+/, '')}`;
  const query = new URLSearchParams(params).toString();
  return query ? `${path}?${query}` : path;
}

function addressOf(location: HistoryWindow['location']): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

/**
 * Keeps the tab's history in step with the route stack: each page and overlay above the start-up
 * screen is one history entry whose address is its route name, the one on top being the current
 * entry. Browser back and forward become the app's back (an overlay first, as the Android back
 * button does) and a fresh push of the page that was left. Writes the tab's title too.
 *
 * The browser moves through its history only asynchronously (`history.go`), so the stack is
 * matched to the entries step by step: while a move is under way nothing is written.
 */
export class BrowserHistory {
  private readonly load = Math.random().toString(36).slice(2);
  /** Absolute history position of `slots[0]`. */
  private base: number;
  /** The entries from `base` on, as this load wrote them; those past `cur` are forward entries. */
  private slots: Slot[];
  private cur = 0;
  /** The slot a `history.go` of ours is heading for. */
  private pending: number | null = null;
  /** The stack entry that owns the first slot. */
  private floorKey: string | null = null;
  /**
   * The tab's entry was written by an earlier load (a reload, or the tab restored): the page it
   * asks for takes that entry again, so a reload adds none and back leads where it led before.
   */
  private resumed: boolean;
  private scheduled = false;
  private lost: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: RouteNavigator,
    private readonly win: HistoryWindow,
    private readonly options: BrowserHistoryOptions,
  ) {
    const mark = readMark(win.history.state);
    // A reload keeps its entry's state; a new address is the last entry of the tab.
    this.base = mark ? mark.pos : Math.max(0, win.history.length - 1);
    this.resumed = mark !== null;
    const here = addressOf(win.location);
    const bottom = this.desired()[0];
    // The start-up screen keeps the asked address, so a reload meanwhile asks for it again.
    this.slots = [{ key: bottom?.key ?? '', name: here, url: here, overlay: false }];
    this.write('replace', 0);
    win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = navigator.subscribe(this.schedule);
    this.sync();
  }

  stop(): void {
    clearTimeout(this.lost);
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe();
  }

  private schedule = (): void => {
    // One operation of the navigator may emit several times (off-and-to: a pop, then a push).
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  };

  private sync(): void {
    this.reconcile();
    const title = this.navigator.title;
    this.win.document.title = title ? `${title} | ${APP_TITLE}` : APP_TITLE;
  }

  /**
   * The stack entries that own history entries, bottom first: from the floor (the first page over
   * the start-up screen) up. Overlays over the start-up screen share its entry.
   */
  private desired(): readonly StackEntry[] {
    const entries = this.navigator.entries;
    if (entries.length === 0) return [];
    let start = this.floorKey === null ? -1 : entries.findIndex((e) => e.key === this.floorKey);
    const aboveStart = (i: number) =>
      entries[i].route === this.options.startRoute &&
      entries.some((e, j) => j > i && e.kind === 'page');
    if (start < 0 || aboveStart(start)) {
      start = 0;
      if (aboveStart(0)) {
        start = entries.findIndex((e, j) => j > 0 && e.kind === 'page');
        // Home under a reloaded page shares the page's entry: the earlier load's are below it.
        if (this.resumed) start = entries.findLastIndex((e) => e.kind === 'page');
        this.resumed = false;
      }
      this.floorKey = entries[start].key;
    }
    return entries[start].route === this.options.startRoute
      ? [entries[start]]
      : entries.slice(start);
  }

  /** Moves the browser to, or writes, the entries the stack asks for. */
  private reconcile(): void {
    if (this.pending !== null) return;
    const wanted = this.desired();
    if (wanted.length === 0) return;
    let same = 0;
    while (same <= this.cur && same < wanted.length && this.slots[same]?.key === wanted[same].key) {
      same++;
    }
    if (same === wanted.length) {
      // Only pops: back to the entry of the page now on top.
      if (same - 1 < this.cur) this.go(same - 1);
      else this.refresh(this.cur, wanted[this.cur]);
      return;
    }
    if (same <= this.cur) {
      // A replace or a reset: the first changed entry is rewritten in place.
      if (same < this.cur) return this.go(same);
      this.setSlot(same, wanted[same]);
    } else {
      this.push(wanted[same]);
    }
    for (let i = same + 1; i < wanted.length; i++) this.push(wanted[i]);
  }

  /** A slot for the entry; the start-up screen's keeps the address that was asked for. */
  private slotOf(entry: StackEntry, asked: string): Slot {
    const overlay = entry.kind !== 'page';
    if (entry.route === this.options.startRoute) {
      return { key: entry.key, name: asked, url: asked, overlay };
    }
    return { key: entry.key, name: entry.name, url: urlOf(entry.name), overlay };
  }

  private setSlot(index: number, entry: StackEntry): void {
    this.slots[index] = this.slotOf(entry, this.slots[index]?.name ?? '/');
    this.write('replace', index);
  }

  /** The entry is the right one; its address may not be (an entry of an earlier load taken over). */
  private refresh(index: number, entry: StackEntry): void {
    if (this.slots[index].name !== this.slotOf(entry, this.slots[index].name).name) {
      this.setSlot(index, entry);
    }
  }

  private push(entry: StackEntry): void {
    this.cur++;
    this.slots.length = this.cur;
    this.slots.push(this.slotOf(entry, '/'));
    this.write('push', this.cur);
  }

  private go(index: number): void {
    this.pending = index;
    this.win.history.go(index - this.cur);
    // Should the move's event never come, the entry the tab shows says where it went.
    clearTimeout(this.lost);
    this.lost = setTimeout(() => {
      if (this.pending === null) return;
      const mark = readMark(this.win.history.state);
      const at = mark && mark.load === this.load ? mark.pos - this.base : -1;
      this.pending = null;
      if (at >= 0 && at < this.slots.length) this.cur = at;
      this.sync();
    }, LOST_MOVE_MS);
  }

  private write(how: 'push' | 'replace', index: number): void {
    const { name, url, overlay } = this.slots[index];
    const mark: Mark = { load: this.load, pos: this.base + index, name };
    if (overlay) mark.overlay = true;
    const state = { korvale: mark };
    try {
      if (how === 'push') this.win.history.pushState(state, '', url);
      else this.win.history.replaceState(state, '', url);
    } catch (error) {
      // An address the browser refuses must not stop navigation.
      console.warn('history entry not written', error);
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    const index = mark === null ? null : mark.pos - this.base;
    if (index !== null && index === this.pending) {
      this.cur = index;
      this.pending = null;
      this.sync();
      return;
    }
    this.pending = null;
    if (mark === null || index === null) return this.foreign(null);
    const ours = mark.load === this.load && index >= 0 && index < this.slots.length;
    if (index > this.cur && (ours ? this.slots[index].overlay : mark.overlay === true)) {
      // Forward onto a closed dialog's entry: it cannot open again, and its address is that of
      // the page under it as it was then, so the tab goes back to where it was.
      const here = this.cur;
      this.cur = index;
      return this.go(here);
    }
    if (index > this.cur) this.forward(index, ours ? this.slots[index].name : mark.name);
    else if (ours && index < this.cur && this.inStack(this.slots[index].key)) this.back(index);
    else if (ours && index === this.cur) this.sync();
    else this.foreign(mark);
  };

  private inStack(key: string | undefined): boolean {
    return key !== undefined && this.desired().some((e) => e.key === key);
  }

  /** Browser back: the top entries leave one by one, unless an overlay keeps itself open. */
  private back(index: number): void {
    for (;;) {
      const before = this.navigator.entries.length;
      if (this.desired().length <= index + 1) break;
      this.navigator.systemBack();
      if (this.navigator.entries.length >= before) break;
    }
    this.cur = index;
    // An overlay that stayed gets its entry again.
    this.sync();
  }

  /** Browser forward: the page that was left opens again, as a fresh page. */
  private forward(index: number, name: string): void {
    this.cur = index;
    if (this.navigator.current !== this.options.startRoute) this.options.open(name);
    this.sync();
  }

  /**
   * An entry this load did not write (one of an earlier load of the tab, after a reload): its
   * address opens over the first page, and the history is counted from that entry on.
   */
  private foreign(mark: Mark | null): void {
    const name = mark?.name ?? addressOf(this.win.location);
    const position = mark?.pos ?? this.base + this.cur;
    const started = this.navigator.current !== this.options.startRoute;
    if (started) {
      this.floorKey = null;
      const floor = this.desired()[0];
      while (this.navigator.entries[this.navigator.entries.length - 1] !== floor) {
        if (!this.navigator.back()) break;
      }
      this.options.open(name);
    }
    const top = this.navigator.entries[this.navigator.entries.length - 1];
    this.floorKey = top.key;
    this.base = position;
    this.cur = 0;
    this.slots = [this.slotOf(top, name)];
    this.write('replace', 0);
    this.sync();
  }
}

/** Follows the route stack in the tab's history and title until the returned stop is called. */
export function followBrowserHistory(
  navigator: RouteNavigator,
  options: BrowserHistoryOptions,
): () => void {
  const history = new BrowserHistory(navigator, window, options);
  return () => history.stop();
}

/** The address the tab was opened at (path, query and fragment). */
export function initialAddress(): string | null {
  return addressOf(window.location);
}
