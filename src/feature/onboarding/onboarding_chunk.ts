/*
 * Builds the tour's repository and bloc from the injector and gathers the views and the hook the
 * shell uses. The registration imports this module dynamically and reaches it through the chunk's
 * `require()`, so the factories here run only once it is loaded.
 */
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { OnboardingRepository } from './data/onboarding_repository';
import { IOnboardingRepositoryToken } from './domain/onboarding_repository';
import { OnboardingBloc } from './presentation/onboarding_bloc';

// The tour's code, fetched with the signed-in tree.

export { OnboardingOverlay } from './presentation/onboarding_overlay';
export { OnboardingWelcomeDialog, OnboardingWelcomePage } from './presentation/onboarding_welcome';
export { useIsTourActive } from './presentation/use_is_tour_active';

export function createOnboardingRepository(injector: Injector): OnboardingRepository {
  return new OnboardingRepository(injector.get(ApiHandlerToken), injector.get(IUserDetailsRepositoryToken));
}

/** Made with the switches in force at that moment. */
export function createOnboardingBloc(injector: Injector, toggles: FeatureTogglesConfig): OnboardingBloc {
  // The repository is registered as a lazy singleton, so blocs made from one injector share it,
  // while each keeps the switches it was given.
  return new OnboardingBloc(toggles, injector.get(IOnboardingRepositoryToken));
}
