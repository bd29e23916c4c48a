/** How often the order lists may resynchronise after reconnects of the updates socket. */
export const RESYNC_WINDOW_MS = 15_000;

/**
 * At most one resynchronisation per window: the first request runs at once and opens a window;
 * any number of requests inside it cost one more run when it closes, which opens the next window.
 */
export class ResyncGate {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wanted = false;

  constructor(
    private readonly resync: () => void,
    private readonly windowMs = RESYNC_WINDOW_MS,
  ) {}

  request(): void {
    if (this.timer !== undefined) {
      this.wanted = true;
      return;
    }
    this.run();
  }

  private run(): void {
    this.wanted = false;
    this.resync();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.wanted) this.run();
    }, this.windowMs);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.wanted = false;
  }
}
