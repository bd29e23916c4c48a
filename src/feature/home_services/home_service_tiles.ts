import type { S } from '@/core/l10n';
import type { AnalyticsEvent } from '@/feature/analytics/analytics_events';
import type { CheckPermissionOptions } from '@/shared/components/access_controll/access_control_mixin';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';
import type { HomeServiceItem, SvgIconName } from './domain/home_service_item';
import type { HomeServicesData } from './domain/home_services_data';

// What a feature gives to the home screen's row of services: its tiles, each with what a tap on it
// opens. The row holds its own web tiles and the mini services; the features' tiles come with their
// signed-in code (`contributions.homeServices`).

declare module '@/core/di/feature_contributions' {
  interface FeatureContributions {
    /** The feature's tiles among the home services. */
    readonly homeServices?: readonly HomeServiceTile[];
  }
}

/** What the display filter reads of the feature toggles. */
export interface HomeServiceToggles {
  /** Some enabled accounting currency is a crypto-currency. */
  readonly isCryptoAvailable: boolean;
  readonly fiat: { readonly enabled: boolean };
}

/** What a tap uses of the world around the list; the list gives the real ones, tests their own. */
export interface HomeServiceTapContext {
  readonly checkPermission: (options: CheckPermissionOptions) => boolean;
  readonly report: (event: AnalyticsEvent) => void;
  readonly launch: (url: URL) => void;
  readonly windowWidth: () => number;
  /** The user's wallets (city accounts included), read when the flow needs them. */
  readonly wallets: () => readonly WalletEntity[];
  /** Whether the list is still shown: continuations after a closed route stop otherwise. */
  readonly isMounted: () => boolean;
  /** Creates a crypto wallet: its id and address (the list: the wallet feature's repository). */
  readonly createCryptoWallet: (
    name: string,
    currencyId: number,
    groupId: number,
  ) => Promise<{ id: string; address: string }>;
  /** Shows `SbpPaymentMethodPickerPage` for the partner card top-up. */
  readonly openMethodPicker?: (onTapQr24: () => void) => Promise<unknown>;
  /** The flows of other features the tiles open (the list: its registry's). */
  readonly entries: FlowEntryPoints;
}

/** One kind of tile a feature puts in the row. */
export interface HomeServiceTile {
  /** The tile's kind, as its items name it ("HomeServiceType.qrPay"). */
  readonly type: string;
  /** Its place in the row, smaller first: the row's own web tiles are at 10 to 40. */
  readonly order: number;
  readonly icon: SvgIconName;
  /** It shows the "New" label. */
  readonly isNew: boolean;
  title(s: S): string;
  /**
   * Whether the services' data offers it, with what its tile carries (the game tile: the game
   * service); none: no tile. Without it the tile is always there.
   */
  offered?(data: HomeServicesData): { readonly payload?: HomeServiceItem['payload'] } | undefined;
  /** Whether the tile is shown, by the toggles and the window's width. Without it: always. */
  shown?(toggles: HomeServiceToggles, windowWidth: number): boolean;
  /** A tap, once the row's operation-block check let it through. */
  tap(item: HomeServiceItem, context: HomeServiceTapContext): void;
}
