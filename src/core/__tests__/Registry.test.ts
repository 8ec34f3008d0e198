/*
 * Checks how the registry makes, reuses and closes controllers, first by itself and then under a
 * navigator. One controller class numbers its instances and writes its init and close calls to a
 * shared log, both reset before each test. In the navigator tests a push runs the route's binding,
 * which registers a factory; the first lookup makes the instance, which belongs to the page on top
 * at that moment and closes when that page leaves.
 */
import { ControllerBase } from '../ControllerBase';
import { Registry } from '../Registry';
import { RouteNavigator } from '../RouteNavigator';

const log: string[] = [];

class A extends ControllerBase {
  static made = 0;
  /**
   * The counter rises at construction, not at init, so an instance that is built and then dropped
   * also uses up a number.
   */
  readonly n = ++A.made;
  override onInit() {
    log.push(`init A${this.n}`);
  }
  override onClose() {
    log.push(`close A${this.n}`);
  }
}
class B extends ControllerBase {}

const Page = () => null;

function setup() {
  const registry = new Registry();
  const navigator = new RouteNavigator(registry);
  // Two routes register the same type, so a push can meet a type that an earlier page has already
  // registered.
  navigator.setRoutes(
    [
      { name: '/splash', page: Page, binding: () => registry.lazyPut(A, () => new A()) },
      { name: '/home', page: Page, binding: () => registry.lazyPut(B, () => new B()) },
      { name: '/cart', page: Page, binding: () => registry.lazyPut(A, () => new A()) },
    ],
    { name: '/not-found', page: Page },
  );
  return { registry, navigator };
}

beforeEach(() => {
  log.length = 0;
  A.made = 0;
});

describe('Registry', () => {
  test('a lazy registration makes its instance at the first lookup, inits once, then reuses it', () => {
    const { registry } = setup();
    registry.lazyPut(A, () => new A());
    expect(log).toEqual([]);
    const first = registry.find(A);
    expect(registry.find(A)).toBe(first);
    expect(log).toEqual(['init A1']);
  });

  test('a second lazy registration of a type is ignored', () => {
    const { registry } = setup();
    registry.lazyPut(A, () => new A());
    const first = registry.find(A);
    registry.lazyPut(A, () => new A());
    expect(registry.find(A)).toBe(first);
    expect(A.made).toBe(1);
  });

  test('an immediate registration keeps a live instance and drops the new one without its init', () => {
    const { registry } = setup();
    registry.lazyPut(A, () => new A());
    const live = registry.find(A);
    // This is instance 2, yet nothing is logged for it: the constructor does not run `onInit`, and
    // the registry refuses the instance because a live one exists.
    const dropped = new A();
    expect(registry.put(A, dropped)).toBe(live);
    expect(log).toEqual(['init A1']);
  });

  test('an immediate registration over a factory with no instance yet takes over', () => {
    const { registry } = setup();
    registry.lazyPut(A, () => new A());
    const given = new A();
    // The factory was never called, so the given instance is number 1 and the log holds a single
    // init.
    expect(registry.put(A, given)).toBe(given);
    expect(registry.find(A)).toBe(given);
    expect(log).toEqual(['init A1']);
  });

  test('delete and is-registered work by type; delete closes the instance', () => {
    const { registry } = setup();
    registry.lazyPut(A, () => new A());
    registry.lazyPut(B, () => new B());
    registry.find(A);
    expect(registry.isRegistered(A)).toBe(true);
    expect(registry.delete(A)).toBe(true);
    expect(registry.isRegistered(A)).toBe(false);
    // B has a factory but was never looked up; a registration without an instance counts as
    // registered too.
    expect(registry.isRegistered(B)).toBe(true);
    expect(log).toEqual(['init A1', 'close A1']);
    expect(() => registry.find(A)).toThrow('A is not registered');
  });

  test('instances die with the page that was on top when they were made', () => {
    const { registry, navigator } = setup();
    navigator.offAllNamed('/splash');
    navigator.toNamed('/cart');
    // Made under /cart although /splash registered it: owned by /cart.
    registry.find(A);
    navigator.back();
    expect(log).toEqual(['init A1', 'close A1']);
    expect(registry.isRegistered(A)).toBe(false);
    // The next push registers afresh and gets a new instance.
    navigator.toNamed('/cart');
    expect(registry.find(A).n).toBe(2);
  });

  test('what the bottom page made outlives every later page until the stack is cleared', () => {
    const { registry, navigator } = setup();
    navigator.offAllNamed('/splash');
    // Looked up while /splash is the sole page, so /splash owns it. The later push of /cart finds
    // the type registered and its own factory is ignored.
    const shared = registry.find(A);
    navigator.toNamed('/home');
    navigator.toNamed('/cart');
    expect(registry.find(A)).toBe(shared);
    navigator.back();
    navigator.back();
    expect(registry.find(A)).toBe(shared);
    // Clearing the stack removes the owner and closes its instance. The binding of /home registers
    // B alone, so A stays unregistered.
    navigator.offAllNamed('/home');
    expect(log).toEqual(['init A1', 'close A1']);
    expect(registry.isRegistered(A)).toBe(false);
  });

  test('replacing a page lets the new page register a fresh instance of the same type', () => {
    const { registry, navigator } = setup();
    navigator.offAllNamed('/home');
    navigator.toNamed('/cart');
    const old = registry.find(A);
    // The old page has to give up its instance before the new binding runs; otherwise the new
    // registration would be ignored as a duplicate. The log shows that order: close A1, then init
    // A2.
    navigator.offAndToNamed('/cart');
    const fresh = registry.find(A);
    expect(fresh).not.toBe(old);
    expect(log).toEqual(['init A1', 'close A1', 'init A2']);
  });
});
