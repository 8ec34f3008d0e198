import { Component, type ReactNode } from 'react';

import { forgetFailedDownloads } from './lazyPage';

/** What a failed page or overlay shows instead; `retry` draws it again. */
export type ErrorFallback = (retry: () => void) => ReactNode;

/**
 * A page or overlay whose view throws shows the app's retry view instead of taking the whole app
 * down; a tap draws it again.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; fallback: ErrorFallback },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A view failed to draw:', error);
  }

  private retry = (): void => {
    forgetFailedDownloads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return this.props.children;
  }
}
