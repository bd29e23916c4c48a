import { Bloc, type Emitter } from '@/core/bloc';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { IOnboardingRepository } from '../domain/onboarding_repository';
import {
  isStepEnabled,
  narrowOnboardingSteps,
  type OnboardingStep,
  wideOnboardingSteps,
} from '../domain/onboarding_steps';
import {
  type IOnboardingBloc,
  OnboardingDismissPrompt,
  type OnboardingEvent,
  OnboardingFinish,
  OnboardingNext,
  OnboardingPrev,
  OnboardingSkipStep,
  OnboardingStartTour,
  type OnboardingTourState,
} from '../domain/onboarding_tour';

export class OnboardingState implements OnboardingTourState {
  static readonly initial = new OnboardingState(false, false, 0, []);

  constructor(
    readonly isActive: boolean,
    readonly skip: boolean,
    readonly currentIndex: number,
    readonly steps: readonly OnboardingStep[],
  ) {}

  get currentStep(): OnboardingStep | undefined {
    return this.isActive ? this.steps[this.currentIndex] : undefined;
  }

  get isLastStep(): boolean {
    return this.currentIndex + 1 === this.steps.length;
  }

  get totalSteps(): number {
    return this.steps.length;
  }

  copyWith(
    fields: Partial<Pick<OnboardingState, 'isActive' | 'skip' | 'currentIndex' | 'steps'>>,
  ): OnboardingState {
    return new OnboardingState(
      fields.isActive ?? this.isActive,
      fields.skip ?? this.skip,
      fields.currentIndex ?? this.currentIndex,
      fields.steps ?? this.steps,
    );
  }
}

/**
 * The home tour: which steps run (by the shell's layout and the switches at creation), where it
 * stands, and telling the server once it is finished or declined.
 */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> implements IOnboardingBloc {
  constructor(
    private readonly toggles: FeatureTogglesConfig,
    private readonly repository: IOnboardingRepository,
  ) {
    super(OnboardingState.initial);
    this.on(OnboardingStartTour, (event, emit) => this.start(event, emit));
    this.on(OnboardingDismissPrompt, (_event, emit) => this.dismiss(emit));
    this.on(OnboardingNext, (_event, emit) => this.next(emit));
    this.on(OnboardingPrev, (_event, emit) => this.prev(emit));
    this.on(OnboardingFinish, (_event, emit) => this.finish(emit));
    this.on(OnboardingSkipStep, (event, emit) => this.skipStep(event, emit));
  }

  isCompleted(): Promise<boolean> {
    return this.repository.isCompleted();
  }

  private start(event: OnboardingStartTour, emit: Emitter<OnboardingState>): void {
    const table = event.isWide ? wideOnboardingSteps() : narrowOnboardingSteps();
    const steps = table.filter((step) => isStepEnabled(step, this.toggles));
    emit(this.state.copyWith({ isActive: true, currentIndex: 0, steps }));
  }

  private next(emit: Emitter<OnboardingState>): void {
    if (!this.state.isActive) return;
    // The finish runs as its own event, after this handler.
    if (this.state.isLastStep) this.add(new OnboardingFinish());
    else emit(this.state.copyWith({ currentIndex: this.state.currentIndex + 1 }));
  }

  private prev(emit: Emitter<OnboardingState>): void {
    if (!this.state.isActive || this.state.currentIndex === 0) return;
    emit(this.state.copyWith({ currentIndex: this.state.currentIndex - 1 }));
  }

  private skipStep(event: OnboardingSkipStep, emit: Emitter<OnboardingState>): void {
    const { isActive, currentIndex, steps } = this.state;
    // A report about a step the tour has already left changes nothing.
    if (!isActive || event.index !== currentIndex) return;
    const kept = steps.filter((_, i) => i !== currentIndex);
    const backwards = event.backwards && currentIndex > 0;
    if (!backwards && currentIndex >= kept.length) {
      // Nothing left ahead: the tour is over, as a Next on the last step would end it.
      this.add(new OnboardingFinish());
      return;
    }
    emit(this.state.copyWith({ steps: kept, currentIndex: backwards ? currentIndex - 1 : currentIndex }));
  }

  private async finish(emit: Emitter<OnboardingState>): Promise<void> {
    if (!this.state.isActive) return;
    emit(this.state.copyWith({ isActive: false }));
    // A refused request is not retried: the prompt comes back with the next home screen.
    await this.repository.markCompleted();
  }

  private async dismiss(emit: Emitter<OnboardingState>): Promise<void> {
    emit(this.state.copyWith({ skip: true }));
    await this.repository.markCompleted();
  }
}
