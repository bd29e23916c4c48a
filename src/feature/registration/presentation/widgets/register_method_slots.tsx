import { createContext, type ReactNode, useContext } from 'react';
import {
  type GoogleButtonProps,
  UnavailableGoogleButton,
} from '@/feature/sing_in/presentation/widgets/sign_in_method_slots';

/**
 * The registration methods other features build: the Google button. Until its feature provides
 * it, the method page shows it switched off.
 */
export interface RegisterMethodSlots {
  readonly googleButton: (props: GoogleButtonProps) => ReactNode;
}

const unavailable: RegisterMethodSlots = { googleButton: () => <UnavailableGoogleButton /> };

const SlotsScope = createContext<RegisterMethodSlots>(unavailable);

export function RegisterMethodSlotsProvider({
  slots,
  children,
}: {
  slots: Partial<RegisterMethodSlots>;
  children: ReactNode;
}) {
  return <SlotsScope.Provider value={{ ...unavailable, ...slots }}>{children}</SlotsScope.Provider>;
}

export function useRegisterMethodSlots(): RegisterMethodSlots {
  return useContext(SlotsScope);
}
