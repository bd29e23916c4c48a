/** The longest the home screen's start waits for the pages of a link that came with the session. */
export const HOME_START_HELD_LIMIT_MS = 5000;

/**
 * The home screen's start (its early requests, the session's home steps) under a link that opens a
 * new session on pages of its own: held from the session's acceptance until those pages are
 * painted, so the main thread and the network serve the link first. Without such a link, or once
 * released, a step runs at once.
 *
 * The router tells whether a session would open on a link's own pages (`decideBy`) and when they
 * are painted (`release`); the root's session steps `begin` at the acceptance and `run` through it,
 * and the home's scopes start their holders once `useHomeStarted` says so.
 */
export class HomeStartHold {
  private linkFirst: () => boolean = () => false;
  private held: (() => void)[] | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly limitMs = HOME_START_HELD_LIMIT_MS) {}

  /** How to tell, at the acceptance, that the session opens on a link's own pages. */
  decideBy(linkFirst: () => boolean): void {
    this.linkFirst = linkFirst;
  }

  /** Whether home's start is held now. */
  get isHeld(): boolean {
    return this.held !== undefined;
  }

  /** Told when the hold begins and ends (for `useHomeStarted`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A session was accepted: holds home's start when it opens on a link's pages. Whether it does. */
  begin(): boolean {
    if (this.held) return true;
    if (!this.linkFirst()) return false;
    this.held = [];
    // Whatever becomes of the link's pages, home starts in the end.
    this.timer = setTimeout(() => this.release(), this.limitMs);
    this.notify();
    return true;
  }

  /** Runs `step` now, or in its order once the hold is released. */
  run(step: () => void): void {
    if (this.held) this.held.push(step);
    else step();
  }

  /** The link's pages are painted (or gone): the held steps run, in their order. */
  release(): void {
    const steps = this.held;
    this.end();
    for (const step of steps ?? []) {
      try {
        step();
      } catch {
        // One step's failure keeps none of the others from running; each reports its own.
      }
    }
  }

  /** The session ended before its home started: what it held is dropped. */
  drop(): void {
    this.end();
  }

  private end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const was = this.held !== undefined;
    this.held = undefined;
    if (was) this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
