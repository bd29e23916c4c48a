import { type ComponentType, createContext, type ReactNode, useContext } from 'react';

/** Insets around a bar button: left, top, right, bottom. */
export interface BarPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One button of the narrow bottom bar, in the bar's order. */
export interface MobileNavBarItem {
  readonly id: 'home' | 'payments' | 'qr' | 'support' | 'settings';
  readonly onTap: () => void;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  /** Unread count for the badge (0 for none). */
  readonly badgeCount: number;
  readonly padding: BarPadding;
  /** The item shows its own view (`icon`) instead of a standard button: the QR scan button. */
  readonly raised: boolean;
  /** The `OnboardingKeys` member the tour points at. */
  readonly tourKey: string;
}

/** What `MobileNavBar` takes: the active branch's view, the items and the highlighted item. */
export interface MobileNavBarProps {
  readonly shell: ReactNode;
  readonly items: readonly MobileNavBarItem[];
  readonly currentIndex: number;
}

/** What `CustomNavBar` takes (the wide top bar). */
export interface CustomNavBarProps {
  readonly shell: ReactNode;
  readonly showVerification: boolean;
  readonly homeLabel: string;
  readonly settingsLabel: string;
  readonly onHome: () => void;
  readonly onSettings: () => void;
  /** The shell's branch (0 home, 1 payments, 2 settings): payments highlights no tab. */
  readonly currentIndex: number;
}

/**
 * The parts of the tab shell that other features build: the two bar views of the kit, the tour
 * overlay and its state, the cashier's QR button, the support chat entry and counters, and the QR
 * payment scanner. Each has a stand-in until its feature provides it through `AuthShellSlotsProvider`.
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
  /** Reports `flowSbpPaymentFromMenuStarted`, then opens `QrPayScannerPage`. */
  readonly openQrScanner: () => void;
}

const Nothing = () => null;
const Passthrough = ({ children }: { children: ReactNode }) => <>{children}</>;

export const defaultAuthShellSlots: Omit<AuthShellSlots, 'MobileNavBar' | 'CustomNavBar'> = {
  useIsCashier: () => false,
  useIsTourActive: () => false,
  OnboardingOverlay: Nothing,
  QrScanActionButton: Nothing,
  ChatScope: Passthrough,
  useSupportUnread: () => 0,
  openSupportChat: () => {},
  openQrScanner: () => {},
};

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
