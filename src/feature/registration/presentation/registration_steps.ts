import { createContext, useContext } from 'react';
import type { RegistrationEntity } from './registration_entity';

export type RegistrationEntityChanges = Parameters<RegistrationEntity['copyWith']>[0];

/** How a step changes the registration's step data; the page picks its steps from the method in it. */
export interface RegistrationSteps {
  update(changes: RegistrationEntityChanges): void;
}

export const RegistrationStepsScope = createContext<RegistrationSteps | undefined>(undefined);

/** The registration page's step-data updates, for its steps. */
export function useRegistrationSteps(): RegistrationSteps {
  const steps = useContext(RegistrationStepsScope);
  if (!steps) throw new Error('A registration step is used outside the registration page');
  return steps;
}
