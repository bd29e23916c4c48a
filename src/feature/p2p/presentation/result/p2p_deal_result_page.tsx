import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IconSize } from '@/constants/icon_size';
import { useBloc, useBlocListener, useMaybeBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { StringCurrencyExt } from '@/core/extensions/string_currency_ext';
import { useCurrencyExt, useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { type S, useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { useFirstFramePainted } from '@/core/util/use_first_frame_painted';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
// The result pages share the order result layout of the exchange's details.
import detailStyles from '@/feature/exchange/presentation/exchange_transaction_details.module.css';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { useWalletsData } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { MultipleButtons, SecondaryGreyButton, SupportButtonEntity } from '@/shared/widgets/buttons';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { type DealEntity, DealStatus, OrderType } from '../../domain/p2p_entities';
import { P2PDealDetailBlocToken } from '../../p2p_tokens';
import {
  type P2PDealDetailBloc,
  P2PDealDetailCancelsEvent,
  P2PDealDetailContendsEvent,
  P2PDealDetailInitEvent,
} from '../p2p_deal_detail_bloc';
import { useOwnTrader } from '../p2p_own_trader';
import { P2PUtils } from '../p2p_utils';
import ownStyles from './p2p_deal_result.module.css';

const styles = { ...detailStyles, ...ownStyles };

/** What a purchase's and a sale's result page show differently. */
export interface DealResultVariant {
  readonly type: OrderType;
  readonly sign: string;
  readonly fiatSign: string;
  readonly successBadge: OrderBageType;
  readonly title: (s: S) => string;
  readonly amountLabel: (s: S) => string;
  readonly walletLabel: (s: S) => string;
  readonly testId: string;
}

export const purchaseResult: DealResultVariant = {
  type: OrderType.buy,
  sign: '+',
  fiatSign: '',
  successBadge: OrderBageType.deposit,
  title: (s) => s.p2pPurchaseSuccessTitle,
  amountLabel: (s) => s.p2pPurchaseSuccessAmount,
  walletLabel: (s) => s.p2pPurchaseSuccessWallet,
  testId: 'p2p-purchase-result',
};

export const saleResult: DealResultVariant = {
  type: OrderType.sell,
  sign: '-',
  fiatSign: '+',
  successBadge: OrderBageType.withdraw,
  title: (s) => s.p2pSaleSuccessTitle,
  amountLabel: (s) => s.p2pSaleSuccessAmount,
  walletLabel: (s) => s.p2pSaleSuccessWallet,
  testId: 'p2p-sale-result',
};

const cancelled = new Set([DealStatus.canceled, DealStatus.canceledByAdmin, DealStatus.failed]);

export function dealBadge(status: DealStatus, variant: DealResultVariant): OrderBageType {
  if (status === DealStatus.success) return variant.successBadge;
  return cancelled.has(status) ? OrderBageType.cancel : OrderBageType.pending;
}

export function dealStatusLook(status: DealStatus): { color: CssColor; icon: ReactNode } {
  if (status === DealStatus.success)
    return {
      color: cssColor('textSuccessDefault'),
      icon: Assets.icons.checkCircleInputField.svg({ width: 16, height: 16 }),
    };
  if (cancelled.has(status))
    return {
      color: cssColor('textNegativeDefault'),
      icon: Assets.icons.warningInputField.svg({ width: 16, height: 16 }),
    };
  if (status === DealStatus.contention)
    return {
      color: cssColor('textWarningDefault'),
      icon: Assets.icons.cloack2.svg({ width: 16, height: 16, color: cssColor('iconWarningDefault') }),
    };
  return {
    color: cssColor('textAccentDefault'),
    icon: Assets.icons.cloack2.svg({ width: 16, height: 16 }),
  };
}

/** The user's own wallet of a deal: the trader's account when the user is the deal's trader. */
export function dealWallet(
  deal: DealEntity,
  ownClientID: number,
  wallets: readonly WalletEntity[],
): WalletCrypto | undefined {
  const account = ownClientID === deal.traderClientID ? deal.traderAccount : deal.dealerAccount;
  // A city account's id names its wallet once the place is taken out; any other id is the wallet's own.
  const cityWallet = StringCurrencyExt.getAccount(account);
  const found =
    wallets.find((wallet) => wallet.id === account) ?? wallets.find((wallet) => wallet.id === cityWallet);
  return found instanceof WalletCrypto ? found : undefined;
}

/**
 * One finished or running P2P deal of the user with its live status: the amount, the deal's status,
 * the order id, the user's wallet and the date. It owns its deal holder. `covered`: under a chat
 * that is not painted yet, it reads the deal but draws none of it.
 */
export function P2PDealResultPage({
  dealID,
  variant,
  covered = false,
}: {
  dealID: string;
  variant: DealResultVariant;
  covered?: boolean;
}) {
  const bloc = useFeatureBloc(P2PDealDetailBlocToken);
  // Asked for once the page is in place: a drawing React sets aside (a view below that waits for
  // its code) makes a holder that never asks.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one deal per holder
  useLayoutEffect(() => bloc.add(new P2PDealDetailInitEvent(dealID, true, variant.type)), [bloc]);
  const state = useBloc(bloc);
  // Part of the first screen when a link opened it with the session: painted once the deal is in.
  const asked = useRef(false);
  if (state.isLoading) asked.current = true;
  useFirstFramePainted(asked.current && !state.isLoading);
  const own = useOwnTrader();
  const walletsData = useWalletsData();
  const [wallet, setWallet] = useState<WalletCrypto>(() => WalletCrypto.empty());
  // The wallet follows the deal's own account; until one is found the placeholder (or the last) stays.
  useEffect(() => {
    const found = dealWallet(state.deal, own.clientID, walletsData.wallets);
    if (found) setWallet(found);
  }, [state.deal, own.clientID, walletsData]);
  return (
    <div
      className={styles.page}
      style={{ padding: 16 }}
      data-testid={variant.testId}
      data-deal-id={dealID}
      aria-busy={state.isLoading || undefined}
    >
      <DealRepeatGuard bloc={bloc} />
      {covered ? null : state.isLoading ? (
        <SuccessShimmerContentWidget />
      ) : (
        <ResultContent deal={state.deal} wallet={wallet} variant={variant} />
      )}
    </div>
  );
}

function ResultContent({
  deal,
  wallet,
  variant,
}: {
  deal: DealEntity;
  wallet: WalletCrypto;
  variant: DealResultVariant;
}) {
  const s = useS();
  const wide = useIsWide(1100);
  const navigator = useNavigator();
  const currency = useCurrencyExt();
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  const status = deal.dealStatus;
  const support = SupportButtonEntity.build({
    title: s.commonSupport,
    isChatEnabled: toggles?.state.config.chat.enabled ?? false,
    closeRoute: () => navigator.pop(),
    chatEntryPoint: () => ChatEntryPoint.chat ?? null,
  });
  return (
    <>
      <div className={styles.header}>
        {wide ? (
          <button
            type="button"
            className={styles.plainButton}
            aria-label={s.close}
            onClick={() => navigator.pop()}
          >
            {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.plainButton} ${styles.closeText}`}
            onClick={() => navigator.pop()}
          >
            {s.close}
          </button>
        )}
      </div>
      <div className={styles.scroll}>
        {/* A cancel or a dispute whose answer was lost, until the deal's status tells. */}
        <PendingIntentNotice kind={P2pKinds.p2pDealCancel} spacing={16} />
        <PendingIntentNotice kind={P2pKinds.p2pDealContend} spacing={16} />
        <div className={styles.main}>
          <span data-testid="p2p-result-badge" data-badge={dealBadge(status, variant)}>
            {OrderIcons.p2p(dealBadge(status, variant), IconSize.p64)}
          </span>
          <h2
            className={`${styles.amountLine} ${AppTextStyles.xl2Bold.className}`}
            data-testid="p2p-result-amount"
          >
            {`${variant.sign}${P2PUtils.formatWithSpaces(deal.cryptoAmount, currency.getRound(deal.cryptoCurrencyID))} `}
            <span style={{ color: cssColor('textTertiaryDefault') }}>
              {currency.getCurrencyName(deal.cryptoCurrencyID)}
            </span>
          </h2>
          <p className={styles.title}>{variant.title(s)}</p>
          <div className={styles.tiles}>
            <MultipleButtons entities={[support]} />
          </div>
          <ResultDetailsSection deal={deal} wallet={wallet} variant={variant} />
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <SecondaryGreyButton size="large" label={s.close} onClick={() => navigator.pop(true)} />
      </div>
    </>
  );
}

function ResultDetailsSection({
  deal,
  wallet,
  variant,
}: {
  deal: DealEntity;
  wallet: WalletCrypto;
  variant: DealResultVariant;
}) {
  const s = useS();
  const currency = useCurrencyExt();
  const info = useCurrencyInfo();
  const status = deal.dealStatus;
  const look = dealStatusLook(status);
  const network = wallet.network(info);
  return (
    <dl className={styles.details} data-testid="p2p-result-details">
      <Row label={s.cryptoTransferResultDetailsStatus}>
        <span className={styles.status} style={{ color: look.color }} data-testid="p2p-result-status">
          {look.icon}
          {P2PUtils.statusDeal(status, s)}
        </span>
      </Row>
      <Row label={variant.amountLabel(s)}>
        <span className={styles.walletLine} data-testid="p2p-result-fiat">
          {`${variant.fiatSign}${P2PUtils.formatWithSpaces(deal.fiatAmount, currency.getRound(deal.fiatCurrencyID))} ${currency.getCurrencyName(deal.fiatCurrencyID)}`}
          <span className={styles.walletIcon}>
            {currency.getCurrencyIcon(deal.fiatCurrencyID).svg({ width: 24, height: 24 })}
          </span>
        </span>
      </Row>
      <Row label={s.orderId} half>
        <OrderIdSection id={deal.id} />
      </Row>
      <Row label={variant.walletLabel(s)}>
        <span className={styles.walletLine} data-testid="p2p-result-wallet">
          <span className={styles.ellipsis}>{wallet.name}</span>
          {network && (
            <span className={`${styles.tag} ${AppTextStyles.xsSemiBold.className}`}>{network}</span>
          )}
          <span className={styles.walletIcon}>
            {currency.getCurrencyIcon(wallet.currencyID).svg({ width: 24, height: 24 })}
          </span>
        </span>
      </Row>
      <Row label={s.exchangeResultDetailsFouth}>{ValueExt.formatDateTimeSecond(String(deal.createdAt))}</Row>
    </dl>
  );
}

function Row({ label, half = false, children }: { label: string; half?: boolean; children: ReactNode }) {
  return (
    <div className={styles.row} data-half={half || undefined}>
      <dt className={`${styles.rowLabel} ${AppTextStyles.baseMedium.className}`}>{label}</dt>
      <dd className={`${styles.rowValue} ${AppTextStyles.baseSemiBold.className}`}>{children}</dd>
    </div>
  );
}

/** The result page while its deal loads: skeletons only, no controls. */
export function SuccessShimmerContentWidget() {
  return (
    <ShimmerWrapper
      child={
        <div className={styles.shimmerMain} data-testid="p2p-result-shimmer">
          <div style={{ alignSelf: 'flex-end' }}>
            <Skeleton width={48} height={20} />
          </div>
          <Skeleton width={64} height={64} radius={20} />
          <Skeleton width={180} height={32} />
          <Skeleton width={120} height={18} />
          <Skeleton height={56} radius={12} />
          <Skeleton height={220} radius={16} />
          <div className={styles.divider} style={{ alignSelf: 'stretch' }} />
          <Skeleton height={48} radius={12} />
        </div>
      }
    />
  );
}

/** A P2P purchase: the user receives crypto and pays fiat. */
export function P2PPurchaseSuccessPage({ dealID }: { dealID: string }) {
  return <P2PDealResultPage dealID={dealID} variant={purchaseResult} />;
}

/** A P2P sale: the user gives crypto and receives fiat. */
export function P2PSaleSuccessPage({ dealID }: { dealID: string }) {
  return <P2PDealResultPage dealID={dealID} variant={saleResult} />;
}

/**
 * Asks, when the deal holder stops an action because an earlier one of its kind may have gone
 * through, whether to send it all the same; sends it only on an explicit yes. Says so when an
 * action could not be sent for want of a connection.
 */
function DealRepeatGuard({ bloc }: { bloc: P2PDealDetailBloc }) {
  const s = useS();
  const currency = useCurrencyInfo();
  useBlocListener(bloc, (state, previous) => {
    // Nothing was sent: the deal stays as it was, and the page says why nothing happened.
    if (state.noConnection && !previous.noConnection) showNoConnectionAlert(s.offlineActionRefused);
    const earlier = state.confirmRepeat;
    if (!earlier || earlier === previous.confirmRepeat) return;
    void confirmSendingAgain(s, earlier, (id) => currency.getCurrencyName(id)).then((confirmed) => {
      if (bloc.isClosed) return;
      if (!confirmed) bloc.add(new RepeatDeclinedEvent());
      else if (earlier.kind === P2pKinds.p2pDealCancel) bloc.add(new P2PDealDetailCancelsEvent(earlier.id));
      else bloc.add(new P2PDealDetailContendsEvent(earlier.id));
    });
  });
  return null;
}
