import { AppLogger } from '@/core/logger/app_logger';
import type { HttpClientFailure, HttpResponse, RequestExtra } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

/** The longest a session's answers wait for its first screen, whatever becomes of the screen. */
export const FIRST_FRAME_HOLD_LIMIT_MS = 2000;

/** Whether an answer goes on at once, even while its session's first screen is not painted yet. */
function passesAtOnce(extra: RequestExtra): boolean {
  return extra.firstFrame === true || extra.movesMoney === true;
}

/**
 * From the acceptance of a session (`close`) until its first screen is painted, the answers that
 * arrive meanwhile wait, first in the chain, before anything handles them: the requests leave when
 * they would, and the main thread draws the first screen before it maps, publishes and draws what
 * that screen does not show. The answers the first screen draws (operations marked `firstFrame`) and
 * those of money operations go on at once. Views of the first screen each say when they have been
 * painted (`waitFor`); once all have, or after `limitMs`, the held answers go on in their order.
 */
export class FirstFrameHold implements Interceptor {
  private opened: Promise<void> | undefined;
  private openHeld: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiting = 0;
  private readonly paintedListeners: (() => void)[] = [];
  /** The session's start steps that wait for its first screen (`afterFirstScreen`). */
  private later: (() => void)[] = [];
  private readonly holdListeners = new Set<() => void>();
  /** What waits for the start to have something on screen; none once it has. */
  private startSteps: (() => void)[] | undefined = [];

  constructor(private readonly limitMs = FIRST_FRAME_HOLD_LIMIT_MS) {}

  /** Whether answers are held now. */
  get isClosed(): boolean {
    return this.opened !== undefined;
  }

  /** A session was accepted: the answers wait for its first screen. Once per session start. */
  close(): void {
    if (this.opened) return;
    this.opened = new Promise((resolve) => {
      this.openHeld = resolve;
    });
    this.timer = setTimeout(() => this.open(), this.limitMs);
    this.notify();
  }

  /** The held answers go on, and none is held any more; the steps that waited run, in their order. */
  open(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const openHeld = this.openHeld;
    this.opened = undefined;
    this.openHeld = undefined;
    const steps = this.later.splice(0);
    openHeld?.();
    if (openHeld) {
      this.notify();
      this.startOnScreen();
    }
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        // One step's failure keeps none of the others from running, and is logged: nothing else hears of it.
        AppLogger.error(`A start step after the first screen failed: ${String(error)}`, {
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
      }
    }
  }

  /**
   * The session ended: the held answers go on (their holders drop them) and the steps still
   * waiting for its first screen are dropped.
   */
  end(): void {
    this.later = [];
    this.open();
  }

  /**
   * Runs `step` once the session's first screen is painted (or at the limit); at once when nothing
   * is held. For start work whose answers that screen does not draw: its requests and handling
   * would only share the main thread with the first screen's, and their answers wait anyway.
   */
  afterFirstScreen(step: () => void): void {
    if (this.opened) this.later.push(step);
    else step();
  }

  /**
   * Runs `step` once the start has something of the app on screen: its first screen painted (or the
   * hold's limit) or, on a slow start, the app's own splash drawn, whichever comes first.
   */
  afterStartOnScreen(step: () => void): void {
    if (this.opened && this.startSteps) this.startSteps.push(step);
    else step();
  }

  /** The start has something of the app on screen (the app's splash is drawn). */
  startOnScreen(): void {
    const steps = this.startSteps;
    this.startSteps = undefined;
    for (const step of steps ?? []) step();
  }

  /** Told when the hold closes and opens (for `useFirstScreenShown`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.holdListeners.add(listener);
    return () => this.holdListeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.holdListeners]) listener();
  }

  /** How many views of the first screen wait to be painted now. */
  get waitingViews(): number {
    return this.waiting;
  }

  /**
   * Resolves once no view of the first screen waits to be painted any more: at once when none
   * does. Unlike the answers, it does not go on at the limit.
   */
  whenViewsPainted(): Promise<void> {
    if (this.waiting === 0) return Promise.resolve();
    return new Promise((resolve) => this.paintedListeners.push(resolve));
  }

  /**
   * A view of the first screen that is to be painted before the answers go on: the function it gets
   * says that it has been (or that it is gone). The last one of them opens the hold.
   */
  waitFor(): () => void {
    this.waiting += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.waiting -= 1;
      if (this.waiting > 0) return;
      this.open();
      for (const listener of this.paintedListeners.splice(0)) listener();
    };
  }

  onResponse(response: HttpResponse): NextStep<HttpResponse> | Promise<NextStep<HttpResponse>> {
    const opened = this.opened;
    if (!opened || passesAtOnce(response.requestOptions.extra)) return next(response);
    return opened.then(() => next(response));
  }

  onError(failure: HttpClientFailure): NextStep<HttpClientFailure> | Promise<NextStep<HttpClientFailure>> {
    const opened = this.opened;
    if (!opened || passesAtOnce(failure.requestOptions.extra)) return next(failure);
    return opened.then(() => next(failure));
  }
}

/**
 * Runs a step once the session's first screen is painted, through the hold when there is one, and
 * at once where none is registered (a bare tree, a test).
 */
export function afterFirstScreenOf(hold: FirstFrameHold | undefined): (step: () => void) => void {
  return (step) => (hold ? hold.afterFirstScreen(step) : step());
}
