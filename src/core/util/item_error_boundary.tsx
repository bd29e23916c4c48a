import { Component, type ContextType, createElement, type ErrorInfo, type ReactNode } from 'react';
import { S, useMaybeS } from '@/core/l10n';
import { logUiFailureOnce, markHandledUiFailure } from '@/core/logger/ui_failures';
import { CodeUnavailableError, CodeUnavailableView } from './code_unavailable';
import styles from './item_error_boundary.module.css';

interface Props {
  /** What the item is, for the log ("chat message", "order card", "sheet"). */
  readonly where: string;
  readonly children: ReactNode;
  /** Shown in the item's place; the neutral placeholder without one. */
  readonly fallback?: ReactNode;
  /** A new value (the item's new record) draws the item again. */
  readonly resetKey?: unknown;
  /**
   * The item is the whole content of a sheet or a dialog: a view of it whose code could not be
   * fetched gives way to the app's "no connection" notice (`CodeUnavailableView`), not to the
   * placeholder.
   */
  readonly wholeView?: boolean;
}

interface State {
  readonly failed: boolean;
  readonly resetKey: unknown;
  readonly error?: unknown;
}

/**
 * Keeps one item that cannot be drawn (a message, a list row, a sheet's content, a toast) from
 * taking its screen down: the item gives way to a neutral placeholder, the failure is logged once,
 * and everything around it (the other items, the user's typed input, what is stored) stays. A
 * sheet's content whose code could not be fetched (`wholeView`) gives way to the app's "no
 * connection" notice instead, which draws it once its code came.
 */
export class ItemErrorBoundary extends Component<Props, State> {
  static override contextType = CodeUnavailableView;
  declare context: ContextType<typeof CodeUnavailableView>;
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    markHandledUiFailure(error);
    return { failed: true, error };
  }

  private readonly retry = async (): Promise<void> => {
    const { error } = this.state;
    if (error instanceof CodeUnavailableError) await error.reload();
    this.setState({ failed: false, error: undefined });
  };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logUiFailureOnce(this.props.where, error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { error } = this.state;
    const notice = this.context;
    if (this.props.wholeView && error instanceof CodeUnavailableError && notice)
      return createElement(notice, { error, retry: this.retry });
    return this.props.fallback ?? <ItemUnavailable />;
  }
}

/** The neutral placeholder of an item that cannot be shown; with `onClose`, a way out of a sheet. */
export function ItemUnavailable({ onClose }: { onClose?: () => void }) {
  // The placeholder itself must never fail: outside the strings' provider it reads them directly.
  const s = useMaybeS() ?? S.current;
  return (
    <div className={styles.placeholder} role="note" data-testid="item-unavailable">
      <span>{s.itemUnavailable}</span>
      {onClose && (
        <button type="button" className={styles.close} onClick={onClose}>
          {s.close}
        </button>
      )}
    </div>
  );
}
