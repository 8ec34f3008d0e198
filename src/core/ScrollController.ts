type Listener = () => void;

/** What a scrolling view reports on every move: its offset and the lengths along its axis. */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * A scroll position holder: the scrolling view reports to it, listeners hear every change.
 * A view mounted with a new holder starts at the holder's `offset`.
 */
export class ScrollController {
  offset: number;
  viewport = 0;
  content = 0;
  /** Set once a view has reported to this holder. */
  attached = false;
  private listeners = new Set<Listener>();

  constructor(initialOffset = 0) {
    this.offset = initialOffset;
  }

  /** The length of what lies below the visible part. */
  get extentAfter(): number {
    return Math.max(0, this.content - this.viewport - this.offset);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  report = (metrics: ScrollMetrics): void => {
    this.offset = metrics.offset;
    this.viewport = metrics.viewport;
    this.content = metrics.content;
    this.attached = true;
    for (const listener of [...this.listeners]) listener();
  };

  dispose(): void {
    this.listeners.clear();
  }
}
