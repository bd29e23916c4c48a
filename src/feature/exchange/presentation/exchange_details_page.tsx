/*
 * Turns one exchange record into the rows and header of its details page. Three plain functions do
 * the deciding: one maps statuses to labelled rows, one matches the two account ids to wallets,
 * and one words the rate. The page component feeds them the entity, the localised strings and the
 * wallets of the surrounding scope, then hands the results to the shared order details layout. No
 * state is kept between renders.
 */
import Decimal from 'decimal.js';
import { IconSize } from '@/constants/icon_size';
import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useL10n } from '@/core/l10n';
import { approximateCurrencies } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  OrderDetailsHeader,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import type { ExchangeDetailsEntity } from '../domain/exchange_details_entity';

const map = (entries: [TransactionStatus, OrderDetailsInfoStatusItem][]) => new Map(entries);

/** The status rows of an exchange: their map and fallback. */
export function exchangeStatuses(s: S) {
  // Manual processing gets its own label but the same failure look as a failed exchange, and the
  // fallback repeats the failed row.
  return {
    map: map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.exchangeSuccessStatus)],
      [
        TransactionStatus.manualProcessing,
        OrderDetailsInfoStatusItem.failure(s.transactionStatusManualProcessing),
      ],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.transactionDetailsStatus3)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.transactionDetailsStatus3),
  };
}

/** The debit and credit wallets of an exchange, whichever order the two ids come in. */
export function exchangeWallets(
  entity: Pick<ExchangeDetailsEntity, 'accountID' | 'receiverAccountID' | 'currencyIDFrom' | 'currencyIDTo'>,
  wallets: ReadonlyMap<string, WalletEntity> | undefined,
): { debit: WalletEntity | undefined; credit: WalletEntity | undefined } {
  const a = wallets?.get(entity.accountID);
  const b = wallets?.get(entity.receiverAccountID);
  // The currency tells the sides apart: with 1000 → 2001 and the 2001 wallet under accountID, a
  // fails the debit test, so debit is b and credit falls back to a. Without a wallets map both are
  // undefined.
  return {
    debit: a && a.currencyID === entity.currencyIDFrom ? a : b,
    credit: b && b.currencyID === entity.currencyIDTo ? b : a,
  };
}

/** "1 USDT = 95 RUB": the base is the to-currency unless it is the rate's own; "≈" while a volatile exchange waits. */
export function exchangeRateText(
  entity: Pick<
    ExchangeDetailsEntity,
    'rate' | 'currencyIDFrom' | 'currencyIDTo' | 'currencyIDRate' | 'status'
  >,
  currency: Pick<BuildContextCurrencyExt, 'getCurrencyName'>,
): string {
  let value = '0';
  try {
    // A missing rate becomes an empty string, which Decimal rejects, so it ends as 0 just like
    // malformed text. With no argument, toFixed writes plain digits, never an exponent.
    value = new Decimal((entity.rate ?? '').trim()).toFixed();
  } catch {
    value = '0';
  }
  // For 1000 → 2001 with the rate in 1000, the base is 2001; for 2001 → 1000 it is the
  // from-currency, again 2001.
  const base = entity.currencyIDTo === entity.currencyIDRate ? entity.currencyIDFrom : entity.currencyIDTo;
  const volatile =
    approximateCurrencies.has(entity.currencyIDTo) || approximateCurrencies.has(entity.currencyIDFrom);
  // Once the status leaves pending, the sign is "=" even for a volatile currency.
  const symbol = volatile && entity.status === TransactionStatus.pending ? '≈' : '=';
  return `1 ${currency.getCurrencyName(base)} ${symbol} ${amountText(value, 3)} ${currency.getCurrencyName(entity.currencyIDRate)}`;
}

export function ExchangeDetailsPage({ entity }: { entity: ExchangeDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const buttons = useSupportButtons();
  // Outside a wallets scope the map is undefined, and both wallet rows are left out below.
  const { debit, credit } = exchangeWallets(entity, useMaybeWalletsScope()?.walletsData.walletsMap);
  const statuses = exchangeStatuses(s);
  // The array order is the order of the rows handed to the layout. A rate that is present but
  // unreadable still gets its row, showing 0.
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, entity.status, statuses.map),
    ...(debit ? [OrderDetailsInfoItem.account(s.exchangeResultDetailsSecond, debit)] : []),
    ...(credit ? [OrderDetailsInfoItem.account(s.exchangeResultDetailsThird, credit)] : []),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(entity.rate !== undefined
      ? [OrderDetailsInfoItem.text(s.exchangeRate, exchangeRateText(entity, currency))]
      : []),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt)] : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="exchange-details-page"
      header={OrderDetailsHeader.exchange({
        amountFrom: entity.amountFrom,
        currencyFrom: entity.currencyIDFrom,
        amountTo: entity.amountTo,
        currencyTo: entity.currencyIDTo,
        subtitle: s.exchangeTitle,
        icon: OrderIcons.exchange(IconSize.p64),
      })}
      buttons={buttons}
      info={info}
    />
  );
}
