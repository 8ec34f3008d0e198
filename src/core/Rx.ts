type Listener<T> = (value: T) => void;

/** An observable value; views and workers subscribe to it alone. */
export class Rx<T> {
  private listeners = new Set<Listener<T>>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A waiting call of `debounce`: `cancel` drops it and keeps listening, `dispose` stops for good. */
export interface Debounced {
  cancel(): void;
  dispose(): void;
}

/** Calls `fn` with the latest value once `rx` has not changed for `ms`. */
export function debounce<T>(rx: Rx<T>, ms: number, fn: (value: T) => void): Debounced {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const unsubscribe = rx.subscribe((value) => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      fn(value);
    }, ms);
  });
  return {
    cancel,
    dispose: () => {
      cancel();
      unsubscribe();
    },
  };
}
