/*
 * Checks that the tab's history and the navigator's page stack stay in step, whichever side moves
 * first. A FakeTab plays the browser window; follow() ties the current navigator to it, and
 * started() then puts home and further pages over the start-up screen. A test moves one side, lets
 * settle() run the queued work, and compares addresses, index and page names. The navigator, tab
 * and history are module variables: follow() has to come before the pages are opened, and reload()
 * replaces all three.
 */
import { Platform } from 'react-native';

import { BrowserHistory, type HistoryWindow } from '../BrowserHistory.web';
import { Registry } from '../Registry';
import { NOT_FOUND_ROUTE, RouteNavigator } from '../RouteNavigator';

const Page = () => null;

interface Entry {
  state: unknown;
  url: string;
}

/** A tab's session history as a browser keeps it: `go` moves later and fires `popstate`. */
class FakeTab implements HistoryWindow {
  entries: Entry[];
  index: number;
  document = { title: '' };
  private listeners = new Set<(event: PopStateEvent) => void>();

  constructor(entries: Entry[], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  /**
   * The getters go through tab() because inside them 'this' is this object and not the FakeTab,
   * whereas the arrow functions keep the instance. They therefore read whichever tab is current,
   * which follow() assigns before it makes the BrowserHistory.
   */
  readonly history = {
    get state() {
      return tab().entries[tab().index].state;
    },
    get length() {
      return tab().entries.length;
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      // A push drops the forward entries: at index 0 of /home and /cart, pushing /product leaves
      // /home and /product with index 1.
      this.entries.splice(this.index + 1);
      this.entries.push({ state: structuredClone(state), url: String(url) });
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state: structuredClone(state), url: String(url) };
    },
    go: (delta?: number) => {
      // The move comes later, in a timer, so code that reads the location right after go() still
      // sees the old entry.
      setTimeout(() => this.move(delta ?? 0), 0);
    },
  };

  get location() {
    const url = new URL(this.entries[this.index].url, 'http://app.test');
    return { pathname: url.pathname, search: url.search, hash: url.hash, origin: url.origin };
  }

  /** The browser's own back and forward buttons. */
  move(delta: number): void {
    // Clamped to the entries: from index 1 of 3, a move of -5 ends at 0. A move that changes
    // nothing fires no event.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    // Set before the listeners run, so the location and state they read are already those of the
    // new entry.
    this.index = target;
    const event = { state: this.entries[target].state } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }

  get urls(): string[] {
    return this.entries.map((e) => decodeURIComponent(e.url));
  }

  get here(): string {
    return this.urls[this.index];
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

let current: FakeTab;
const tab = () => current;

let navigator: RouteNavigator;
let history: BrowserHistory | null = null;

function follow(entries: Entry[] = [{ state: null, url: '/' }], index?: number) {
  current = new FakeTab(entries, index);
  history = new BrowserHistory(navigator, current, {
    startRoute: '/splash',
    open: (address) => navigator.toNamed(address),
  });
  return current;
}

/** Lets queued history moves and the navigator's deferred writes run. */
async function settle() {
  // One round is not enough: a go() fires popstate from a timer, and the reaction to it can queue
  // another move or write.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const names = () => navigator.entries.map((e) => e.name);
const keys = () => navigator.entries.map((e) => e.key);

/**
 * Leaves the start-up screen as the only page. Apart from the not-found page, only /cart has a
 * title, so the other routes show what the tab is called without one.
 */
function freshNavigator(): RouteNavigator {
  const fresh = new RouteNavigator(new Registry());
  fresh.setRoutes(
    ['/splash', '/home', '/categories', '/product', '/cart'].map((name) => ({
      name,
      page: Page,
      title: name === '/cart' ? 'سبد خرید' : undefined,
    })),
    { name: NOT_FOUND_ROUTE, page: Page, title: 'صفحه پیدا نشد' },
  );
  fresh.offAllNamed('/splash');
  return fresh;
}

beforeEach(() => {
  // The navigator as a browser runs it (pages name themselves only there).
  jest.replaceProperty(Platform, 'OS', 'web');
  navigator = freshNavigator();
});

afterEach(() => {
  history?.stop();
  jest.restoreAllMocks();
});

/** Start-up done: home over the start-up screen, then `pages` pushed one by one. */
async function started(...pages: string[]) {
  // The pushes follow one another with no wait, so the history has to cope with several navigator
  // changes at once.
  navigator.toNamed('/home');
  for (const page of pages) navigator.toNamed(page);
  await settle();
}

describe('start-up', () => {
  test('the asked address stays while the start-up screen shows; home then takes its entry', async () => {
    const t = follow([{ state: null, url: '/shop/x?utm=1' }]);
    await settle();
    expect(t.urls).toEqual(['/shop/x?utm=1']);
    expect(t.document.title).toBe('کوروال');
    await started('/product?slug=x');
    expect(t.urls).toEqual(['/home', '/product?slug=x']);
    expect(t.index).toBe(1);
  });

  test('an overlay over the start-up screen (the update dialog) adds no entry', async () => {
    const t = follow();
    void navigator.dialog(() => null);
    await settle();
    expect(t.urls).toEqual(['/']);
    navigator.back();
    await started();
    expect(t.urls).toEqual(['/home']);
  });
});

describe('the navigator writes the history', () => {
  test('push adds, off-and-to replaces, off-all resets', async () => {
    const t = follow();
    await started('/categories?slug=a', '/product?slug=b');
    expect(t.urls).toEqual(['/home', '/categories?slug=a', '/product?slug=b']);

    navigator.offAndToNamed('/cart');
    await settle();
    expect(t.urls).toEqual(['/home', '/categories?slug=a', '/cart']);
    expect(t.index).toBe(2);

    navigator.offAllNamed('/home');
    await settle();
    // Only the index and the current address are checked, since a browser cannot delete forward
    // entries: the old ones go when /cart is pushed.
    expect(t.index).toBe(0);
    expect(t.here).toBe('/home');
    expect(names()).toEqual(['/home']);
    navigator.toNamed('/cart');
    await settle();
    expect(t.urls).toEqual(['/home', '/cart']);
  });

  test('the app going back moves the browser back and leaves the page as its forward entry', async () => {
    const t = follow();
    await started('/cart');
    navigator.back();
    await settle();
    expect(t.index).toBe(0);
    expect(t.urls).toEqual(['/home', '/cart']);
  });

  test('the title names the page on top, the one it gave itself first', async () => {
    const t = follow();
    await started('/cart');
    expect(t.document.title).toBe('سبد خرید | کوروال');
    navigator.toNamed('/product?slug=b');
    const product = navigator.entries[navigator.entries.length - 1];
    await settle();
    expect(t.document.title).toBe('کوروال');
    navigator.setTitle(product.key, 'گوشی آروین');
    await settle();
    expect(t.document.title).toBe('گوشی آروین | کوروال');
    navigator.toNamed('/nowhere');
    await settle();
    expect(t.document.title).toBe('صفحه پیدا نشد | کوروال');
    expect(t.here).toBe('/nowhere');
  });

  // An address starting with two slashes names another host, and browsers read a backslash there
  // as a slash, so the run at the start is cut to one. In the query, # is encoded as %23 so that
  // it does not begin a fragment.
  test.each([
    ['//evil.test/x', '/evil.test/x'],
    ['/\\evil.test', '/evil.test'],
    ['/product?slug=a b#c&d=1', '/product?slug=a+b%23c&d=1'],
  ])('the name %p becomes the same-origin address %p', async (name, url) => {
    const t = follow();
    await started(name);
    expect(t.entries[t.index].url.startsWith('/')).toBe(true);
    expect(t.entries[t.index].url.startsWith('//')).toBe(false);
    expect(t.entries[t.index].url).toBe(url);
  });
});

describe('browser back and forward', () => {
  test('back pops page by page, keeping the pages under; forward opens the left page afresh', async () => {
    const t = follow();
    await started('/categories?slug=a', '/product?slug=b', '/cart');
    // Keys tell mounted pages apart where names cannot: equal keys after the two backs mean the
    // pages beneath were kept, and a new key for /product after the forward means it was opened
    // anew.
    const before = keys();
    t.move(-1);
    t.move(-1);
    await settle();
    expect(keys()).toEqual(before.slice(0, 3));
    expect(t.here).toBe('/categories?slug=a');

    t.move(1);
    await settle();
    expect(names()).toEqual(['/splash', '/home', '/categories?slug=a', '/product?slug=b']);
    expect(keys()[3]).not.toBe(before[3]);
    expect(t.urls).toEqual(['/home', '/categories?slug=a', '/product?slug=b', '/cart']);
    expect(t.index).toBe(2);
  });

  test('back closes an open dialog first', async () => {
    const t = follow();
    await started('/product?slug=b');
    const closed = navigator.dialog(() => null);
    await settle();
    // The dialog has an entry of its own that repeats the page's address, which gives back
    // something to use up without leaving the page.
    expect(t.urls).toEqual(['/home', '/product?slug=b', '/product?slug=b']);
    t.move(-1);
    await closed;
    expect(navigator.isDialogOpen).toBe(false);
    expect(names()).toEqual(['/splash', '/home', '/product?slug=b']);
    t.move(-1);
    await settle();
    expect(names()).toEqual(['/splash', '/home']);
  });

  test.each([
    ['refuses back', { backDismissible: false }],
    ['handles back itself', { onSystemBack: jest.fn() }],
  ])('a dialog that %s stays, and gets its entry again', async (_, options) => {
    const t = follow();
    await started('/product?slug=b');
    void navigator.dialog(() => null, options);
    await settle();
    t.move(-1);
    await settle();
    expect(navigator.isDialogOpen).toBe(true);
    // The tab had already stepped to index 1, so 2 shows that the dialog's entry is on show again.
    expect(t.index).toBe(2);
    expect(t.urls).toEqual(['/home', '/product?slug=b', '/product?slug=b']);
    if ('onSystemBack' in options) expect(options.onSystemBack).toHaveBeenCalledTimes(1);
  });

  test('a dialog closed by the app takes its entry away', async () => {
    const t = follow();
    await started('/product?slug=b');
    void navigator.dialog(() => null);
    await settle();
    navigator.back();
    await settle();
    expect(t.index).toBe(1);
    expect(t.here).toBe('/product?slug=b');
  });

  // Functions, because beforeEach makes a new navigator and follow() a new tab after this table is
  // built.
  test.each([
    ['the app', () => navigator.back()],
    ['browser back', () => tab().move(-1)],
  ])(
    'forward onto a dialog closed by %s opens nothing and leaves the tab on the page',
    async (_, close) => {
      const t = follow();
      await started('/categories?slug=a');
      const closed = navigator.dialog(() => null);
      await settle();
      close();
      await closed;
      await settle();
      // The page's address changed while the dialog's entry kept the old one (a sort chosen).
      navigator.renamePage(navigator.entries[2].key, '/categories?slug=a&sort=discount');
      await settle();
      const before = keys();
      // Lands on the closed dialog's entry at index 2, which has no page to open; the tab has to
      // be stepped back to 1, where the renamed address is.
      t.move(1);
      await settle();
      expect(keys()).toEqual(before);
      expect(t.index).toBe(1);
      expect(t.here).toBe('/categories?slug=a&sort=discount');
      t.move(-1);
      await settle();
      expect(names()).toEqual(['/splash', '/home']);
    },
  );

  test('a move whose event is lost: the entry the tab shows says where it went', async () => {
    const t = follow();
    await started('/cart');
    const go = t.history.go;
    // Changes the index but fires no popstate, so the history hears nothing of the move from 1 to
    // 0.
    t.history.go = (delta?: number) => {
      t.index += delta ?? 0;
    };
    navigator.back();
    await settle();
    t.history.go = go;
    // settle() waits only on timers of no delay; this leaves room for one of up to a second before
    // the next page is pushed.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    navigator.toNamed('/product?slug=b');
    await settle();
    expect(t.urls).toEqual(['/home', '/product?slug=b']);
    expect(t.index).toBe(1);
  });

  test('several moves at once (a dialog closed, a page replaced) end in step', async () => {
    const t = follow();
    await started('/categories?slug=a', '/product?slug=b');
    void navigator.dialog(() => null);
    await settle();
    // No wait separates the two calls: the tab has to step from the dialog's entry at 3 to the
    // product's at 2 before /cart is written. Written at 3, it would leave the product's address
    // beneath it.
    navigator.back();
    navigator.offAndToNamed('/cart');
    await settle();
    expect(t.urls.slice(0, t.index + 1)).toEqual(['/home', '/categories?slug=a', '/cart']);
  });
});

describe('after a reload', () => {
  /** The tab as an earlier load left it: home, listing, product, with the product reloaded. */
  function reloadedTab() {
    // The state as an earlier load wrote it: one load value shared by its entries, the entry's
    // position counted from home at 0, and the route name.
    const mark = (pos: number, name: string) => ({ korvale: { load: 'earlier', pos, name } });
    return follow(
      [
        { state: mark(0, '/home'), url: '/home' },
        { state: mark(1, '/categories?slug=a'), url: '/categories?slug=a' },
        { state: mark(2, '/product?slug=b'), url: '/product?slug=b' },
      ],
      2,
    );
  }

  /** The same tab loaded once more: a new navigator and history over the entries it has. */
  function reload(t: FakeTab) {
    // A reload loses the page stack but not the entries, so the navigator is new while the entries
    // and index carry over. The old history is stopped first, while the variable still holds it;
    // follow() overwrites it.
    history?.stop();
    navigator = freshNavigator();
    return follow(t.entries, t.index);
  }

  test('the reloaded page takes its own entry again, however often it is reloaded', async () => {
    let t = reloadedTab();
    await started('/product?slug=b');
    expect(names()).toEqual(['/splash', '/home', '/product?slug=b']);
    expect(t.urls).toEqual(['/home', '/categories?slug=a', '/product?slug=b']);
    expect(t.index).toBe(2);
    t = reload(t);
    await started('/product?slug=b');
    t = reload(t);
    await started('/product?slug=b');
    expect(t.urls).toEqual(['/home', '/categories?slug=a', '/product?slug=b']);
    expect(t.index).toBe(2);
  });

  test('back from the reloaded page opens the entries of the earlier load, one by one', async () => {
    const t = reloadedTab();
    await started('/product?slug=b');
    t.move(-1);
    await settle();
    // The stack had home directly under the product, so the listing was opened from its entry and
    // took the product's place.
    expect(names()).toEqual(['/splash', '/home', '/categories?slug=a']);
    expect(t.here).toBe('/categories?slug=a');
    t.move(-1);
    await settle();
    expect(names()).toEqual(['/splash', '/home']);
    expect(t.here).toBe('/home');
    // Forward again: back over the same entries, each opening its page.
    t.move(1);
    await settle();
    expect(names()).toEqual(['/splash', '/home', '/categories?slug=a']);
    t.move(1);
    await settle();
    expect(names()).toEqual(['/splash', '/home', '/categories?slug=a', '/product?slug=b']);
    expect(t.here).toBe('/product?slug=b');
  });

  test("forward onto a dialog's entry of the earlier load opens nothing", async () => {
    const mark = (pos: number, name: string, overlay?: boolean) => ({
      korvale: { load: 'earlier', pos, name, ...(overlay ? { overlay } : {}) },
    });
    // The dialog's entry holds the listing's address from before a sort was chosen. Without its
    // overlay mark it would look like a different page to open.
    const t = follow(
      [
        { state: mark(0, '/home'), url: '/home' },
        {
          state: mark(1, '/categories?slug=a&sort=discount'),
          url: '/categories?slug=a&sort=discount',
        },
        { state: mark(2, '/categories?slug=a', true), url: '/categories?slug=a' },
      ],
      1,
    );
    await started('/categories?slug=a&sort=discount');
    const before = keys();
    t.move(1);
    await settle();
    expect(keys()).toEqual(before);
    expect(t.index).toBe(1);
  });

  test("the app's own back from the reloaded page shows home in that entry", async () => {
    const t = reloadedTab();
    await started('/product?slug=b');
    navigator.back();
    await settle();
    expect(names()).toEqual(['/splash', '/home']);
    // Home is on top but the entry before is the listing, so a step back would show the wrong
    // address; the product's entry is rewritten to /home and the index stays.
    expect(t.urls).toEqual(['/home', '/categories?slug=a', '/home']);
    expect(t.index).toBe(2);
  });

  test('a fresh address still gets home beneath it, once', async () => {
    const t = follow([{ state: null, url: '/product?slug=b' }]);
    await started('/product?slug=b');
    expect(t.urls).toEqual(['/home', '/product?slug=b']);
    // This time the entries come from the first load and no longer have a null state, so /home
    // must be recognised and not put in a second time.
    const again = reload(t);
    await started('/product?slug=b');
    expect(again.urls).toEqual(['/home', '/product?slug=b']);
    again.move(-1);
    await settle();
    expect(names()).toEqual(['/splash', '/home']);
  });
});
