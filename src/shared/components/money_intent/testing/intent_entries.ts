import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';

/** 14:02 on 14 March 2025, local time: when the texts' entries started. */
export const entriesStartedAt = new Date(2025, 2, 14, 14, 2).getTime();

/** The currencies the texts name. */
export const entryCurrencyName = (id: number): string => ({ 1000: 'RUB', 2001: 'USDT' })[id] ?? '';

/** An entry whose outcome is not known, started at `entriesStartedAt`; the fields given replace the rest. */
export function unknownEntry(fields: Partial<MoneyIntent> & Pick<MoneyIntent, 'kind'>): MoneyIntent {
  return {
    amount: '1500',
    currencyId: 1000,
    source: 'roubles',
    target: 'somewhere',
    clientIds: {},
    pattern: { types: [] },
    id: 'i-1',
    startedAt: entriesStartedAt,
    attempts: 1,
    state: 'unknown',
    ...fields,
  };
}

/** A crypto transfer of 10.5 USDT, with the order id its request carries. */
export const transferDraft: MoneyIntentDraft = {
  kind: CryptoTransferKinds.cryptoTransfer,
  amount: '10.5',
  currencyId: 2001,
  source: 'usdt',
  target: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  clientIds: { orderID: 'c0ffee00-0000-4000-8000-000000000001' },
  pattern: { types: ['cryptoWithdrawal'], accountId: 'usdt', amount: '10.5' },
};
