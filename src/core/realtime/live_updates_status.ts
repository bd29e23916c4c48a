export interface LiveUpdatesState {
  /** When the updates socket was lost: what the screens show may have changed since. */
  readonly behindSince?: number;
}

/**
 * Whether the live data on screen (balances, rates, orders) may be behind: the updates socket was
 * lost and its first attempt to come back failed, so no change reaches the app until it is back.
 * The updates socket's owner feeds it; home says so while it lasts.
 */
export class LiveUpdatesStatus {
  static readonly instance = new LiveUpdatesStatus();

  private current: LiveUpdatesState = {};
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): LiveUpdatesState => this.current;

  /** Behind since `since`, unless already behind since earlier. */
  behind(since: number): void {
    if (this.current.behindSince !== undefined) return;
    this.set({ behindSince: since });
  }

  /** Live again (the socket is back), or nothing to be behind on (no session). */
  caughtUp(): void {
    if (this.current.behindSince === undefined) return;
    this.set({});
  }

  private set(next: LiveUpdatesState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
