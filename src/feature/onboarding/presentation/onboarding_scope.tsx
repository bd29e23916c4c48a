import { createContext, type ReactNode, useContext, useRef } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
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
  const registry = useRegistry();
  // Made once, on the first render (a development double render makes one too). The registry's row
  // hands the tour by its interface, which no view closes; it lives as long as the session.
  const made = useRef<IOnboardingBloc | null>(null);
  made.current ??= registry.isRegistered(OnboardingBlocToken)
    ? registry.get(OnboardingBlocToken, featureToggles)
    : new CompletedOnboardingStandIn();
  return <Scope.Provider value={made.current}>{children}</Scope.Provider>;
}

/** The nearest tour holder; outside the signed-in scopes the stand-in (the tour counts as done). */
export function useOnboardingBloc(): IOnboardingBloc {
  return useContext(Scope);
}
