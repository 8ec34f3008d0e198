/** How long after a reveal a moved anchor is followed (the errors shown above it shift it). */
const FOLLOW_MS = 600;

/**
 * Named places in a scrolling view that a controller can bring into view: the view reports where
 * each anchor sits and lends its scroll function while it is mounted.
 */
export class ScrollAnchors {
  private offsets = new Map<string, number>();
  private scroller: ((y: number) => void) | null = null;
  private following: { key: string; until: number } | null = null;

  /** Lends the view's scroll function; the returned function takes it back. */
  attach(scroller: (y: number) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  /** Where an anchor sits, from the top of the scrolled content. */
  place(key: string, y: number): void {
    this.offsets.set(key, y);
    const f = this.following;
    if (f !== null && f.key === key && Date.now() < f.until) this.scrollTo(y);
  }

  /** Scrolls so the anchor is in view; false when it is not laid out or no view is attached. */
  reveal(key: string): boolean {
    this.following = { key, until: Date.now() + FOLLOW_MS };
    const y = this.offsets.get(key);
    if (y === undefined || this.scroller === null) return false;
    this.scrollTo(y);
    return true;
  }

  private scrollTo(y: number): void {
    this.scroller?.(Math.max(0, y - 12));
  }
}
