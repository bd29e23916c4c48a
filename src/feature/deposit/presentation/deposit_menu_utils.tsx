import type { ReactNode } from 'react';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import type { ViewAnalytics } from '@/feature/analytics/use_analytics';
import { showCreateWalletPage } from '@/feature/create_wallet';
import { DepositEvents } from '@/feature/deposit/deposit_events';
import { WalletPicker } from '@/feature/wallet_picker';
import type { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import {
  type WalletCity,
  WalletCity as WalletCityClass,
  WalletCrypto,
  type WalletEntity,
  WalletFiat,
} from '@/shared/models/wallet_entity';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';
import { openInternalKyc } from '@/shared/router/flow_entry_tokens';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import {
  allowsCashIn,
  type DepositMenuSwitches,
  isMoscowRoubleAccount,
  isRouble,
} from '../domain/deposit_menu_tiles';

/** The route pages the actions open; the routes still to come open their stand-ins. */
export interface DepositRoutePages {
  cryptoAddress(wallet: WalletCrypto, onBack?: () => void): ReactNode;
  qr24Page(account: WalletCity, onFlowExit?: () => void): ReactNode;
  qr24Gate(account: WalletCity): ReactNode;
  accountWarning(): ReactNode;
  card(account: WalletCity, onBack?: () => void): ReactNode;
  sbp(account: WalletCity): ReactNode;
  cash(account: WalletCity, onBack?: () => void): ReactNode;
  cert(): ReactNode;
}

/** What an action reads of the app around it. */
export interface DepositMenuEnv {
  /** Every wallet and city account of the user, as the wallets scope has them now. */
  readonly wallets: () => readonly WalletEntity[];
  readonly switches: () => DepositMenuSwitches;
  readonly pages: DepositRoutePages;
  /** Whether the view that started the action is still shown. */
  readonly isMounted: () => boolean;
  /** `popToMenu` of the menu around the caller (nothing outside one). */
  readonly popToMenu: () => void;
  /** The virtual-card entry for a crypto wallet. */
  readonly openVirtualCard: (wallet: WalletCrypto) => void;
  /** The narrow layout of the partner modals (a window of at most 1100). */
  readonly isNarrow: () => boolean;
  /** The certificate guide on flow entry: true to go on (at once when the user asked not to see it). */
  readonly certGuide: () => Promise<boolean | undefined>;
  /** The flows of other features, from the registry of the view that started the action. */
  readonly entries: FlowEntryPoints;
  readonly analytics: ViewAnalytics;
  /** The access guard of that registry. */
  readonly access: AccessControlMixin;
}

type OnSelect = (page: ReactNode) => void;

const cityAccounts = (wallets: readonly WalletEntity[]): WalletCity[] =>
  wallets.flatMap((wallet) =>
    wallet instanceof WalletFiat ? [...wallet.accounts] : wallet instanceof WalletCityClass ? [wallet] : [],
  );

/** The partner gates and notices: a dialog without padding on wide windows, a 94 % sheet on narrow ones. */
function openAdaptivePickerModal<T>(env: DepositMenuEnv, page: ReactNode): Promise<T | undefined> {
  return env.isNarrow()
    ? showZelvorBottomSheet<T>(page, { maxHeightFraction: 0.94 })
    : ZelvorDialog.show<T>(page, { padding: 0 });
}

function openAccountWarning(env: DepositMenuEnv): Promise<boolean | undefined> {
  return env.isNarrow()
    ? ZelvorDialogRoute.show<boolean>(() => env.pages.accountWarning())
    : ZelvorDialog.show<boolean>(env.pages.accountWarning(), { padding: 0 });
}

/** A gate's "kyc" answer opens the identity check; true when it did. */
function handleKycNavigation(env: DepositMenuEnv, result: unknown): boolean {
  if (result !== openInternalKyc && result !== 'kyc') return false;
  void ZelvorDialogRoute.show(() => env.entries.kyc().page(), { alignment: 'center', maxWidth: 676 });
  return true;
}

/** A fiat wallet's first city account, a city account itself; none for a crypto wallet. */
const accountOf = (wallet: WalletEntity): WalletCity | undefined =>
  wallet instanceof WalletFiat ? wallet.accounts[0] : wallet instanceof WalletCityClass ? wallet : undefined;

/**
 * The entry actions of the top-up routes. Each checks the switches and access again, lets the user
 * pick a wallet where none was given, runs the route's gate, and hands the route's first page to
 * `onSelect` (in the menu: its second step). Every gating is silent.
 */
export const DepositMenuUtils = {
  async onTapSbpQrTessarova(
    env: DepositMenuEnv,
    decision: SbpQrTessarovaAccessDecision | undefined,
    onSelect: OnSelect,
    { sourceWallet, onSbpPageBackTap }: { sourceWallet?: WalletEntity; onSbpPageBackTap?: () => void } = {},
  ): Promise<void> {
    if (!env.switches().fiat) return;
    if (!env.access.checkPermission()) return;
    env.analytics.report(DepositEvents.replenishDepositCardSbpClicked);
    let account: WalletCity | undefined;
    if (sourceWallet instanceof WalletFiat)
      account = sourceWallet.accounts.find(isMoscowRoubleAccount) ?? sourceWallet.accounts[0];
    else if (sourceWallet instanceof WalletCityClass) account = sourceWallet;
    const fromWallet = isMoscowRoubleAccount(account);
    if (!fromWallet) account = cityAccounts(env.wallets()).find(isMoscowRoubleAccount);
    if (!account) return;
    if (!fromWallet) {
      const go = await openAccountWarning(env);
      if (go !== true || !env.isMounted()) return;
    }
    const entry = env.entries.sbpQrTessarova();
    const result = await openAdaptivePickerModal<unknown>(env, entry.gatePage(account, decision));
    if (!env.isMounted()) return;
    if (handleKycNavigation(env, result)) return;
    if (result === undefined) env.analytics.report(AnalyticsEvents.sbpReplenishInstructionClosed);
    if (result === true) {
      onSelect(entry.flowPage(account, onSbpPageBackTap));
      return;
    }
    env.analytics.report(DepositEvents.replenishDepositCardShown);
  },

  async onTapQr24(
    env: DepositMenuEnv,
    wallet: WalletEntity | undefined,
    { setPage, onFlowExit }: { setPage?: OnSelect; onFlowExit?: () => void } = {},
  ): Promise<void> {
    if (!env.switches().fiat) return;
    if (!env.access.checkPermission()) return;
    env.analytics.report(DepositEvents.replenishDepositCardQr24Clicked);
    let account: WalletCity | undefined;
    if (wallet === undefined) {
      const offered = env.wallets().filter((w) => !(w instanceof WalletCrypto) && isRouble(w));
      const picked = await WalletPicker.pickWallet({ walletList: offered, showTabs: false });
      if (!(picked instanceof WalletCityClass) || !isRouble(picked) || !env.isMounted()) return;
      account = picked;
    } else account = accountOf(wallet);
    if (!account || !isRouble(account)) return;
    const result = await openAdaptivePickerModal<unknown>(env, env.pages.qr24Gate(account));
    if (!env.isMounted()) return;
    if (handleKycNavigation(env, result)) return;
    if (result !== true) {
      env.analytics.report(DepositEvents.replenishDepositCardShown);
      return;
    }
    const target = account;
    if (setPage) setPage(env.pages.qr24Page(target, onFlowExit));
    else void ZelvorDialogRoute.show(() => env.pages.qr24Page(target), { fillHeightOnNarrow: true });
  },

  async onTapCard(env: DepositMenuEnv, onSelect: OnSelect, wallet?: WalletEntity): Promise<void> {
    if (!env.switches().fiat) return;
    if (wallet === undefined) {
      const offered = env.wallets().filter((w) => !(w instanceof WalletCrypto));
      const picked = await WalletPicker.pickWallet({ walletList: offered, showTabs: false });
      if (picked instanceof WalletCityClass && isRouble(picked) && env.isMounted())
        onSelect(env.pages.card(picked, env.popToMenu));
      return;
    }
    const account = accountOf(wallet);
    if (account && isRouble(account)) onSelect(env.pages.card(account));
  },

  async onTapSbp(env: DepositMenuEnv, onSelect: OnSelect, wallet?: WalletEntity): Promise<void> {
    if (!env.switches().fiat) return;
    env.analytics.report(DepositEvents.methodSpbDepositSelected);
    if (wallet === undefined) {
      const offered = env.wallets().filter((w) => !(w instanceof WalletCrypto) && isRouble(w));
      const picked = await WalletPicker.pickAccountForCash(offered);
      if (picked && isRouble(picked) && env.isMounted()) onSelect(env.pages.sbp(picked));
      return;
    }
    const account = accountOf(wallet);
    if (account && isRouble(account)) onSelect(env.pages.sbp(account));
  },

  async onTapCash(env: DepositMenuEnv, onSelect: OnSelect, wallet?: WalletEntity): Promise<void> {
    const sw = env.switches();
    if (!sw.fiat || !sw.cash) return;
    if (!env.access.checkPermission({ permissionTypes: [AccessOperation.blocked] })) return;
    env.analytics.report(DepositEvents.methodCashDepositSelected);
    if (wallet === undefined) {
      const offered = env.wallets().filter((w) => !(w instanceof WalletCrypto));
      const picked = await WalletPicker.pickAccountForCash(offered);
      if (picked && env.isMounted()) onSelect(env.pages.cash(picked, env.popToMenu));
      return;
    }
    const account =
      wallet instanceof WalletFiat
        ? wallet.accounts.find((a) => allowsCashIn(a, sw.placeOf))
        : wallet instanceof WalletCityClass
          ? wallet
          : undefined;
    if (account) onSelect(env.pages.cash(account));
  },

  async onTapCert(env: DepositMenuEnv, onSelect: OnSelect): Promise<void> {
    if (!env.switches().fiat) return;
    env.analytics.report(DepositEvents.methodCertificateDepositSelected);
    if ((await env.certGuide()) === true && env.isMounted()) onSelect(env.pages.cert());
  },

  async onTapCrypto(env: DepositMenuEnv, onSelect: OnSelect, wallet?: WalletEntity): Promise<void> {
    if (
      !env.access.checkPermission({
        permissionTypes: [AccessOperation.telegram, AccessOperation.blocked],
      })
    )
      return;
    env.analytics.report(DepositEvents.methodCryptoDepositSelected);
    if (wallet === undefined) {
      const offered = env.wallets().filter((w) => w instanceof WalletCrypto);
      const picked = await WalletPicker.pickWallet({
        walletList: offered,
        showTabs: false,
        searchHint: S.current.walletPickerCryptoSearchHint,
        onCreateWallet: () => void showCreateWalletPage(),
      });
      if (picked instanceof WalletCrypto && env.isMounted())
        onSelect(env.pages.cryptoAddress(picked, env.popToMenu));
      return;
    }
    if (wallet instanceof WalletCrypto) onSelect(env.pages.cryptoAddress(wallet));
  },

  async onTapVirtualCard(env: DepositMenuEnv, wallet?: WalletEntity): Promise<void> {
    env.analytics.report(AnalyticsEvents.flowVirtualCardsStarted);
    if (wallet === undefined) {
      const offered = env.wallets().filter((w) => w instanceof WalletCrypto);
      const picked = await WalletPicker.pickWallet({ walletList: offered, showTabs: false });
      if (picked instanceof WalletCrypto && env.isMounted()) env.openVirtualCard(picked);
      return;
    }
    if (wallet instanceof WalletCrypto) env.openVirtualCard(wallet);
  },
} as const;
