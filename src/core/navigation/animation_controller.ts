/** Easing curves over 0..1. */
export const Curves = {
  linear: (t: number) => t,
  /** The cubic ease-in-out of the design system (0.42, 0, 0.58, 1). */
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const;

export type Curve = (t: number) => number;

/**
 * A bezier gives x and y from a parameter, not y from x. The returned function therefore searches
 * for the parameter whose x is the progress asked for and returns the y there. It has to stay a
 * function declaration: `Curves` calls it above, while the module loads.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on the x curve: monotonic for these control points, and exact enough for pixels.
    let low = 0;
    let high = 1;
    // Thirty halvings leave an interval of 2^-30, about a billionth of the range.
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Time and frames come through this, so a run can be driven by something other than the browser's
 * frames.
 */
type Clock = {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
};

const frameClock: Clock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value between 0 and 1 that a route's transition follows: animated over time, or set directly by
 * a drag. Listeners hear every value; status listeners hear direction changes and the ends.
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private frame: number | undefined;
  private run: { resolve: () => void } | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    readonly reverseDurationMs: number = durationMs,
    value = 0,
    private readonly clock: Clock = frameClock,
  ) {
    this.current = value;
    this.state = value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Sets the value at once (a drag), stopping any run. */
  set value(next: number) {
    // Stopping first cancels the pending frame, which would otherwise write over the dragged
    // value, and resolves the interrupted run's promise.
    this.stop();
    this.apply(clamp(next));
  }

  forward(): Promise<void> {
    // Scaled by the way left, so the pace is the same from any start: at 0.75 a 300 ms transition
    // takes 75 ms more.
    return this.animateTo(1, { durationMs: this.durationMs * (1 - this.current) });
  }

  reverse(): Promise<void> {
    return this.animateTo(0, { durationMs: this.reverseDurationMs * this.current });
  }

  /** Runs to `target`; the promise settles when it gets there or the run is stopped. */
  animateTo(target: number, options: { durationMs: number; curve?: Curve }): Promise<void> {
    this.stop();
    const from = this.current;
    const to = clamp(target);
    const curve = options.curve ?? Curves.linear;
    // Nothing to run: the value is applied within this call and no frame is requested. It also
    // keeps a zero duration out of the division in `tick`.
    if (from === to || options.durationMs <= 0) {
      this.apply(to, to > from ? 'forward' : 'reverse');
      return Promise.resolve();
    }
    this.setStatus(to > from ? 'forward' : 'reverse');
    const start = this.clock.now();
    return new Promise<void>((resolve) => {
      this.run = { resolve };
      const tick = () => {
        // Capped at 1, so a late frame ends the run at its target instead of past it.
        const t = Math.min(1, (this.clock.now() - start) / options.durationMs);
        this.apply(from + (to - from) * curve(t), this.state);
        if (t >= 1) {
          this.frame = undefined;
          this.finish();
        } else this.frame = this.clock.request(tick);
      };
      this.frame = this.clock.request(tick);
    });
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.finish();
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private finish(): void {
    // Taken out before it is resolved, so a run's promise is settled once, whether it ended or was
    // stopped.
    const run = this.run;
    this.run = undefined;
    run?.resolve();
  }

  private apply(value: number, moving?: AnimationStatus): void {
    this.current = value;
    // Goes over a copy: a listener may remove itself or add another during the call, and an added
    // one first hears the next value.
    for (const listener of [...this.listeners]) listener(value);
    if (value >= 1) this.setStatus('completed');
    else if (value <= 0) this.setStatus('dismissed');
    else if (moving) this.setStatus(moving);
  }

  private setStatus(status: AnimationStatus): void {
    // `tick` passes the direction with every value; this check keeps status listeners from hearing
    // it again each frame.
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
