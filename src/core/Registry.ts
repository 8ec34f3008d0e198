import type { Lifecycle } from './Lifecycle';

export type Type<T> = abstract new (...args: any[]) => T;

interface Registration {
  factory: (() => unknown) | null;
  instance: unknown;
  /** The page entry that owns this registration; it dies when that entry leaves the stack. */
  owner: string | null;
}

/**
 * Dependency registry keyed by class. Lazy factories make their instance on first lookup;
 * every registration belongs to the page on top when it was made (or when its instance was made)
 * and is deleted, with `onClose`, when that page leaves the stack.
 */
export class Registry {
  private entries = new Map<Type<unknown>, Registration>();

  /** Supplies the key of the page entry on top; set by the navigator. */
  currentOwner: () => string | null = () => null;

  /** Whether a page entry is still on the stack; set by the navigator. */
  isLiveOwner: (owner: string) => boolean = () => true;

  /**
   * Registrations that must wait (a route's binding still downloading) but belong to the page on
   * top now: the returned function runs them on that page's behalf, or not at all once it has left
   * the stack, since nothing would dispose them then.
   */
  ownedLater(): (register: () => void) => void {
    const owner = this.currentOwner();
    return (register) => {
      if (owner !== null && !this.isLiveOwner(owner)) return;
      const current = this.currentOwner;
      this.currentOwner = () => owner;
      try {
        register();
      } finally {
        this.currentOwner = current;
      }
    };
  }

  /** Lazy registration. A type already registered keeps its first registration. */
  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, instance: undefined, owner: this.currentOwner() });
  }

  /**
   * Immediate registration. A live instance of the type wins and is returned; the new object is
   * dropped without its init step.
   */
  put<T>(type: Type<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing && existing.instance !== undefined) return existing.instance as T;
    this.entries.set(type, { factory: null, instance, owner: this.currentOwner() });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${type.name} has no factory`);
      const instance = entry.factory();
      entry.instance = instance;
      entry.owner = this.currentOwner();
      (instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Deletes the registration and closes its instance, if one was made. */
  delete(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    if (entry.instance !== undefined) (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Deletes everything owned by a page entry that left the stack, newest first. */
  disposeOwner(owner: string): void {
    const owned = [...this.entries].filter(([, e]) => e.owner === owner).reverse();
    for (const [type, entry] of owned) {
      // A type re-registered meanwhile by another page is not ours any more.
      if (this.entries.get(type) === entry) this.delete(type);
    }
  }

  /** Deletes every registration (sign-out, tests). */
  clear(): void {
    for (const type of [...this.entries.keys()].reverse()) this.delete(type);
  }
}
