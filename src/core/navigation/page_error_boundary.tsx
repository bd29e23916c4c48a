import { Component, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  /** Shown in place of the page that failed to draw. */
  readonly fallback: ReactNode;
}

/**
 * A page that throws while drawing is replaced by the fallback (the root's error handler logs it); the pages below it and the other
 * routes stay usable, and leaving the failed page (a pop, a go) removes it with its boundary.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
