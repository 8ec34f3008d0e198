import { Component, type ReactNode } from 'react';

import { ErrorLoadingData } from '../widgets/ErrorLoadingData';

/**
 * A page or overlay whose view throws shows the retry view instead of taking the whole app down;
 * a tap draws it again.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A view failed to draw:', error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <ErrorLoadingData onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}
