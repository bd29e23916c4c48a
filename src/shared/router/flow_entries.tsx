import { useMemo } from 'react';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import type { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import {
  type AboutCardsEntry,
  AboutCardsEntryToken,
  type AddVirtualCardEntry,
  AddVirtualCardEntryToken,
  type DepositMenuEntry,
  DepositMenuEntryToken,
  type EsimMethodEntry,
  EsimMethodEntryToken,
  type InvoiceQuenvarEntry,
  InvoiceQuenvarEntryToken,
  type IssueVirtualCardOffersEntry,
  IssueVirtualCardOffersEntryToken,
  type KycPageEntry,
  KycPageEntryToken,
  type MiniAppEntry,
  MiniAppEntryToken,
  type Qr24Entry,
  Qr24EntryToken,
  type QrPayScannerEntry,
  QrPayScannerEntryToken,
  QuenvarEntryToken,
  type SbpQrTessarovaEntry,
  SbpQrTessarovaEntryToken,
  type SupportChatEntry,
  SupportChatEntryToken,
  type VirtualCardPickerPageEntry,
  VirtualCardPickerPageEntryToken,
  type VirtualCardTopUpEntry,
  VirtualCardTopUpEntryToken,
  WalletPickerEntryToken,
  type WithdrawCardEntry,
  WithdrawCardEntryToken,
  type WithdrawMenuEntry,
  WithdrawMenuEntryToken,
} from './flow_entry_tokens';
import { NotBuiltPage } from './not_built_page';

/*
 * The flows of other features, each from its registered entry (`flow_entry_tokens.ts`); where a
 * feature is not built yet the stand-in opens that page's `NotBuiltPage` in the dialog route.
 */

type Title = (s: S) => string;

/**
 * Returns the page as a node, for entries whose caller chooses where to show it. The title stays a
 * function of the texts, so no language is needed when the entry is called.
 */
const notBuilt = (page: string, title: Title) => <NotBuiltPage page={page} title={title} />;

/**
 * Opens the page itself, for entries that only have an `open`. The dialog's promise is dropped, so
 * callers cannot tell from it when the page closes.
 */
function showNotBuilt(page: string, title: Title): void {
  void ZelvorDialogRoute.show(() => notBuilt(page, title));
}

const standIns = {
  qrPay: {
    open: () => showNotBuilt('QrPayScannerPage', (s) => s.qrPayScannerTitle),
  } satisfies QrPayScannerEntry,
  esim: { page: () => notBuilt('EsimMethodPage', (s) => s.esimMethodPageTitle) } satisfies EsimMethodEntry,
  miniApp: {
    // The title is the service's own name, so it does not change with the language.
    open: (service) => showNotBuilt('MiniAppPage', () => service.name),
  } satisfies MiniAppEntry,
  invoiceQuenvar: {
    open: () => showNotBuilt('InvoiceQuenvarInstructionsPage', (s) => s.invoiceQuenvarTitle),
  } satisfies InvoiceQuenvarEntry,
  sbpQr: {
    // Names the gate page, the first step from the menu; the access decision is not read. The gate
    // and flow pages below are nodes for callers that place them on their own.
    openFromMenu: () => showNotBuilt('SbpQrTessarovaGatePage', (s) => s.sbpQrTessarovaDepositActionTitle),
    gatePage: () => notBuilt('SbpQrTessarovaGatePage', (s) => s.sbpQrTessarovaDepositActionTitle),
    flowPage: () => notBuilt('SbpQrTessarovaPage', (s) => s.sbpQrTessarovaDepositActionTitle),
  } satisfies SbpQrTessarovaEntry,
  qr24: {
    openFromMenu: () => showNotBuilt('DepositTessarovaPage', (s) => s.depositActionTessarovaTitle),
    warningPage: () =>
      notBuilt('DepositTessarovaAccountWarningPage', (s) => s.depositTessarovaAccountWarningPageTitle),
    gatePage: () => notBuilt('TessarovaGatePage', (s) => s.depositActionTessarovaTitle),
    depositPage: () => notBuilt('DepositTessarovaPage', (s) => s.depositActionTessarovaTitle),
  } satisfies Qr24Entry,
  depositMenu: {
    // `async` only meets the interface's promise. It resolves once the dialog has been asked for,
    // not when it closes, so code awaiting it goes on while the page is open.
    open: async () => showNotBuilt('DepositMenuPage', (s) => s.depositTitle),
  } satisfies DepositMenuEntry,
  withdrawCard: {
    open: () => showNotBuilt('WithdrawToBankCardPage', (s) => s.paymentsCardWithdrawTitle),
  } satisfies WithdrawCardEntry,
  kyc: { page: () => notBuilt('KycPage', (s) => s.kycPageTitle) } satisfies KycPageEntry,
  withdrawMenu: {
    // Both ways in show the same page; neither the wallet nor the toggles are read.
    open: () => showNotBuilt('WithdrawMenuPage', (s) => s.withdrawActionsTitle),
    openFromHome: () => showNotBuilt('WithdrawMenuPage', (s) => s.withdrawActionsTitle),
  } satisfies WithdrawMenuEntry,
  virtualCardTopUp: {
    // What the top-up page was given stays readable on the stand-in.
    page: ({ wallet, virtualCard, walletIdToExchange }) => (
      <div
        data-wallet-id={wallet.id}
        data-card-id={virtualCard.cardID}
        data-exchange-wallet-id={walletIdToExchange}
      >
        {notBuilt('DepositVirtualCardCalculatePage', (s) => s.depositVirtualCardCalculatePageTitle)}
      </div>
    ),
  } satisfies VirtualCardTopUpEntry,
  aboutCards: {
    page: () => notBuilt('AboutCardsPage', (s) => s.aboutCardsPageTitle),
  } satisfies AboutCardsEntry,
  issueVirtualCardOffers: {
    // The card category is not read, so the same page shows for any of them.
    page: () => notBuilt('IssueVirtualCardOffersPage', (s) => s.issueVirtualCardOffersPageTitle),
  } satisfies IssueVirtualCardOffersEntry,
  virtualCardPicker: {
    page: () => notBuilt('VirtualCardPickerPage', (s) => s.virtualCardPickerPageTitle),
  } satisfies VirtualCardPickerPageEntry,
  supportChat: {
    // The prepared message stays readable on the stand-in.
    openWithPreset: (message) =>
      void ZelvorDialogRoute.show(() => (
        <div data-preset-message={message}>{notBuilt('SupportPage', (s) => s.commonSupport)}</div>
      )),
  } satisfies SupportChatEntry,
  // Until the issue offers are known, no limit allows a card.
  addVirtualCard: { button: () => null } satisfies AddVirtualCardEntry,
};

/** The entries registered in `registry`, or the stand-ins of those not built yet. */
export function flowEntriesOf(registry: Injector) {
  return {
    qrPayScanner: () => registry.maybeGet(QrPayScannerEntryToken) ?? standIns.qrPay,
    esim: () => registry.maybeGet(EsimMethodEntryToken) ?? standIns.esim,
    miniApp: () => registry.maybeGet(MiniAppEntryToken) ?? standIns.miniApp,
    quenvar: () => registry.maybeGet(QuenvarEntryToken),
    walletPicker: () => registry.maybeGet(WalletPickerEntryToken),
    invoiceQuenvar: () => registry.maybeGet(InvoiceQuenvarEntryToken) ?? standIns.invoiceQuenvar,
    sbpQrTessarova: () => registry.maybeGet(SbpQrTessarovaEntryToken) ?? standIns.sbpQr,
    qr24: () => registry.maybeGet(Qr24EntryToken) ?? standIns.qr24,
    depositMenu: () => registry.maybeGet(DepositMenuEntryToken) ?? standIns.depositMenu,
    withdrawCard: () => registry.maybeGet(WithdrawCardEntryToken) ?? standIns.withdrawCard,
    kyc: () => registry.maybeGet(KycPageEntryToken) ?? standIns.kyc,
    withdrawMenu: () => registry.maybeGet(WithdrawMenuEntryToken) ?? standIns.withdrawMenu,
    virtualCardTopUp: () => registry.maybeGet(VirtualCardTopUpEntryToken) ?? standIns.virtualCardTopUp,
    aboutCards: () => registry.maybeGet(AboutCardsEntryToken) ?? standIns.aboutCards,
    issueVirtualCardOffers: () =>
      registry.maybeGet(IssueVirtualCardOffersEntryToken) ?? standIns.issueVirtualCardOffers,
    virtualCardPicker: () => registry.maybeGet(VirtualCardPickerPageEntryToken) ?? standIns.virtualCardPicker,
    addVirtualCard: () => registry.maybeGet(AddVirtualCardEntryToken) ?? standIns.addVirtualCard,
    supportChat: () => registry.maybeGet(SupportChatEntryToken) ?? standIns.supportChat,
  } as const;
}

/**
 * Derived from the function, so a getter added above appears here without a second list to
 * maintain.
 */
export type FlowEntryPoints = ReturnType<typeof flowEntriesOf>;

/** The flows of other features, from the registry the view is drawn over. */
export function useFlowEntries(): FlowEntryPoints {
  const registry = useRegistry();
  // The same object comes back while the registry stays the same, so it can stand in effect
  // dependencies. Only the object is kept; the lookups still run at each call.
  return useMemo(() => flowEntriesOf(registry), [registry]);
}
