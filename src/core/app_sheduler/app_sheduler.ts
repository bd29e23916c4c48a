import { whenIdle } from '@/core/util/when_idle';

/** The coarse phase of the app. Values are the enumeration's text form. */
export enum AppSchedulerPhase {
  start = 'AppSchedulerPhase.start',
  pinAuth = 'AppSchedulerPhase.pinAuth',
  home = 'AppSchedulerPhase.home',
}

export type AppSchedulerListener = (previous: AppSchedulerPhase, next: AppSchedulerPhase) => void;

/** Runs a callback once after the next frame is drawn, without asking for a frame. */
export type AfterNextFrame = (callback: () => void) => void;

// A frame callback runs before the paint; the task queued from it runs after the paint.
export const afterNextPaint: AfterNextFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};

/**
 * `whenIdle` (at the latest 2 s later) once the next frame is painted: an idle moment can come
 * between a view's commit and its frame, and work run there would hold the paint back. Gives the way
 * to call it off.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let stop: (() => void) | undefined;
  let off = false;
  afterNextPaint(() => {
    if (!off) stop = whenIdle(task, { timeoutMs: 2000, fallbackMs: 200 });
  });
  return () => {
    off = true;
    stop?.();
  };
}

/**
 * The app's phase (start, PIN unlock, home) and one-shot reactions to its next change. A change is
 * applied after the next frame: every listener registered at that moment is called with the old and
 * the new phase, the list is emptied (listeners added meanwhile go too, uncalled), then the phase
 * changes.
 */
export class AppSheduler {
  private static shared: AppSheduler | undefined;

  private current = AppSchedulerPhase.start;
  /** One-shot listeners; components append to it directly. */
  readonly listeners: AppSchedulerListener[] = [];

  private constructor(private readonly afterNextFrame: AfterNextFrame) {}

  /** The process-wide scheduler, in phase `start` when first used. */
  static get instance(): AppSheduler {
    AppSheduler.shared ??= new AppSheduler(afterNextPaint);
    return AppSheduler.shared;
  }

  /** A scheduler of its own, apart from `instance`, with its own frame source: for tests. */
  static create(afterNextFrame: AfterNextFrame = afterNextPaint): AppSheduler {
    return new AppSheduler(afterNextFrame);
  }

  get phase(): AppSchedulerPhase {
    return this.current;
  }

  changePhase(next: AppSchedulerPhase): void {
    this.afterNextFrame(() => {
      const previous = this.current;
      const due = [...this.listeners];
      try {
        for (const listener of due) listener(previous, next);
      } finally {
        this.listeners.length = 0;
        this.current = next;
      }
    });
  }
}
