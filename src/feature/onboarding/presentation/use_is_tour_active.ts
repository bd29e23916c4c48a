/*
 * Turns the tour holder's stream into a boolean for React, so a component re-renders when that
 * boolean changes, not on each state.
 */
import { useSyncExternalStore } from 'react';
import { useOnboardingBloc } from './onboarding_scope';

/** Whether the tour is running now. */
export function useIsTourActive(): boolean {
  const bloc = useOnboardingBloc();
  return useSyncExternalStore(
    (listener) => {
      const subscription = bloc.stream.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    () => bloc.state.isActive,
  );
}
