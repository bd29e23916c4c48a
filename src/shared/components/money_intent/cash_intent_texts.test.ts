/*
 * Checks the sentences intentDescription gives for cash withdrawals, cashier completions and
 * referral withdrawals. Each row overrides a few fields of one base entry, and the text is built
 * from the English strings and the kinds that appMoneyKinds supplies. An entry in the unknown
 * state reads "may have gone through"; a resolved one ends at the time.
 */
import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { S } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { CityPartnerKinds } from '@/feature/city_partner/city_partner_kinds';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import { WithdrawCashKinds } from '@/feature/withdraw_cash/withdraw_cash_kinds';
import { intentDescription } from './intent_texts';

/**
 * Built from local-time parts, so the 14:02 in the expected texts does not hang on the machine's
 * time zone.
 */
const startedAt = new Date(2025, 2, 14, 14, 2).getTime();
const names: Record<number, string> = { 1000: 'RUB', 2001: 'USDT' };

/**
 * The spread comes last, so a row's fields replace these defaults; kind has no default and must be
 * given.
 */
const entry = (fields: Partial<MoneyIntent> & Pick<MoneyIntent, 'kind'>): MoneyIntent => ({
  amount: '1000',
  currencyId: 1000,
  source: '1000001001100200',
  target: '11',
  clientIds: {},
  pattern: { types: [] },
  id: 'i-1',
  startedAt,
  attempts: 1,
  state: 'unknown',
  ...fields,
});

describe('the texts of the withdrawals and cashier completions whose outcome is not known', () => {
  it.each<[string, MoneyIntent, string]>([
    [
      'a cash withdrawal names no office id',
      entry({ kind: WithdrawCashKinds.cashWithdrawal }),
      'A cash withdrawal of 1 000 RUB from 14:02 may have gone through',
    ],
    [
      'a cash withdrawal, once found',
      entry({ kind: WithdrawCashKinds.cashWithdrawal, state: 'resolved' }),
      'A cash withdrawal of 1 000 RUB from 14:02',
    ],
    [
      "a cashier's top-up completion names the client's order",
      entry({ kind: CityPartnerKinds.cashierTopUp, target: 'CPI-DEMO-1' }),
      'Completing order CPI-DEMO-1 for 1 000 RUB from 14:02 may have gone through',
    ],
    [
      "a cashier's withdrawal completion, once found",
      entry({ kind: CityPartnerKinds.cashierWithdrawal, target: 'CPW-DEMO-1', state: 'resolved' }),
      'Completing order CPW-DEMO-1 for 1 000 RUB from 14:02',
    ],
    [
      'a referral withdrawal in the referral currency, not the wallet',
      entry({ kind: ReferralKinds.referralWithdrawal, amount: '10.12', currencyId: 2001, target: 'w1' }),
      'A withdrawal of 10.12 USDT from the referral balance from 14:02 may have gone through',
    ],
  ])('%s', async (_case, intent, text) => {
    const s = await S.load('en');
    // Here now equals startedAt, and the expected texts give the time alone, without a day.
    expect(
      intentDescription(s, intent, {
        kinds: await appMoneyKinds(),
        currencyName: (id) => names[id] ?? '',
        now: startedAt,
      }),
    ).toBe(text);
  });
});
