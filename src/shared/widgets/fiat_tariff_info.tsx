import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import type { BuildContextCurrencyExt, TariffByCityEntityShape } from '@/core/extensions/currency_ext';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import { EdgeInsets } from '@/shared/widgets/edge_insets';

/** A tariff percent as a decimal for checks; a missing or unreadable one counts as 0. */
export function tariffPercent(tariff: Pick<TariffByCityEntityShape, 'percent'> | undefined): Decimal {
  const percent = tariff?.percent;
  return percent !== undefined && Number.isFinite(percent) ? new Decimal(percent) : new Decimal(0);
}

/** Two decimals, then trailing zeros and a trailing point removed: 1.50 → 1.5, 2.00 → 2. */
export function formatPercent(value: Decimal): string {
  return value.toFixed(2, Decimal.ROUND_HALF_UP).replace(/0+$/, '').replace(/\.$/, '');
}

/** The label parts of a city account's tariffs; empty when neither is above 0. */
export function tariffLabel(
  currency: Pick<BuildContextCurrencyExt, 'getInvoiceTariff' | 'getWithdrawTariff'>,
  s: S,
  currencyId: number,
  cityId: number,
  countryId: number,
): string | undefined {
  const invoice = tariffPercent(currency.getInvoiceTariff(cityId, countryId, currencyId));
  const withdraw = tariffPercent(currency.getWithdrawTariff(cityId, countryId, currencyId));
  const parts: string[] = [];
  if (invoice.gt(0)) parts.push(s.createAccountCardInvoiceTariffTitle(formatPercent(invoice)));
  if (withdraw.gt(0)) parts.push(s.createAccountCardWithdrawTariffTitle(formatPercent(withdraw)));
  return parts.length > 0 ? parts.join(' / ') : undefined;
}

/** The commission pill of a fiat city account: its tariffs in warning colours, or "Without commission". */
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
