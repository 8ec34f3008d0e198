import type { Lifecycle } from './Lifecycle';

type Listener = () => void;

/** What a view needs to follow a controller: its version, and word of every `update()`. */
export interface Bindable {
  readonly version: number;
  subscribe(listener: Listener): () => void;
}

/**
 * Base of every controller: holds page state and tells bound views to re-render on `update()`.
 * The version counter lets views subscribe with useSyncExternalStore.
 */
export class ControllerBase implements Lifecycle, Bindable {
  private listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
