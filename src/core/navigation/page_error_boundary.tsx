import { Component, type ContextType, createElement, type ReactNode } from 'react';
import { CodeUnavailableError, CodeUnavailableView } from '@/core/util/code_unavailable';

interface Props {
  readonly children: ReactNode;
  /** Shown in place of the page that failed to draw (the router's failed page); nothing unless given. */
  readonly fallback?: ReactNode;
  /**
   * Only a page whose code could not be fetched is held here; any other failure goes on to the
   * boundary above (an overlay's, whose page has its own).
   */
  readonly codeOnly?: boolean;
  /** Nothing frames what is shown here: the notice brings its own card. */
  readonly standalone?: boolean;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * A page that throws while drawing is replaced by the fallback (the root's error handler logs it); the pages below it and the other
 * routes stay usable, and leaving the failed page (a pop, a go) removes it with its boundary. A page
 * whose code could not be fetched gives way to the app's "no connection" notice
 * (`CodeUnavailableView`), which draws it once its code came.
 */
export class PageErrorBoundary extends Component<Props, State> {
  static override contextType = CodeUnavailableView;
  declare context: ContextType<typeof CodeUnavailableView>;
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  private readonly retry = async (): Promise<void> => {
    const { error } = this.state;
    if (error instanceof CodeUnavailableError) await error.reload();
    this.setState({ error: undefined, failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const { error } = this.state;
    const notice = this.context;
    if (error instanceof CodeUnavailableError && notice)
      return createElement(notice, { error, retry: this.retry, standalone: this.props.standalone });
    if (this.props.codeOnly) throw error;
    return this.props.fallback ?? null;
  }
}
