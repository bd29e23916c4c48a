import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { debugPrint } from '@/core/util/debug_print';
import type { UserDetailsData } from '@/shared/models/user_details_entity';
import { ZelvorDialog } from './dialog/zelvor_dialog';

/** How a modal page of a feature is presented (the app's dialog route provides it). */
export interface DialogRouteOptions {
  maxWidth?: number;
  maxHeight?: number;
  alignment?: 'center';
}

/**
 * What the kit's views read from subsystems built above them: the signed-in user's details, the
 * feature toggles and the few navigations they start (the currency data comes from `ConfigState`,
 * through `useCurrencyInfo`).
 * The signed-in shell provides the real ones; outside it the defaults below apply.
 */
export interface KitBindings {
  /**
   * The nearest user-details scope's data; none outside one, where `useUserDetailsData` answers the
   * empty profile (its model is signed-in code, not the first screens').
   */
  readonly userDetails?: UserDetailsData;
  /** The verification provider of the feature toggles. */
  readonly kycProvider: KycProvider;
  /** Pushes the verification page in the dialog route on the root navigator, centred. */
  openKycPage(options: { maxWidth: number }): void;
  /** Signs out, telling the server. */
  signOut(): void;
  /** The download-app entry's action. */
  downloadApk(): void;
  /** Pushes a modal page on the root navigator in the dialog route and completes with its result. */
  presentDialogRoute<T>(content: ReactNode, options: DialogRouteOptions): Promise<T | undefined>;
}

const unbound = (what: string) => () => debugPrint(`[KitBindings] ${what} is not bound here`);

export const defaultKitBindings: KitBindings = {
  kycProvider: KycProvider.unknown,
  openKycPage: unbound('openKycPage'),
  signOut: unbound('signOut'),
  downloadApk: unbound('downloadApk'),
  // Until the router binds its dialog route, pages open in the kit's centred modal.
  presentDialogRoute: (content, { maxWidth, maxHeight }) =>
    ZelvorDialog.show(content, { padding: 0, width: maxWidth, maxHeight }),
};

const KitBindingsContext = createContext<KitBindings>(defaultKitBindings);

/** Provides bindings; what is not given is taken from the enclosing bindings. */
export function KitBindingsProvider({
  value,
  children,
}: {
  value: Partial<KitBindings>;
  children: ReactNode;
}) {
  const parent = useContext(KitBindingsContext);
  const merged = useMemo(() => ({ ...parent, ...value }), [parent, value]);
  return <KitBindingsContext.Provider value={merged}>{children}</KitBindingsContext.Provider>;
}

export function useKitBindings(): KitBindings {
  return useContext(KitBindingsContext);
}
