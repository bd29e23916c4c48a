import { InjectionToken } from '@/core/di/injector';

/** Whether the user has been through the home tour, and recording that they have. */
export interface IOnboardingRepository {
  /** True when the tour counts as seen: only a fresh profile saying false offers it. */
  isCompleted(): Promise<boolean>;
  markCompleted(): Promise<void>;
}

export const IOnboardingRepositoryToken = new InjectionToken<IOnboardingRepository>('IOnboardingRepository');
