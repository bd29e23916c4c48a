/*
 * Shows one service order that is fetched by its id when the page opens. The outer component
 * obtains the bloc and queues the first load; the inner one follows the bloc's state and draws a
 * spinner, a failure with a retry, or the details. The retry sends the same event again from the
 * id and type kept in the state. Wallet and currency name come from the wallets scope, and the
 * favourite banner from a context function, so neither is part of the loaded data.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useContext } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import type { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import { MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import {
  type FavoriteProposal,
  FavoriteSaveBannerContext,
} from '@/shared/widgets/order_details_kit/order_card_parts';
import { useSupportButtons } from '@/shared/widgets/order_details_kit/order_details_kit';
import type { QuenvarOrderDetailsEntity } from '../../domain/quenvar_entities';
import { QuenvarTransactionDetailsBlocToken } from '../../quenvar_tokens';
import { groupIconOf, QuenvarCreateInvoiceDetails } from '../payment/quenvar_invoice_details';
import styles from '../payment/quenvar_payment.module.css';
import { LoadFailed } from '../select_service/quenvar_select_service_page';
import {
  type QuenvarTransactionDetailsBloc,
  QuenvarTransactionDetailsLoadEvent,
  quenvarOrderDate,
  quenvarOrderStatus,
} from './quenvar_transaction_details_bloc';

/** What the details offer to save: a phone of a mobile top-up, a card of a bank payment. */
export function quenvarFavoriteProposal(data: QuenvarOrderDetailsEntity): FavoriteProposal | undefined {
  // Only groups 4 and 5 have an account worth saving; it is passed on as the order holds it. Any
  // other group gives undefined, and the banner function is then not called.
  if (data.serviceGroupID === 4) return { kind: 'phoneNumber', phone: data.serviceAccount };
  if (data.serviceGroupID === 5) return { kind: 'bankCard', cardNumber: data.serviceAccount };
  return undefined;
}

/** The details of a service order, opened from a transaction link in the dialog route. */
export function QuenvarOrderDetailsPage({ orderID, type }: { orderID: string; type: TransactionType }) {
  // The event carries both id and type, because the state must hold them for a later retry.
  const bloc = useFeatureBloc(QuenvarTransactionDetailsBlocToken, {
    init: (made) => made.add(new QuenvarTransactionDetailsLoadEvent(orderID, type)),
  });
  return <QuenvarOrderDetailsContent bloc={bloc} />;
}

/**
 * Chooses what to draw from the bloc's state: loading wins over everything, then a failure without
 * data, then the details. If it renders before the load event has been handled, none of these
 * applies, and the body stays empty between header and footer.
 */
function QuenvarOrderDetailsContent({ bloc }: { bloc: QuenvarTransactionDetailsBloc }) {
  const s = useS();
  const wide = useIsWide();
  const close = useCloseModal();
  const currency = useCurrencyInfo();
  const state = useBloc(bloc);
  const buttons = useSupportButtons();
  const banner = useContext(FavoriteSaveBannerContext);
  // Outside a wallets scope the chain stops at undefined, and the details still render, only
  // without a wallet.
  const known = useMaybeWalletsScope()?.walletsData.walletsMap.get(state.data?.walletID ?? '');
  // A wallet of another class counts as not found, which also leaves the currency name of fee and
  // total blank.
  const wallet = known instanceof WalletCrypto ? known : undefined;
  const data = state.data;

  // This early return must stay below the hooks above, as React needs the same hooks in the same
  // order on every render. Because it comes before the check for a failure, pressing retry swaps
  // the failure for the spinner at once.
  if (state.isLoading)
    return (
      <div className={styles.page} data-testid="quenvar-order-loading" aria-busy="true">
        <div className={styles.serviceInfo} style={{ padding: 48 }}>
          <Spinner size={24} color={cssColor('iconAccentDefault')} />
        </div>
      </div>
    );
  // The load handler stores id and type before it sends its request, so both are set by the time a
  // failure can be shown. The check also narrows their types for the event.
  const retry = () => {
    if (state.orderID !== undefined && state.type !== undefined)
      bloc.add(new QuenvarTransactionDetailsLoadEvent(state.orderID, state.type));
  };
  const proposal = data ? quenvarFavoriteProposal(data) : undefined;
  // A failure takes over the body only when there is no data, so details loaded earlier stay
  // visible if a later load fails. Header and footer lie outside that choice, which keeps the page
  // closable after a failed load. A wide layout has a close icon at the top; a narrow one has a
  // plain decorative bar there, hidden from screen readers, and relies on the footer button.
  return (
    <div className={`${styles.page} ${wide ? styles.wide : ''}`} data-testid="quenvar-order-details">
      <div className={styles.header}>
        {wide ? (
          <button type="button" className={styles.closeIcon} aria-label={s.close} onClick={() => close()}>
            {Assets.icons.closeMd.svg()}
          </button>
        ) : (
          <span
            aria-hidden="true"
            style={{
              width: 30,
              height: 4,
              borderRadius: 2,
              margin: '0 auto',
              background: 'var(--color-stroke-secondary-default)',
            }}
          />
        )}
      </div>
      <div className={styles.body} style={{ gap: wide ? 24 : 16 }}>
        {!data && state.isError ? (
          <LoadFailed onRetry={retry} />
        ) : (
          data && (
            <>
              <div className={styles.serviceInfo}>
                {groupIconOf(data.serviceGroupID)}
                <span className={AppTextStyles.xl3Bold.className}>{amountText(data.clientAmount, 2)}</span>
                <span className={`${AppTextStyles.baseMedium.className} ${styles.secondary}`}>
                  {data.serviceGroup}
                </span>
              </div>
              <MultipleButtons entities={buttons} />
              <QuenvarCreateInvoiceDetails
                status={quenvarOrderStatus(data.statusID)}
                orderId={data.orderID}
                wallet={wallet}
                date={quenvarOrderDate(data.createdAt)}
                serviceName={data.serviceName}
                groupID={data.serviceGroupID}
                expectedAmount={data.clientAmount}
                expectedCurrency=""
                fee={data.fee}
                total={data.amount}
                currencyName={wallet ? currency.getCurrencyName(wallet.currencyID) : ''}
                account={data.serviceAccount}
              />
              {proposal && banner(proposal)}
            </>
          )
        )}
      </div>
      <div className={styles.footer}>
        <SecondaryGreyButton
          size="large"
          label={s.commonCloseButton}
          onClick={() => close()}
          testId="quenvar-order-close"
        />
      </div>
    </div>
  );
}
