import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import type { QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletCity, WalletCrypto, WalletEntity } from '@/shared/models/wallet_entity';
import type { ChatEntryPointState } from '@/shared/widgets/buttons/multiple_buttons';

/*
 * The flows of other features that the home services and the payments tab start. Each feature
 * registers its entry under the token when it is built; until then the stand-in opens that page's
 * `NotBuiltPage` in the dialog route.
 */

/** `QrPayScannerPage.open`: QR payment with crypto-currency in shops. */
export interface QrPayScannerEntry {
  open(): void;
}
export const QrPayScannerEntryToken = new InjectionToken<QrPayScannerEntry>('QrPayScannerEntry');

/** `EsimMethodPage`, shown by the caller in a sheet or a dialog. */
export interface EsimMethodEntry {
  page(): ReactNode;
}
export const EsimMethodEntryToken = new InjectionToken<EsimMethodEntry>('EsimMethodEntry');

/** `MiniAppPage` for a mini service, with its repository and payment holder. */
export interface MiniAppEntry {
  open(service: MiniServiceEntity): void;
}
export const MiniAppEntryToken = new InjectionToken<MiniAppEntry>('MiniAppEntry');

/** The payment service's pages: the service picker and the payment page. */
export interface QuenvarEntry {
  /** `QuenvarSelectServicePage`: the chosen service with the list it was chosen from, or none. */
  selectService(
    type: QuenvarServiceType,
  ): Promise<{ service: QuenvarServiceEntity; services: readonly QuenvarServiceEntity[] } | undefined>;
  /** `QuenvarPage`. A city account pays through the automatic exchange into `secondWallet`. */
  open(args: {
    type: QuenvarServiceType;
    wallet: WalletEntity;
    secondWallet?: WalletCrypto;
    service: QuenvarServiceEntity;
    services: readonly QuenvarServiceEntity[];
  }): void;
}
export const QuenvarEntryToken = new InjectionToken<QuenvarEntry>('QuenvarEntry');

/** `WalletPicker.pickWallet` without tabs over the given wallets. */
export interface WalletPickerEntry {
  pickWallet(wallets: readonly WalletEntity[]): Promise<WalletEntity | undefined>;
}
export const WalletPickerEntryToken = new InjectionToken<WalletPickerEntry>('WalletPickerEntry');

/** `InvoiceQuenvarUtil.openInvoiceQuenvar`: the currency payments, after their instructions. */
export interface InvoiceQuenvarEntry {
  open(): void;
}
export const InvoiceQuenvarEntryToken = new InjectionToken<InvoiceQuenvarEntry>('InvoiceQuenvarEntry');

/** The partner SBP-QR top-up's pages. */
export interface SbpQrTessarovaEntry {
  /** `DepositMenuUtils.onTapSbpQrTessarova`: the gate for the Moscow rouble account, then the flow. */
  openFromMenu(decision: SbpQrTessarovaAccessDecision | undefined): void;
  /** `SbpQrTessarovaGatePage`; closes with "kyc" (`openInternalKyc`), true, false or nothing. */
  gatePage(account: WalletCity, decision: SbpQrTessarovaAccessDecision | undefined): ReactNode;
  /** `SbpQrTessarovaPage` in the fresh entry mode; `onBack` is its back arrow inside the deposit menu. */
  flowPage(account: WalletCity, onBack?: () => void): ReactNode;
}
export const SbpQrTessarovaEntryToken = new InjectionToken<SbpQrTessarovaEntry>('SbpQrTessarovaEntry');

/** What the partner SBP-QR gate closes with to send the user to the identity check. */
export const openInternalKyc = 'openInternalKyc';

/** The partner bank transfer "QR-24". */
export interface Qr24Entry {
  /** The QR-24 entry of the deposit menu, without an account. */
  openFromMenu(): void;
  /** `DepositTessarovaAccountWarningPage`; closes with true to go on. */
  warningPage(): ReactNode;
  /** `TessarovaGatePage`; closes with "kyc", true, or anything else. */
  gatePage(account: WalletCity): ReactNode;
  /** `DepositTessarovaPage`. */
  depositPage(account: WalletCity): ReactNode;
}
export const Qr24EntryToken = new InjectionToken<Qr24Entry>('Qr24Entry');

/** `DepositMenuPage`, the top-up methods of a wallet (or of none, from home), in the app's dialog route. */
export interface DepositMenuEntry {
  open(wallet?: WalletEntity): Promise<void>;
}
export const DepositMenuEntryToken = new InjectionToken<DepositMenuEntry>('DepositMenuEntry');

/** The card withdrawal of the withdraw menu (`WithdrawMenuUtils.onTapCard`), without a wallet. */
export interface WithdrawCardEntry {
  open(): void;
}
export const WithdrawCardEntryToken = new InjectionToken<WithdrawCardEntry>('WithdrawCardEntry');

/**
 * `WithdrawMenuPage` in the dialog route: for a wallet from the wallet screens, without one from
 * home (after its own checks: `openFromHome`).
 */
export interface WithdrawMenuEntry {
  open(wallet?: WalletEntity): void;
  /** The home screen's Withdraw: nothing while the withdrawal AML provider is unknown. */
  openFromHome(toggles: Pick<FeatureTogglesConfig, 'aml'>): void;
}
export const WithdrawMenuEntryToken = new InjectionToken<WithdrawMenuEntry>('WithdrawMenuEntry');

/** `KycPage`, the identity check. */
export interface KycPageEntry {
  page(): ReactNode;
}
export const KycPageEntryToken = new InjectionToken<KycPageEntry>('KycPageEntry');

/** What `DepositVirtualCardCalculatePage` tops up, and from where. */
export interface VirtualCardTopUpArgs {
  /** The paying wallet or city account. */
  readonly wallet: WalletEntity;
  readonly virtualCard: VirtualCardEntity;
  /** The user's wallet of currency 2001 for the automatic exchange; empty when there is none. */
  readonly walletIdToExchange: string;
}

// The virtual-card pages the card tile and the card entry open; each caller pushes the page in
// the route its flow asks for.

/** `DepositVirtualCardCalculatePage`; closes with an optional yes or no. */
export interface VirtualCardTopUpEntry {
  page(args: VirtualCardTopUpArgs): ReactNode;
}
export const VirtualCardTopUpEntryToken = new InjectionToken<VirtualCardTopUpEntry>('VirtualCardTopUpEntry');

/** `AboutCardsPage`, opened with true; closes with true after "Continue". */
export interface AboutCardsEntry {
  page(): ReactNode;
}
export const AboutCardsEntryToken = new InjectionToken<AboutCardsEntry>('AboutCardsEntry');

/** `IssueVirtualCardOffersPage`, on the card category given (none: by the limits); closes with an optional yes or no. */
export interface IssueVirtualCardOffersEntry {
  page(category?: number): ReactNode;
}
export const IssueVirtualCardOffersEntryToken = new InjectionToken<IssueVirtualCardOffersEntry>(
  'IssueVirtualCardOffersEntry',
);

/** `VirtualCardPickerPage` over the cards; closes with the chosen card. */
export interface VirtualCardPickerPageEntry {
  page(cards: readonly VirtualCardEntity[]): ReactNode;
}
export const VirtualCardPickerPageEntryToken = new InjectionToken<VirtualCardPickerPageEntry>(
  'VirtualCardPickerPageEntry',
);

/**
 * `AddVirtualCardButton` of the card page's other cards, with the issue limits of its own offers
 * holder; it draws nothing while no limit allows another card. Each new `reloads` count asks the
 * offers again (the card page's pull to refresh).
 */
export interface AddVirtualCardEntry {
  button(options?: { reloads?: number }): ReactNode;
}
export const AddVirtualCardEntryToken = new InjectionToken<AddVirtualCardEntry>('AddVirtualCardEntry');

/** The support chat opened with a prepared message as its input text. */
export interface SupportChatEntry {
  openWithPreset(message: string): void;
  /** The support chat's entry point while it is mounted (the order pages' support tile opens it). */
  entryPoint?(): Pick<ChatEntryPointState, 'callShowChat'> | null;
}
export const SupportChatEntryToken = new InjectionToken<SupportChatEntry>('SupportChatEntry');

/** The details page of a service order (the service payments'), for the transaction links. */
export interface QuenvarOrderDetailsEntry {
  page(orderID: string): ReactNode;
}
export const QuenvarOrderDetailsEntryToken = new InjectionToken<QuenvarOrderDetailsEntry>(
  'QuenvarOrderDetailsEntry',
);

/**
 * The result page of a finished P2P deal by its side (`P2PPurchaseSuccessPage`, `P2PSaleSuccessPage`),
 * as the order lists and links open a deal; the P2P feature's. Its code may come with its first drawing.
 */
export interface P2PDealResultEntry {
  page(side: 'purchase' | 'sale', dealID: string): ReactNode;
}
export const P2PDealResultEntryToken = new InjectionToken<P2PDealResultEntry>('P2PDealResultEntry');

/** The user's wallets as the order and wallet links open them (the wallets feature's). */
export interface WalletLinkEntry {
  /** The wallets by id: the held ones, else the next list, once their code is in. */
  wallets(): Promise<ReadonlyMap<string, WalletEntity>>;
  /** The wallet's page by its kind, or none. */
  page(wallet: WalletEntity): ReactNode;
}
export const WalletLinkEntryToken = new InjectionToken<WalletLinkEntry>('WalletLinkEntry');

/**
 * The Google link's row of the settings' security section, provided by the Google sign-in feature;
 * it is given the settings route's query, which carries a Google sign-in's redirect back ("code",
 * "state"). Without an entry the row is absent.
 */
export interface SecurityRowEntry {
  tile(queryParameters: Readonly<Record<string, string>>): ReactNode;
}
export const GoogleLinkOptionTileEntryToken = new InjectionToken<SecurityRowEntry>(
  'GoogleLinkOptionTileEntry',
);
