import { createContext, type ReactNode, useContext, useState } from 'react';
import { InjectionToken, injector } from '@/core/di/injector';
import { CompletedOnboardingStandIn, type IOnboardingBloc } from '../domain/onboarding_tour';

/** The tour's state holder, registered by the tour when it is built; until then a stand-in. */
export const OnboardingBlocToken = new InjectionToken<IOnboardingBloc>('OnboardingBloc');

const standIn = new CompletedOnboardingStandIn();
const Scope = createContext<IOnboardingBloc>(standIn);

/** Above the signed-in screens: the one tour holder of the session. */
export function OnboardingScope({ children }: { children: ReactNode }) {
  const [bloc] = useState(() => injector.maybeGet(OnboardingBlocToken) ?? new CompletedOnboardingStandIn());
  return <Scope.Provider value={bloc}>{children}</Scope.Provider>;
}

/** The nearest tour holder; outside the signed-in scopes the stand-in (the tour counts as done). */
export function useOnboardingBloc(): IOnboardingBloc {
  return useContext(Scope);
}
