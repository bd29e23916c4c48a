/*
 * Checks the English wording shown for a card closing whose outcome is unknown or was found out
 * later. One builder makes the entry, and each case overrides the fields it is about. The entry
 * goes with the app's money kinds to intentDescription for its title and to intentStatusText for
 * its status line. The status also depends on the look-up under way, which the cases pass
 * separately from the entry.
 */
import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { S } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { DepositVirtualCardKinds } from '@/feature/deposit_virtual_card/deposit_virtual_card_kinds';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import { intentDescription, intentStatusText } from '@/shared/components/money_intent/intent_texts';
import { cardClosedSighting } from './data/card_closing_check';

/**
 * Built in local time, so the 14:02 expected below does not depend on the machine's time zone.
 */
const startedAt = new Date(2025, 2, 14, 14, 2).getTime();
/**
 * Gives the id "closed-7300100001" and the type that the pattern and the resolved case use.
 */
const closed = cardClosedSighting('7300100001');

/**
 * The overrides are spread last and replace whole fields: a given check or order is not merged
 * with an earlier one.
 */
const closing = (fields: Partial<MoneyIntent> = {}): MoneyIntent => ({
  kind: VirtualCardKinds.cardClosing,
  amount: '1234.5678',
  currencyId: 1010,
  source: '7300100001',
  target: 'usdt',
  targetLabel: '**** 4821',
  clientIds: {},
  pattern: { types: ['closeCard', closed.type], accountId: '7300100001' },
  id: 'i-1',
  startedAt,
  attempts: 1,
  state: 'unknown',
  ...fields,
});

const idle = { checking: false, failed: false };
// Looked at today: the time alone.
const check = { at: Date.now(), found: false, checked: ['cards'] };

describe('a card closing of unknown outcome, as its entry reads', () => {
  // The entry holds both the id and the balance, and toBe compares the whole sentence, so either
  // of them appearing would fail the test.
  it('names the card by its last digits, never its id or the balance', async () => {
    const s = await S.load('en');
    expect(
      intentDescription(s, closing(), {
        kinds: await appMoneyKinds(),
        currencyName: () => 'USD',
        now: startedAt,
      }),
    ).toBe('The closing of the card **** 4821 from 14:02 may have gone through');
  });

  // The card list is where a closing is looked for; the other kinds keep the history's words.
  it.each<[string, Partial<MoneyIntent>, typeof idle, string | RegExp]>([
    ['looking', {}, { checking: true, failed: false }, 'Looking for the card in your card list…'],
    [
      'the list unreadable',
      {},
      { checking: false, failed: true },
      'The card list could not be read. Try again.',
    ],
    ['still listed', { check }, idle, /^The card is still in your card list \(checked at \d\d:\d\d\)\.$/],
    [
      'gone from the list',
      { state: 'resolved', order: { id: closed.id, type: closed.type, status: 'success' } },
      idle,
      'The card is no longer in your card list: it was closed.',
    ],
    [
      'listed in the history as a closing order',
      { state: 'resolved', order: { id: 'CL-1', type: 'closeCard', status: 'success' } },
      idle,
      'Found in your order history: Completed.',
    ],
    [
      'a top-up, still not found',
      { kind: DepositVirtualCardKinds.cardTopUp, check: { ...check, checked: ['history'] } },
      idle,
      /^Not in your order history yet \(checked at \d\d:\d\d\)\.$/,
    ],
  ])('%s', async (_case, fields, look, text) => {
    // toMatch accepts a plain string as a part of the text; the patterns are anchored at both ends
    // and leave the digits open, since the check time is the current clock.
    const s = await S.load('en');
    expect(intentStatusText(s, closing(fields), look, await appMoneyKinds())).toMatch(text);
  });
});
