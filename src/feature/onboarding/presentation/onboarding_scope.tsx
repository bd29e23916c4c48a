import { createContext, type ReactNode, useContext, useState } from 'react';
import { injector } from '@/core/di/injector';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { CompletedOnboardingStandIn, type IOnboardingBloc } from '../domain/onboarding_tour';
import { OnboardingBlocToken } from '../onboarding_tokens';

const standIn = new CompletedOnboardingStandIn();
const Scope = createContext<IOnboardingBloc>(standIn);

/** Above the signed-in screens: the one tour holder of the session, made with the switches of that moment. */
export function OnboardingScope({
  featureToggles,
  children,
}: {
  featureToggles: FeatureTogglesConfig;
  children: ReactNode;
}) {
  const [bloc] = useState(() =>
    injector.isRegistered(OnboardingBlocToken)
      ? injector.get(OnboardingBlocToken, featureToggles)
      : new CompletedOnboardingStandIn(),
  );
  return <Scope.Provider value={bloc}>{children}</Scope.Provider>;
}

/** The nearest tour holder; outside the signed-in scopes the stand-in (the tour counts as done). */
export function useOnboardingBloc(): IOnboardingBloc {
  return useContext(Scope);
}
