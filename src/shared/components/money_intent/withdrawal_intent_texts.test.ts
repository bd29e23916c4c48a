import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { S } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import { WithdrawToBankCardKinds } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_kinds';
import { intentDescription } from './intent_texts';

const startedAt = new Date(2025, 2, 14, 14, 2).getTime();
const names: Record<number, string> = { 1000: 'RUB', 2001: 'USDT' };

const entry = (fields: Partial<MoneyIntent>): MoneyIntent => ({
  kind: WithdrawToBankCardKinds.cardWithdrawal,
  amount: '900',
  currencyId: 1000,
  source: 'usdt',
  target: '•• 1111',
  clientIds: {},
  pattern: { types: [] },
  id: 'i-1',
  startedAt,
  attempts: 1,
  state: 'unknown',
  ...fields,
});

describe('the texts of the withdrawals and deal actions whose outcome is not known', () => {
  it.each<[string, 'en' | 'ru', Partial<MoneyIntent>, string]>([
    [
      'a card withdrawal names the card by its last digits',
      'en',
      {},
      'A withdrawal of 900 RUB to the card •• 1111 from 14:02 may have gone through',
    ],
    [
      'an SBP withdrawal, once found',
      'en',
      { kind: WithdrawSbpKinds.sbpWithdrawal, amount: '1000', target: '+79161234567', state: 'resolved' },
      'An SBP withdrawal of 1 000 RUB to +79161234567 from 14:02',
    ],
    [
      'a deal cancelled names the deal, not its amount',
      'en',
      { kind: P2pKinds.p2pDealCancel, amount: '105.26', currencyId: 2001, target: 'P2P-D-5101' },
      'Cancelling the deal P2P-D-5101 from 14:02 may have gone through',
    ],
    [
      'a dispute, in Russian',
      'ru',
      { kind: P2pKinds.p2pDealContend, target: 'P2P-D-5101' },
      'Спор по сделке P2P-D-5101 от 14:02 мог быть открыт',
    ],
  ])('%s', async (_case, locale, fields, text) => {
    const s = await S.load(locale);
    expect(
      intentDescription(s, entry(fields), {
        kinds: await appMoneyKinds(),
        currencyName: (id) => names[id] ?? '',
        now: startedAt,
      }),
    ).toBe(text);
  });
});
