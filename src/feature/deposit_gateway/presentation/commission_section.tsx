/*
 * Draws the amount part of a top-up form: the input field, then a line with the commission and the
 * currency's name. AmountWithCommission joins the two and CommissionSection only lays out the
 * strings it gets, so nothing is calculated here.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import type { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import type { WalletCity } from '@/shared/models/wallet_entity';
import styles from './deposit_gateway.module.css';

/** The commission of an amount form, as the amount state has it (not rounded here). */
export function CommissionSection({
  commission,
  currencyName,
}: {
  /**
   * Shown exactly as passed, so a caller that wants it rounded has to round it first.
   */
  commission: string;
  currencyName: string;
}) {
  const s = useS();
  return (
    <div className={styles.commission} data-testid="commission-section">
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {s.cashDepositComission}
      </span>
      <span>
        <span className={AppTextStyles.lgBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
          {commission}
        </span>{' '}
        <span
          className={AppTextStyles.baseMedium.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {currencyName}
        </span>
      </span>
    </div>
  );
}

/** The whole-unit amount of an account's form with its commission under it. */
export function AmountWithCommission({
  amount,
  wallet,
  externalEndRange,
  testId,
}: {
  amount: AmountOperationState;
  wallet: WalletCity;
  /**
   * Handed to the amount field as it is; no default is put in when it is left out.
   */
  externalEndRange?: string;
  testId: string;
}) {
  const currency = useCurrencyInfo();
  // The field and the commission read one amount state, so the commission shown belongs to the
  // same state as the amount above it. The currency's name and the field's currency both come from
  // the wallet.
  return (
    <>
      <AmountOperationField
        state={amount}
        currencyId={wallet.currencyID}
        withDecimal={false}
        externalEndRange={externalEndRange}
        testId={testId}
      />
      <CommissionSection
        commission={amount.commission}
        currencyName={currency.getCurrencyName(wallet.currencyID)}
      />
    </>
  );
}
