import { type ComponentProps, type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { Injector } from '@/core/di/injector';
import type { CustomNavBar } from '@/shared/widgets/nav_bar/custom_nav_bar';
import type { MobileNavBar } from '@/shared/widgets/nav_bar/mobile_nav_bar';

/** What the narrow bar takes: the active branch's view, the items and the highlighted item. */
export type MobileNavBarProps = ComponentProps<typeof MobileNavBar>;
/** What the wide top bar takes. */
export type CustomNavBarProps = ComponentProps<typeof CustomNavBar>;

/**
 * The parts of the tab shell that other features build: the two bar views of the kit, the tour
 * overlay and its state, the cashier's QR button, the support chat entry and counters, and the QR
 * payment scanner. The bars are the kit's; the others have stand-ins until their features provide them
 * through `AuthShellSlotsProvider` (`defaultAuthShellSlots`, which come with the shell).
 */
export interface AuthShellSlots {
  readonly MobileNavBar: ComponentType<MobileNavBarProps>;
  readonly CustomNavBar: ComponentType<CustomNavBarProps>;
  /** `isCashier` of the user details. */
  readonly useIsCashier: () => boolean;
  /** `isActive` of the onboarding tour. */
  readonly useIsTourActive: () => boolean;
  readonly OnboardingOverlay: ComponentType;
  readonly QrScanActionButton: ComponentType;
  /** Around the scaffold when chat is on: the chat counters' providers and `ChatEntryPoint`. */
  readonly ChatScope: ComponentType<{ children: ReactNode }>;
  /** `chatsCount` plus `notificationsCount` of the support counter; read inside `ChatScope`. */
  readonly useSupportUnread: () => number;
  /** `ChatEntryPoint.chat?.callShowChat()`; nothing when no entry point is mounted. */
  readonly openSupportChat: () => void;
  /** Reports `flowSbpPaymentFromMenuStarted`, then opens `QrPayScannerPage`, from the shell's registry. */
  readonly openQrScanner: (registry: Injector) => void;
}

const SlotsScope = createContext<Partial<AuthShellSlots>>({});

export function AuthShellSlotsProvider({
  slots,
  children,
}: {
  slots: Partial<AuthShellSlots>;
  children: ReactNode;
}) {
  return <SlotsScope.Provider value={slots}>{children}</SlotsScope.Provider>;
}

export function useAuthShellSlots(): Partial<AuthShellSlots> {
  return useContext(SlotsScope);
}
