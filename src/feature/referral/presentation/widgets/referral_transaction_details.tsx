/*
 * Renders the details page of a refused withdrawal entirely from its props, without fetching an
 * order. The wallet is the receiving side and supplies the deposit currency, the icon, the name
 * and the chip, while the debit currency comes as a separate id. Both amounts pass through one
 * local formatter, so they follow the rounding of their own currency. The close control, the
 * bottom button and the support entity's close callback each pop one page from the nearest
 * navigator.
 */
import { cssColor } from '@ui/theme';
import { useMaybeBlocOf } from '@/core/bloc';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { Assets } from '@/generated/assets.gen';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { MultipleButtons, SecondaryGreyButton, SupportButtonEntity } from '@/shared/widgets/buttons';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import styles from '../referral.module.css';
import { CloseControl, ReferralBadge, useReferralWide } from './referral_parts';

/**
 * A referral withdrawal that was refused, with what the user entered: there is no order, so the
 * id is empty and the status is "Denied".
 */
export function ReferralTransactionDetails({
  debitAmount,
  depositAmount,
  wallet,
  debitCurrencyId,
}: {
  /**
   * Amounts arrive as texts and may be empty, which the formatter below turns into zero.
   */
  debitAmount: string;
  depositAmount: string;
  /**
   * Receiving wallet; its `currencyID` must match the deposit amount, since it decides that
   * amount's rounding and name.
   */
  wallet: WalletEntity;
  debitCurrencyId: number;
}) {
  const s = useS();
  const currency = useCurrencyExt();
  // One pop removes just this page, unlike the withdrawal header, which pops the root navigator
  // back to its first page.
  const navigator = useNavigator();
  const wide = useReferralWide();
  // The toggles bloc may be absent where this page is shown; chat then counts as disabled.
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  const support = SupportButtonEntity.build({
    title: s.commonSupport,
    isChatEnabled: toggles?.state.config.chat.enabled ?? false,
    closeRoute: () => navigator.pop(),
    // Passed as a function so that the entry point is looked up when asked for, not when the page
    // renders; an unset one becomes null.
    chatEntryPoint: () => ChatEntryPoint.chat ?? null,
  });
  // Formats a text with the decimals and name of the given currency. An empty text becomes '0'
  // first, so an untouched field shows as a zero amount with its currency name. The currency id
  // must belong to the same side as the text: `debitCurrencyId` for the debit, `wallet.currencyID`
  // for the deposit.
  const amount = (text: string, currencyId: number) =>
    `${amountText(text === '' ? '0' : text, currency.getRound(currencyId))} ${currency.getCurrencyName(currencyId)}`;
  // The city name wins and the network is asked for only when there is no city. If neither exists,
  // the chip is left out of the row.
  const chip = wallet.cityName(currency) ?? wallet.network(currency);
  // Shared by the status icon and its text, so the two keep one colour.
  const denied = cssColor('textNegativeDefault');
  return (
    <div className={styles.modal} data-testid="referral-withdraw-failed">
      <div className={styles.modalHeader}>
        <CloseControl onClose={() => navigator.pop()} />
      </div>
      <div className={styles.modalBody} style={{ alignItems: 'center' }}>
        <div style={{ position: 'relative', width: 64, height: 64 }} aria-hidden="true">
          <ReferralBadge size={40} icon={24} />
          <span style={{ position: 'absolute', right: 0, bottom: 0, width: 48, height: 48, lineHeight: 0 }}>
            {currency.getCurrencyIcon(wallet.currencyID).svg({ width: 48, height: 48 })}
          </span>
        </div>
        <p className={styles.totalRow} style={{ gap: 8 }} data-testid="referral-withdraw-failed-amounts">
          <span className={styles.totalValue}>{amount(debitAmount, debitCurrencyId)}</span>
          {Assets.icons.arrowRightLg.svg({ width: 24, height: 24, color: cssColor('iconSecondaryDefault') })}
          <span className={styles.totalValue}>{amount(depositAmount, wallet.currencyID)}</span>
        </p>
        <h2 className={styles.modalTitle}>{s.referralWithdrawalTransactionCardTitle}</h2>
        <MultipleButtons entities={[support]} />
        <dl className={styles.details} style={{ width: '100%', boxSizing: 'border-box', margin: 0 }}>
          <div className={styles.detailsRow}>
            <dt>{s.referralTransactionDetailsStatusItem}</dt>
            <dd
              className={styles.detailsValue}
              style={{ color: denied, margin: 0 }}
              data-testid="referral-withdraw-status"
            >
              {Assets.icons.warningInputField.svg({ width: 16, height: 16, color: denied })}
              {s.quenvarDetailsDenied}
            </dd>
          </div>
          <div className={styles.detailsRow}>
            <dt>{s.orderId}</dt>
            <dd className={styles.detailsValue} style={{ margin: 0 }}>
              <OrderIdSection id="" />
            </dd>
          </div>
          <div className={styles.detailsRow}>
            <dt>{s.referralTransactionDetailsWithdrawalAccountItem}</dt>
            <dd className={styles.detailsValue} style={{ margin: 0 }}>
              {s.referralAccount}
              <ReferralBadge size={20} icon={16} />
            </dd>
          </div>
          <div className={styles.detailsRow}>
            <dt>{s.referralTransactionDetailsDepositAccountItem}</dt>
            <dd
              className={styles.detailsValue}
              style={{ margin: 0 }}
              data-testid="referral-withdraw-failed-wallet"
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {wallet.name}
              </span>
              {chip && <span className={styles.chip}>{chip}</span>}
              {currency.getCurrencyIcon(wallet.currencyID).svg({ width: 24, height: 24 })}
            </dd>
          </div>
          <div className={styles.detailsRow}>
            <dt>{s.referralTransactionDetailsDepositAmountItem}</dt>
            <dd className={styles.detailsValue} style={{ margin: 0 }}>
              {amount(depositAmount, wallet.currencyID)}
            </dd>
          </div>
        </dl>
      </div>
      {wide && <div style={{ borderTop: `1px solid ${cssColor('strokePrimaryAlpha2')}` }} />}
      <div style={{ padding: 24 }}>
        <SecondaryGreyButton
          size="large"
          label={s.exchangeTransactionDetailButtonTitle}
          onClick={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
