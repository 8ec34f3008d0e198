/*
 * Exercises RouteNavigator as plain state, with no view mounted: pages, dialogs and sheets share
 * one stack of entries, and snackbars wait in a list beside it. A test pushes, pops or renames
 * entries, then reads the stack back as short kind:name strings. What a page declares about itself
 * (title, bottom bar height, back handler) is tied to its entry's key, so several tests close a
 * page and open the same route again to prove that nothing carried over.
 */
import { Platform } from 'react-native';

import { Registry } from '../Registry';
import { RouteNavigator, parseRouteName } from '../RouteNavigator';

const Page = () => null;
const NotFound = () => null;

/**
 * Starts with /splash as the sole entry, so entries[0] is the splash page and entries[1] the first
 * one a test pushes. The array collects a route's name each time its binding runs, which lets
 * tests count bindings apart from entries.
 */
function setup() {
  const bound: string[] = [];
  const navigator = new RouteNavigator(new Registry());
  navigator.setRoutes(
    ['/splash', '/home', '/cart', '/product'].map((name) => ({
      name,
      page: Page,
      // Records the route's own name, without a query: opening /product?slug=a adds '/product'.
      binding: () => bound.push(name),
    })),
    { name: '/not-found', page: NotFound },
  );
  navigator.offAllNamed('/splash');
  return { navigator, bound };
}

const names = (n: RouteNavigator) => n.entries.map((e) => `${e.kind}:${e.name}`);

describe('RouteNavigator', () => {
  afterEach(() => jest.restoreAllMocks());

  // Comparison is on the full name. The second slug=a push is dropped, while slug=b differs and
  // makes a third entry; the binding therefore runs twice for /product, not three times.
  test('moving to the current name, query included, does nothing', () => {
    const { navigator, bound } = setup();
    navigator.toNamed('/product?slug=a');
    navigator.toNamed('/product?slug=a');
    expect(names(navigator)).toEqual(['page:/splash', 'page:/product?slug=a']);
    navigator.toNamed('/product?slug=b');
    expect(names(navigator)).toHaveLength(3);
    expect(bound).toEqual(['/splash', '/product', '/product']);
  });

  // A plus sign reads as a space, a key without an equals sign gives an empty string, and a
  // percent sign that starts no valid escape ('100%') is kept as typed instead of throwing.
  // /search and /authentication are not among the routes of setup, so parameters must be read even
  // when the not-found page opens.
  test.each([
    ['/product?slug=%DA%A9%D9%81%D8%B4', { slug: 'کفش' }],
    ['/search?q=a+b&x', { q: 'a b', x: '' }],
    ['/authentication?redirect=profile', { redirect: 'profile' }],
    ['/product?slug=100%', { slug: '100%' }],
    ['/home', {}],
  ])('parameters of %s', (name, params) => {
    expect(parseRouteName(name).params).toEqual(params);
    const { navigator } = setup();
    navigator.toNamed(name);
    expect(navigator.parameters).toEqual(params);
  });

  test('a name that matches no route opens the not-found page under its own name', () => {
    const { navigator } = setup();
    navigator.toNamed('/brand?slug=x');
    const top = navigator.entries[navigator.entries.length - 1];
    expect(top.page).toBe(NotFound);
    expect(navigator.current).toBe('/brand?slug=x');
  });

  // The dialog keeps the name it was opened under, while current and parameters follow the renamed
  // page beneath it. The key must stay the same, since everything declared for the page hangs on
  // it, and the binding must not run a second time.
  test('a page renamed in place keeps its entry, takes the new parameters, and stays its route', () => {
    const { navigator, bound } = setup();
    navigator.toNamed('/product?slug=a');
    void navigator.dialog(() => null);
    const key = navigator.entries[1].key;
    navigator.renamePage(key, '/product?slug=a&sort=price-asc');
    expect(names(navigator)).toEqual([
      'page:/splash',
      'page:/product?slug=a&sort=price-asc',
      'dialog:/product?slug=a',
    ]);
    expect(navigator.entries[1].key).toBe(key);
    expect(navigator.parameters).toEqual({ slug: 'a', sort: 'price-asc' });
    // Another route's name is no rename; nor is an overlay's key.
    navigator.renamePage(key, '/cart');
    navigator.renamePage(navigator.entries[2].key, '/product?slug=z');
    expect(navigator.current).toBe('/product?slug=a&sort=price-asc');
    expect(bound).toEqual(['/splash', '/product']);
  });

  // Matching ignores the query and looks from the top down: the dialog and /product go, and the
  // search stops at /home?x=1 although a plain /home lies deeper. With /product gone, the second
  // call finds no match, returns false and leaves the four entries alone.
  test('back to a route pops to its topmost page, or does nothing when none is open', () => {
    const { navigator } = setup();
    navigator.toNamed('/home');
    navigator.toNamed('/cart');
    navigator.toNamed('/home?x=1');
    navigator.toNamed('/product?slug=a');
    void navigator.dialog(() => null);
    expect(navigator.backTo('/home')).toBe(true);
    expect(names(navigator)).toEqual([
      'page:/splash',
      'page:/home',
      'page:/cart',
      'page:/home?x=1',
    ]);
    expect(navigator.backTo('/product')).toBe(false);
    expect(names(navigator)).toHaveLength(4);
  });

  // Each overlay's promise settles when its entry leaves the stack. Its callback runs as a
  // microtask, so the test yields once after each back before it looks at the list.
  test('dialogs and sheets are entries that back closes, top first', async () => {
    const { navigator } = setup();
    navigator.toNamed('/home');
    const closed: string[] = [];
    void navigator.dialog(() => null).then(() => closed.push('dialog'));
    void navigator.bottomSheet(() => null).then(() => closed.push('sheet'));
    expect(navigator.isDialogOpen).toBe(true);
    // Overlays do not count as the current route; the page beneath them does.
    expect(navigator.current).toBe('/home');
    navigator.back();
    await Promise.resolve();
    expect(closed).toEqual(['sheet']);
    navigator.back();
    await Promise.resolve();
    expect(closed).toEqual(['sheet', 'dialog']);
    expect(navigator.isDialogOpen).toBe(false);
    expect(names(navigator)).toEqual(['page:/splash', 'page:/home']);
  });

  test('off-all clears every entry, off-and-to replaces the top page with what is over it', () => {
    const { navigator } = setup();
    navigator.toNamed('/home');
    navigator.toNamed('/cart');
    void navigator.dialog(() => null);
    // Removes the dialog together with /cart, the topmost page, and leaves /home beneath the new
    // page.
    navigator.offAndToNamed('/product?slug=a');
    expect(names(navigator)).toEqual(['page:/splash', 'page:/home', 'page:/product?slug=a']);
    navigator.offAllNamed('/home');
    expect(names(navigator)).toEqual(['page:/home']);
  });

  test('the first page never leaves by back; the system back can be refused by an overlay', () => {
    const { navigator } = setup();
    expect(navigator.back()).toBe(false);
    let asked = 0;
    // With onSystemBack given, the system back calls it in place of closing the dialog, yet still
    // returns true because the press was dealt with. A direct back() does not ask and closes it.
    void navigator.dialog(() => null, { onSystemBack: () => asked++ });
    expect(navigator.systemBack()).toBe(true);
    expect(asked).toBe(1);
    expect(navigator.isDialogOpen).toBe(true);
    navigator.back();
    expect(navigator.isDialogOpen).toBe(false);
  });

  test('a page may take the system back for a step of its own, only while on top', () => {
    const { navigator } = setup();
    navigator.toNamed('/home');
    const home = navigator.entries[1].key;
    let inStep = true;
    // Returning true means the page used the press and stays; false lets the navigator pop it.
    // This handler takes one press, then declines.
    navigator.onPageBack(home, () => {
      const took = inStep;
      inStep = false;
      return took;
    });
    void navigator.dialog(() => null);
    // An overlay over the page goes first.
    navigator.systemBack();
    expect(names(navigator)).toEqual(['page:/splash', 'page:/home']);
    // This press is the one the handler takes. Had the earlier press, which closed the dialog,
    // reached the handler too, inStep would already be false and /home would leave here.
    navigator.systemBack();
    expect(names(navigator)).toEqual(['page:/splash', 'page:/home']);
    navigator.systemBack();
    expect(names(navigator)).toEqual(['page:/splash']);
    // The handler left with its page: the same route opened again leaves at once.
    inStep = true;
    navigator.toNamed('/home');
    navigator.systemBack();
    expect(names(navigator)).toEqual(['page:/splash']);
  });

  // The title is looked up from the topmost page, past any dialog: its own title first, then the
  // one on its route, else null. Names are stored under the entry's key, so a second /product
  // entry starts without the first one's title.
  test('in a browser the title is the top page’s own, else its route’s, and leaves with the page', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const navigator = new RouteNavigator(new Registry());
    navigator.setRoutes(
      [
        { name: '/home', page: Page },
        { name: '/cart', page: Page, title: 'سبد خرید' },
        { name: '/product', page: Page },
      ],
      { name: '/not-found', page: NotFound },
    );
    navigator.offAllNamed('/home');
    expect(navigator.title).toBeNull();
    navigator.toNamed('/product?slug=a');
    const product = navigator.entries[1];
    navigator.setTitle(product.key, 'گوشی');
    void navigator.dialog(() => null);
    expect(navigator.title).toBe('گوشی');
    navigator.toNamed('/cart');
    expect(navigator.title).toBe('سبد خرید');
    // Two steps back: the first closes /cart, the second the dialog that was opened over /product.
    navigator.back();
    navigator.back();
    expect(navigator.title).toBe('گوشی');
    // Null withdraws the page's own title, and /product's route has none to fall back on.
    navigator.setTitle(product.key, null);
    expect(navigator.title).toBeNull();
    navigator.setTitle(product.key, 'گوشی');
    navigator.back();
    // A page that has left cannot name itself any more (a late answer of its fetch).
    navigator.setTitle(product.key, 'گوشی');
    navigator.toNamed('/product?slug=a');
    expect(navigator.title).toBeNull();
    // Phones show no title: a page's own name is not kept there.
    jest.replaceProperty(Platform, 'OS', 'ios');
    navigator.setTitle(navigator.entries[1].key, 'گوشی');
    expect(navigator.title).toBeNull();
  });

  // The lift is the height declared by the top entry, or 0 if it declared none. A sheet or /cart
  // on top therefore gives 0, and going back brings the 70 of /product into force again without a
  // new call.
  test('snackbars stand above the fixed bar of the page on top, unless an overlay covers it', async () => {
    const { navigator } = setup();
    navigator.toNamed('/product?slug=a');
    const product = navigator.entries[1].key;
    navigator.setBottomBar(product, 70);
    expect(navigator.snackbarLift).toBe(70);
    void navigator.bottomSheet(() => null);
    expect(navigator.snackbarLift).toBe(0);
    navigator.back();
    navigator.toNamed('/cart');
    expect(navigator.snackbarLift).toBe(0);
    navigator.back();
    expect(navigator.snackbarLift).toBe(70);
    navigator.setBottomBar(product, 0);
    expect(navigator.snackbarLift).toBe(0);
    // Declared once more so that the page leaves with a height in force; otherwise the last check
    // would pass even if heights outlived their pages.
    navigator.setBottomBar(product, 70);
    navigator.back();
    // A page that has left declares nothing any more.
    navigator.setBottomBar(product, 70);
    navigator.toNamed('/product?slug=a');
    expect(navigator.snackbarLift).toBe(0);
  });

  // Heights belong to overlays as well as pages. The lift goes 70, 90 with the form on top, 0
  // under a second dialog that has no bar, then back through 90 to 70 as the two close.
  test('a full-screen dialog with a fixed bar of its own lifts snackbars over it, until it closes', () => {
    const { navigator } = setup();
    navigator.toNamed('/product?slug=a');
    navigator.setBottomBar(navigator.entries[1].key, 70);
    void navigator.dialog(() => null);
    const form = navigator.entries[2].key;
    navigator.setBottomBar(form, 90);
    expect(navigator.snackbarLift).toBe(90);
    void navigator.dialog(() => null);
    expect(navigator.snackbarLift).toBe(0);
    navigator.back();
    expect(navigator.snackbarLift).toBe(90);
    navigator.back();
    expect(navigator.snackbarLift).toBe(70);
    // A closed dialog declares nothing any more.
    navigator.setBottomBar(form, 90);
    expect(navigator.snackbarLift).toBe(70);
  });

  // Dismissal goes by key, so it can take out the first while the second waits. The stack still
  // holds just the splash page, which means back has no snackbar to pop.
  test('snackbars queue beside the stack', () => {
    const { navigator } = setup();
    navigator.snackbar(() => 'one');
    navigator.snackbar(() => 'two');
    expect(navigator.snackbars.map((s) => s.render())).toEqual(['one', 'two']);
    navigator.dismissSnackbar(navigator.snackbars[0].key);
    expect(navigator.snackbars.map((s) => s.render())).toEqual(['two']);
    expect(names(navigator)).toEqual(['page:/splash']);
  });
});
