/** How long a story stays on screen with the timer running. */
export const storyDurationMs = 10_000;
/** A press held this long is a long press (it pauses); a shorter one is a tap. */
export const longPressMs = 500;

/** What the player tells the stories holder and the viewer. */
export interface StoriesPlayerSink {
  storyNext(storyIndex: number): void;
  storyPrev(storyIndex: number): void;
  bannerNext(bannerIndex: number): void;
  bannerPrev(bannerIndex: number): void;
  close(): void;
}

export interface StoriesPlayerClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: StoriesPlayerClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface StoriesPlayerSnapshot {
  readonly bannerIndex: number;
  readonly storyIndex: number;
  readonly isPaused: boolean;
  /** The timer is counting (not paused, not stopped, not completed). */
  readonly isRunning: boolean;
  /** Changes with every restart, so the progress bar starts over. */
  readonly runId: number;
}

/**
 * The stories viewer's timer and position: each story plays for 10 s of running timer, then the
 * next one follows; after a banner's last story comes the next banner that can be shown, after the
 * last banner the viewer closes. A press pauses, its release resumes; a tap resumes and steps back
 * (left half) or on. A banner without stories (and not a giga banner) is skipped, so the viewer
 * never stands on an empty list.
 */
export class StoriesPlayer {
  private bannerIndex: number;
  private storyIndex = 0;
  private isPaused = false;
  private runId = 0;
  private elapsed = 0;
  private startedAt: number | undefined;
  private timer: unknown;
  private disposed = false;
  private snapshot: StoriesPlayerSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storiesByBanner: readonly (readonly unknown[])[],
    initialIndex: number,
    private readonly sink: StoriesPlayerSink,
    /** Whether the viewer may stand on a banner: giga banners and those with stories. */
    private readonly canShowBanner: (index: number) => boolean = (index) =>
      (storiesByBanner[index]?.length ?? 0) > 0,
    private readonly clock: StoriesPlayerClock = systemClock,
    private readonly durationMs = storyDurationMs,
  ) {
    this.bannerIndex = initialIndex;
    this.snapshot = this.makeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StoriesPlayerSnapshot => this.snapshot;

  /** The share of the current story's time that has run, 0 to 1. */
  get progress(): number {
    const running = this.startedAt === undefined ? 0 : this.clock.now() - this.startedAt;
    return Math.min(1, (this.elapsed + running) / this.durationMs);
  }

  /** From zero for the story now shown; runs unless paused. */
  restart(): void {
    if (this.disposed) return;
    this.stopClock();
    this.elapsed = 0;
    this.runId += 1;
    if (!this.isPaused) this.run();
    this.publish();
  }

  /** The start of every press: pause. */
  press(): void {
    this.isPaused = true;
    this.stopClock();
    this.publish();
  }

  /** The end of a long press: resume where it stopped. */
  release(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.run();
    this.publish();
  }

  /** A tap at `fraction` of the width: resume, then back in the left half, on in the right one. */
  tap(fraction: number): void {
    this.isPaused = false;
    if (this.startedAt === undefined) this.run();
    this.publish();
    if (fraction < 0.5) this.previous();
    else this.next();
  }

  next(): void {
    if (this.disposed) return;
    const stories = this.storiesByBanner[this.bannerIndex] ?? [];
    if (this.storyIndex < stories.length - 1) {
      this.storyIndex += 1;
      this.sink.storyNext(this.storyIndex);
    } else {
      const target = this.findBanner(this.bannerIndex + 1, 1);
      if (target === undefined) {
        this.stopClock();
        this.sink.close();
        return;
      }
      this.bannerIndex = target;
      this.storyIndex = 0;
      this.sink.bannerNext(target);
    }
    this.restart();
  }

  previous(): void {
    if (this.disposed) return;
    if (this.storyIndex >= 1) {
      this.storyIndex -= 1;
      this.sink.storyPrev(this.storyIndex);
    } else {
      const target = this.findBanner(this.bannerIndex - 1, -1);
      if (target === undefined) return;
      this.bannerIndex = target;
      this.storyIndex = Math.max(0, (this.storiesByBanner[target]?.length ?? 0) - 1);
      this.sink.bannerPrev(target);
    }
    this.restart();
  }

  dispose(): void {
    this.disposed = true;
    this.stopClock();
    this.listeners.clear();
  }

  private findBanner(from: number, step: 1 | -1): number | undefined {
    for (let i = from; i >= 0 && i < this.storiesByBanner.length; i += step)
      if (this.canShowBanner(i)) return i;
    return undefined;
  }

  private run(): void {
    if (this.disposed || this.startedAt !== undefined) return;
    this.startedAt = this.clock.now();
    this.timer = this.clock.setTimeout(() => this.complete(), Math.max(0, this.durationMs - this.elapsed));
  }

  private stopClock(): void {
    if (this.startedAt !== undefined) this.elapsed += this.clock.now() - this.startedAt;
    this.startedAt = undefined;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private complete(): void {
    this.timer = undefined;
    this.startedAt = undefined;
    this.elapsed = this.durationMs;
    this.publish();
    if (!this.isPaused) this.next();
  }

  private makeSnapshot(): StoriesPlayerSnapshot {
    return {
      bannerIndex: this.bannerIndex,
      storyIndex: this.storyIndex,
      isPaused: this.isPaused,
      isRunning: this.startedAt !== undefined,
      runId: this.runId,
    };
  }

  private publish(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }
}
