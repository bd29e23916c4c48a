import type { ReactNode } from 'react';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { S } from '@/core/l10n';
import type { MoneyIntentKind } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { type AnalyticsEvent, AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { KycWarningPage, kycWarningResult } from '@/feature/bootstrap/presentation/kyc_warning';
import { CardPaymentPage } from '@/feature/cardpayment/presentation/card_payment_page';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { WithdrawCertPage } from '@/feature/cert/presentation/withdraw_cert_page';
import { showCreateWalletPage } from '@/feature/create_wallet/presentation/show_create_wallet_page';
import { CryptoTransferPage } from '@/feature/crypto_transfer/presentation/crypto_transfer_page';
import { CardRepositoryImpl } from '@/feature/menu_deposit_cards/data/card_repository_impl';
import { DepositCardsPicker } from '@/feature/menu_deposit_cards/presentation/deposit_cards_picker';
import { quenvarPhoneStepOf } from '@/feature/menu_deposit_cards/presentation/quenvar_phone_step';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { WithdrawEvents } from '@/feature/withdraw/withdraw_events';
import { WithdrawCashPage } from '@/feature/withdraw_cash/presentation/withdraw_cash_page';
import { WithdrawCashKinds } from '@/feature/withdraw_cash/withdraw_cash_kinds';
import { WithdrawSbpPage } from '@/feature/withdraw_sbp/presentation/withdraw_sbp_page';
import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import {
  type CardWithdrawSource,
  WithdrawToBankCardPage,
} from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_page';
import { WithdrawToBankCardKinds } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_kinds';
import { accessControlOf } from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { showCertGuideOnFlowEntry } from '@/shared/pages/cert_guide_page';
import { flowEntriesOf } from '@/shared/router/flow_entries';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { KitBindings } from '@/shared/widgets/kit_bindings';
import { CardWalletSelector } from '../domain/card_wallet_selector';
import { cardCurrencyIds } from '../domain/withdraw_tiles';

/** What the route openers read of the app at the moment of a tap. */
export interface WithdrawMenuContext {
  /** The wallets of the wallets scope, in their order. */
  readonly wallets: readonly WalletEntity[];
  readonly toggles: FeatureTogglesConfig;
  readonly kycLevel: number;
  /** The signed-in user (the card routes' phone number is the user's). */
  readonly userId: number;
  readonly isWide: boolean;
  readonly allowsWalletOperations: (wallet: WalletEntity) => boolean;
  readonly isCashOutAvailable: (account: WalletCity) => boolean;
  /** The wallets as they are now (`wallets` is what they were at the tap). */
  readonly currentWallets: () => readonly WalletEntity[];
  /** The menu (or the screen that called) is still shown. */
  readonly isMounted: () => boolean;
  /** The virtual-card entry for a crypto wallet; none outside the cards' scope. */
  readonly openVirtualCards?: (wallet: WalletCrypto) => Promise<void>;
  /** `WithdrawMenuPage.popToMenu` for the menu's route pages. */
  readonly popToMenu: () => boolean;
  /** The kit's bindings, for the certificate guide. */
  readonly kitBindings: KitBindings;
  /** The registry of the view that opened the menu: the flows, analytics and repositories it reads. */
  readonly registry: Injector;
}

/** Hands a route page to the menu's second step (or to the caller's own modal). */
export type OpenRoute = (page: ReactNode) => void;

const isCrypto = (wallet: WalletEntity | undefined): wallet is WalletCrypto => wallet instanceof WalletCrypto;
const notCrypto = (ctx: WithdrawMenuContext) =>
  ctx.wallets.filter((wallet) => !(wallet instanceof WalletCrypto));

/**
 * Where an action of the route's kind whose outcome is not known went from: the route opens there,
 * so the same action is asked about, never sent unawares from another account.
 */
function pendingSource(ctx: WithdrawMenuContext, kind: MoneyIntentKind): string | undefined {
  return ctx.registry.maybeGet(PendingOperationJournalToken)?.pendingOf(kind)?.source;
}

/** The source of a route among `candidates`: the one its pending action went from, else the default. */
function sourceFor<W extends WalletEntity>(
  ctx: WithdrawMenuContext,
  kind: MoneyIntentKind,
  candidates: readonly W[],
  fallback: () => W | undefined,
): W | undefined {
  const earlier = pendingSource(ctx, kind);
  return candidates.find((candidate) => candidate.id === earlier) ?? fallback();
}

/** The preferred city account of a fiat wallet for a route: its pending action's, else the first one. */
const preferredAccount = (
  ctx: WithdrawMenuContext,
  wallet: WalletFiat,
  kind: MoneyIntentKind,
): WalletCity | undefined => sourceFor(ctx, kind, wallet.accounts, () => wallet.accounts[0]);

function report(ctx: WithdrawMenuContext, event: AnalyticsEvent): void {
  analyticsOf(ctx.registry).report(event);
}

/**
 * A route of a city account: without a wallet the user picks one among the wallets that are not
 * crypto; a fiat wallet goes with its preferred account, an account with itself.
 */
async function openForCityAccount(
  ctx: WithdrawMenuContext,
  wallet: WalletEntity | undefined,
  kind: MoneyIntentKind,
  page: (account: WalletCity) => void,
): Promise<void> {
  if (!wallet) {
    const picked = await WalletPicker.pickWallet({ walletList: notCrypto(ctx), showTabs: false });
    if (picked instanceof WalletCity && ctx.isMounted()) page(picked);
    return;
  }
  if (wallet instanceof WalletFiat) {
    const account = preferredAccount(ctx, wallet, kind);
    if (account) page(account);
  } else if (wallet instanceof WalletCity) page(wallet);
}

/** Offers another source to a card withdrawal: answers the picked one, or none. */
export type ChangeCardSource = (current: CardWithdrawSource) => Promise<CardWithdrawSource | undefined>;

const isCardSource = (wallet: WalletEntity | undefined): wallet is CardWithdrawSource =>
  wallet instanceof WalletCrypto || wallet instanceof WalletCity;

/** The first fiat wallet of a city account's currency: the one its accounts belong to. */
function parentFiatWallet(ctx: WithdrawMenuContext, account: WalletCity): WalletFiat | undefined {
  return ctx
    .currentWallets()
    .find(
      (wallet): wallet is WalletFiat =>
        wallet instanceof WalletFiat && wallet.currencyID === account.currencyID,
    );
}

/** Another city account of the same fiat wallet; none unless it has two or more. */
function changeAmongAccounts(fiat: WalletFiat | undefined): ChangeCardSource | undefined {
  if (!fiat || fiat.accounts.length < 2) return undefined;
  return (current) =>
    WalletPicker.pickAccountForCash([fiat], {
      selectedWallet: current instanceof WalletCity ? current : undefined,
    });
}

interface CardPageOptions {
  readonly onChangeWallet?: ChangeCardSource;
  /** The step back to the menu; a city account opened for itself has none. */
  readonly withBack: boolean;
}

/**
 * The card route of a card withdrawal, then its page: the bank-card withdrawal for a service route,
 * the foreign-card payment for a route without services (from a crypto wallet only).
 */
async function openCardRoute(
  ctx: WithdrawMenuContext,
  open: OpenRoute,
  source: WalletEntity,
  { onChangeWallet, withBack }: CardPageOptions,
): Promise<void> {
  if (!isCardSource(source)) return;
  const route = await DepositCardsPicker.pickCards({
    userId: ctx.userId,
    isWide: ctx.isWide,
    isMounted: ctx.isMounted,
    repository: () => new CardRepositoryImpl(ctx.registry.get(ApiHandlerToken)),
    phoneStep: quenvarPhoneStepOf(ctx.registry),
    analytics: analyticsOf(ctx.registry),
    access: accessControlOf(ctx.registry),
  });
  if (!route || !ctx.isMounted()) return;
  const service = route.services[0];
  if (!service) {
    // A foreign currency's route: paid from a crypto wallet only.
    if (source instanceof WalletCrypto)
      open(<CardPaymentPage wallet={source} card={route} onBack={() => void ctx.popToMenu()} />);
    return;
  }
  open(
    <WithdrawToBankCardPage
      wallet={source}
      service={service}
      onChangeWallet={onChangeWallet}
      onBack={withBack ? () => void ctx.popToMenu() : undefined}
    />,
  );
}

/** The route openers of the withdraw menu; the home services and the payments call the card one too. */
export const WithdrawMenuUtils = {
  /** The wallets, in their order, a card withdrawal may pay from. */
  cardWallets(ctx: WithdrawMenuContext): WalletEntity[] {
    return ctx.wallets.filter(
      (wallet) => cardCurrencyIds.includes(wallet.currencyID) && ctx.allowsWalletOperations(wallet),
    );
  },

  /** The USDT-on-Tron wallets: the crypto sources a card withdrawal may switch between. */
  cryptoCardWallets(ctx: WithdrawMenuContext): WalletCrypto[] {
    return ctx.wallets.filter(
      (wallet): wallet is WalletCrypto => isCrypto(wallet) && wallet.currencyID === 2001,
    );
  },

  async onTapCard(ctx: WithdrawMenuContext, open: OpenRoute, { wallet }: { wallet?: WalletEntity } = {}) {
    if (wallet && !ctx.allowsWalletOperations(wallet)) return;
    if (ctx.kycLevel < 2) {
      await WithdrawMenuUtils.showKycWarningDialog(ctx);
      return;
    }
    report(ctx, WithdrawEvents.methodCardsWithdrawSelected);
    if (!wallet) {
      const candidates = WithdrawMenuUtils.cardWallets(ctx);
      // The list is read anew each time the source is changed: balances move.
      const onChangeWallet: ChangeCardSource | undefined = CardWalletSelector.canChange(candidates)
        ? async (current) => {
            const picked = await WalletPicker.pickWallet({
              walletList: WithdrawMenuUtils.cardWallets({ ...ctx, wallets: ctx.currentWallets() }),
              selectedWallet: current,
            });
            return isCardSource(picked) ? picked : undefined;
          }
        : undefined;
      const source = sourceFor(ctx, WithdrawToBankCardKinds.cardWithdrawal, candidates, () =>
        CardWalletSelector.selectDefault(candidates),
      );
      if (source) {
        await openCardRoute(ctx, open, source, { onChangeWallet, withBack: true });
        return;
      }
      const picked = await WalletPicker.pickWallet({ walletList: candidates, showTabs: false });
      if (picked && ctx.isMounted())
        await openCardRoute(ctx, open, picked, { onChangeWallet, withBack: true });
      return;
    }
    if (wallet instanceof WalletCrypto) {
      const usdt = WithdrawMenuUtils.cryptoCardWallets(ctx);
      const onChangeWallet: ChangeCardSource | undefined =
        usdt.length >= 2
          ? (current) =>
              WalletPicker.pickWallet({
                walletList: usdt,
                selectedWallet: current,
                showTabs: false,
                canCreate: false,
              })
          : undefined;
      await openCardRoute(ctx, open, wallet, { onChangeWallet, withBack: true });
      return;
    }
    if (wallet instanceof WalletFiat && wallet.currencyID === 1000) {
      const account = preferredAccount(ctx, wallet, WithdrawToBankCardKinds.cardWithdrawal);
      if (account)
        await openCardRoute(ctx, open, account, {
          onChangeWallet: changeAmongAccounts(wallet),
          withBack: true,
        });
      return;
    }
    if (wallet instanceof WalletCity && wallet.currencyID === 1000)
      await openCardRoute(ctx, open, wallet, {
        onChangeWallet: changeAmongAccounts(parentFiatWallet(ctx, wallet)),
        withBack: false,
      });
  },

  async onTapSbp(ctx: WithdrawMenuContext, open: OpenRoute, wallet: WalletEntity | undefined) {
    if (!ctx.toggles.fiat.enabled) return;
    // A picked account gets the step back to the menu.
    const back = wallet ? undefined : () => void ctx.popToMenu();
    await openForCityAccount(ctx, wallet, WithdrawSbpKinds.sbpWithdrawal, (account) =>
      open(<WithdrawSbpPage wallet={account} onBack={back} />),
    );
  },

  async onTapCash(ctx: WithdrawMenuContext, open: OpenRoute, wallet: WalletEntity | undefined) {
    if (!ctx.toggles.fiat.enabled || !ctx.toggles.fiat.cash) return;
    if (!accessControlOf(ctx.registry).checkPermission({ permissionTypes: [AccessOperation.blocked] }))
      return;
    report(ctx, WithdrawEvents.methodCashWithdrawSelected);
    const page = (account: WalletCity) => open(<WithdrawCashPage wallet={account} />);
    if (!wallet) {
      const fiat = notCrypto(ctx).filter((known): known is WalletFiat => known instanceof WalletFiat);
      const picked = await WalletPicker.pickAccountForCash(fiat);
      if (picked instanceof WalletCity && ctx.isMounted()) page(picked);
      return;
    }
    if (wallet instanceof WalletFiat) {
      const cashOut = wallet.accounts.filter((known) => ctx.isCashOutAvailable(known));
      const account = sourceFor(ctx, WithdrawCashKinds.cashWithdrawal, cashOut, () => cashOut[0]);
      if (account) page(account);
    } else if (wallet instanceof WalletCity) page(wallet);
  },

  async onTapCert(ctx: WithdrawMenuContext, open: OpenRoute, wallet: WalletEntity | undefined) {
    if (!ctx.toggles.fiat.enabled) return;
    if (!accessControlOf(ctx.registry).checkPermission({ permissionTypes: [AccessOperation.blocked] }))
      return;
    report(ctx, WithdrawEvents.methodCertificateWithdrawSelected);
    // The guide first, unless the user asked not to see it again.
    if (
      (await showCertGuideOnFlowEntry(ctx.kitBindings, ctx.isMounted, ctx.registry)) !== true ||
      !ctx.isMounted()
    )
      return;
    await openForCityAccount(ctx, wallet, CertKinds.certificateIssue, (account) =>
      open(<WithdrawCertPage wallet={account} />),
    );
  },

  async onTapCrypto(ctx: WithdrawMenuContext, open: OpenRoute, wallet: WalletEntity | undefined) {
    if (!accessControlOf(ctx.registry).checkPermission({ permissionTypes: [AccessOperation.blocked] }))
      return;
    report(ctx, WithdrawEvents.methodCryptoWithdrawSelected);
    if (!wallet) {
      const picked = await WalletPicker.pickWallet({
        walletList: ctx.wallets.filter(isCrypto),
        showTabs: false,
        searchHint: S.current.walletPickerCryptoSearchHint,
        onCreateWallet: () => void showCreateWalletPage(),
      });
      if (picked instanceof WalletCrypto && ctx.isMounted())
        open(<CryptoTransferPage wallet={picked} onBack={() => void ctx.popToMenu()} />);
      return;
    }
    if (wallet instanceof WalletCrypto) open(<CryptoTransferPage wallet={wallet} />);
  },

  async onTapVirtualCard(ctx: WithdrawMenuContext, wallet: WalletEntity | undefined) {
    report(ctx, AnalyticsEvents.flowVirtualCardsStarted);
    let chosen = wallet;
    if (!chosen)
      chosen = await WalletPicker.pickWallet({ walletList: ctx.wallets.filter(isCrypto), showTabs: false });
    if (chosen instanceof WalletCrypto) await ctx.openVirtualCards?.(chosen);
  },

  onTapQrPay(ctx: WithdrawMenuContext): void {
    report(ctx, AnalyticsEvents.flowSbpPaymentFromServisesStarted);
    flowEntriesOf(ctx.registry).qrPayScanner().open();
  },

  /** The KYC advice, then the KYC page when the user goes on; nothing while the provider is unknown. */
  async showKycWarningDialog(ctx: WithdrawMenuContext): Promise<void> {
    if (ctx.toggles.kyc.provider === KycProvider.unknown) return;
    const result = ctx.isWide
      ? await ZelvorDialog.show<string>(<KycWarningPage />, { padding: 0, width: 440 })
      : await ZelvorDialogRoute.show<string>(() => <KycWarningPage />);
    if (result === kycWarningResult)
      await ZelvorDialogRoute.show(() => flowEntriesOf(ctx.registry).kyc().page(), {
        alignment: 'center',
        maxWidth: 676,
      });
  },
} as const;
