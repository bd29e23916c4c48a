import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { IOnboardingRepositoryToken } from './domain/onboarding_repository';
import { OnboardingBlocToken } from './onboarding_tokens';
import { OnboardingWelcomeOpenerToken } from './presentation/onboarding_welcome_opener';

// These rows sit on the start-up road: they name the tour's code only through its chunk.

export const onboardingChunk = new FeatureChunk('onboarding', () => import('./onboarding_chunk'));

/** `IOnboardingRepository`, made on first use. */
export function registerOnboardingRepository(injector: Injector): void {
  injector.registerLazySingleton(IOnboardingRepositoryToken, (i) =>
    onboardingChunk.require().createOnboardingRepository(i),
  );
}

/** The tour's state holder (one per signed-in tree, made by its scope) and the welcome prompt. */
export function registerOnboardingBlocs(injector: Injector): void {
  injector.registerFactoryParam(OnboardingBlocToken, (i, toggles) =>
    onboardingChunk.require().createOnboardingBloc(i, toggles),
  );
  injector.registerSingleton(OnboardingWelcomeOpenerToken, {
    open: (wide) => {
      const { OnboardingWelcomeDialog, OnboardingWelcomePage } = onboardingChunk.require();
      return wide ? OnboardingWelcomeDialog.show() : OnboardingWelcomePage.push();
    },
  });
}

/** The shell's tour overlay (the chunk is loaded with the signed-in tree). */
export function OnboardingOverlaySlot() {
  const { OnboardingOverlay } = onboardingChunk.require();
  return <OnboardingOverlay />;
}

/** `isActive` of the running tour, for the shell. */
export function useIsTourActiveSlot(): boolean {
  return onboardingChunk.require().useIsTourActive();
}

export const onboardingFeature: FeatureDescriptor = {
  name: 'onboarding',
  chunks: { signedIn: [onboardingChunk] },
  repositories: registerOnboardingRepository,
  holders: registerOnboardingBlocs,
};
