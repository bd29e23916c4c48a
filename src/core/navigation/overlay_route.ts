import type { ReactNode } from 'react';
import { AnimationController } from './animation_controller';
import type { NavigatorState } from './navigator';

/** What a route's view gets from its navigator while it is shown. */
export interface RouteHandle<T> {
  readonly route: OverlayRoute<T>;
  readonly animation: AnimationController;
  /** Closes this route with a result (a plain pop, never refused). */
  close(result?: T): void;
  /** Closes it unless its content refuses (`useWillPop`). */
  maybeClose(result?: T): Promise<boolean>;
  /** Its view is on screen: from now on Back closes it (a route of a navigator; a page has no such step). */
  shown?(): void;
}

let nextRouteId = 1;

/**
 * A screen pushed imperatively on a navigator, above its pages: a dialog route, a sheet or a fade
 * route. `push` on the navigator returns a promise of the result it is closed with (undefined when
 * it is closed without one, or removed because the page below it went away).
 */
export abstract class OverlayRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** Whether the screen below stays visible. */
  abstract readonly opaque: boolean;
  readonly transitionDurationMs: number = 300;
  /**
   * Its build says when its view is on screen (a `RouteShown` beside its content, inside its own
   * `Suspense`); otherwise it counts as shown once built.
   */
  readonly marksShown: boolean = false;
  readonly reverseTransitionDurationMs: number = 300;

  private navigatorState: NavigatorState | undefined;
  private controller: AnimationController | undefined;
  private resolveResult: ((value: T | undefined) => void) | undefined;
  private popped = false;
  private readonly willPopCallbacks = new Set<() => boolean | Promise<boolean>>();
  readonly result: Promise<T | undefined>;

  constructor() {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** The view of the route, built by the navigator's overlay host. */
  abstract build(handle: RouteHandle<T>): ReactNode;

  get navigator(): NavigatorState | undefined {
    return this.navigatorState;
  }

  get animation(): AnimationController {
    if (!this.controller) throw new Error(`${this} is not on a navigator`);
    return this.controller;
  }

  get hasAnimation(): boolean {
    return this.controller !== undefined;
  }

  /** Closing has started (the exit animation may still run). */
  get isPopped(): boolean {
    return this.popped;
  }

  /** @internal Called when the route is shown: pushed on a navigator, or as a router page (no navigator). */
  install(navigator?: NavigatorState): void {
    if (this.controller) throw new Error(`${this} is already shown`);
    this.navigatorState = navigator;
    this.controller = new AnimationController(this.transitionDurationMs, this.reverseTransitionDurationMs);
  }

  /** @internal Marks the route closed and hands the result to whoever awaits it. */
  complete(result: T | undefined): boolean {
    if (this.popped) return false;
    this.popped = true;
    this.resolveResult?.(result);
    return true;
  }

  /** Content can refuse a `maybePop` (a form with unsaved input); the first refusal wins. */
  addWillPop(callback: () => boolean | Promise<boolean>): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  toString(): string {
    return `${this.constructor.name}#${this.id}`;
  }
}
