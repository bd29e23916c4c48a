import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { type S, useS } from '@/core/l10n';
import { type CurrencyInfo, tariffPercent } from '@/shared/services/currency_info';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { useCurrencyInfo } from '@/shared/widgets/kit_bindings';

/** Two decimals, then trailing zeros and a trailing point removed: 1.50 → 1.5, 2.00 → 2. */
export function formatPercent(value: Decimal): string {
  return value.toFixed(2, Decimal.ROUND_HALF_UP).replace(/0+$/, '').replace(/\.$/, '');
}

/** The label parts of a city account's tariffs; empty when neither is above 0. */
export function tariffLabel(
  currency: CurrencyInfo,
  s: S,
  currencyId: number,
  cityId: number,
  countryId: number,
): string | undefined {
  const invoice = tariffPercent(currency.invoiceTariff(currencyId, cityId, countryId));
  const withdraw = tariffPercent(currency.withdrawTariff(currencyId, cityId, countryId));
  const parts: string[] = [];
  if (invoice.gt(0)) parts.push(s.createAccountCardInvoiceTariffTitle(formatPercent(invoice)));
  if (withdraw.gt(0)) parts.push(s.createAccountCardWithdrawTariffTitle(formatPercent(withdraw)));
  return parts.length > 0 ? parts.join(' / ') : undefined;
}

/** The commission pill of a fiat city account: its tariffs in warning colours, or "Without comission". */
export function FiatTariffInfo({
  padding,
  currencyId,
  cityId,
  countryId,
}: {
  padding: EdgeInsets;
  currencyId: number;
  cityId: number;
  countryId: number;
}) {
  const s = useS();
  const label = tariffLabel(useCurrencyInfo(), s, currencyId, cityId, countryId);
  return (
    <span
      className={AppTextStyles.xsSemiBold.className}
      data-testid="fiat-tariff-info"
      data-free={label === undefined}
      style={{
        display: 'inline-flex',
        padding: EdgeInsets.css(padding),
        borderRadius: 100,
        background: label === undefined ? cssColor('bgSuccessSecondaryDefault') : cssColor('bgWarningAlpha'),
        color: label === undefined ? cssColor('textSuccessHover') : cssColor('textWarningDefault'),
      }}
    >
      {label ?? s.createAccountCardWithoutComission}
    </span>
  );
}
