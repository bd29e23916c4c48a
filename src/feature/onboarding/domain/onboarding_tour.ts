import { BehaviorSubject, type Observable } from 'rxjs';

/** Start the home tour, with the wide step table when `isWide`. */
export class OnboardingStartTour {
  constructor(readonly isWide: boolean) {}
}

/** The user declined the tour prompt. */
export class OnboardingDismissPrompt {}

export type OnboardingPromptEvent = OnboardingStartTour | OnboardingDismissPrompt;

/** One step forward; on the last step it ends the tour. */
export class OnboardingNext {}

/** One step back; nothing at the first step. */
export class OnboardingPrev {}

/** End the running tour. */
export class OnboardingFinish {}

/**
 * The step at `index` has nothing on the page to point at: it leaves the tour (so the counter
 * counts only steps that are shown), and the tour goes on the way it was going.
 */
export class OnboardingSkipStep {
  constructor(
    readonly index: number,
    readonly backwards: boolean,
  ) {}
}

export type OnboardingEvent =
  OnboardingPromptEvent | OnboardingNext | OnboardingPrev | OnboardingFinish | OnboardingSkipStep;

/** What the home screen reads of the tour's state. */
export interface OnboardingTourState {
  /** The tour is running. */
  readonly isActive: boolean;
  /** The user declined the tour prompt. */
  readonly skip: boolean;
}

/**
 * The part of the tour's state holder (`OnboardingBloc`) the home screen uses: whether the tour is
 * done, the prompt's two answers, and the state the home page watches for the tour's end.
 */
export interface IOnboardingBloc {
  readonly state: OnboardingTourState;
  /** Every new state (not the current one). */
  readonly stream: Observable<OnboardingTourState>;
  isCompleted(): Promise<boolean>;
  add(event: OnboardingPromptEvent): void;
}

/**
 * Until the tour itself is built: the tour counts as done, so the home screen never prompts for it,
 * and its state never changes.
 */
export class CompletedOnboardingStandIn implements IOnboardingBloc {
  private readonly states = new BehaviorSubject<OnboardingTourState>({ isActive: false, skip: false });

  get state(): OnboardingTourState {
    return this.states.value;
  }

  get stream(): Observable<OnboardingTourState> {
    return this.states.asObservable();
  }

  isCompleted(): Promise<boolean> {
    return Promise.resolve(true);
  }

  add(_event: OnboardingPromptEvent): void {
    // Nothing to start or dismiss while there is no tour.
  }
}

/** Whether a change of the tour's state ends it: declined just now, or running and now stopped. */
export function tourEnded(previous: OnboardingTourState, next: OnboardingTourState): boolean {
  return (next.skip && !previous.skip) || (previous.isActive && !next.isActive);
}
