/*
 * Checks which city account the SBP opener chooses for a fiat wallet: the source of an unresolved
 * SBP withdrawal if the journal holds one, else the first account. A real journal over memory
 * storage is registered in a real injector, and the opened page is read as a React element without
 * being rendered.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { WalletCity, WalletFiat } from '@/shared/models/wallet_entity';
import { type WithdrawMenuContext, WithdrawMenuUtils } from './withdraw_menu_utils';

/**
 * Both accounts share currency 1000, so only the id, which the journal keeps as `source`, tells
 * them apart.
 */
const moscow = new WalletCity('RUB-msk', '500', '0', 1000, 'Roubles', 1, 1, 1);
const spb = new WalletCity('RUB-spb', '3250', '0', 1000, 'Roubles', 1, 2, 1);
// Sorted by balance: after a withdrawal from Moscow, Saint Petersburg comes first.
const roubles = new WalletFiat('RUB', '3750', '0', 1000, 'Roubles', 1, [spb, moscow]);

async function menuWith(pending: WalletCity | undefined) {
  const registry = new Injector();
  const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  registry.registerSingleton(PendingOperationJournalToken, journal);
  if (pending) {
    // The kind must be the one `onTapSbp` looks up; an entry of another kind would leave the
    // default in place.
    const entry = await journal.begin({
      kind: WithdrawSbpKinds.sbpWithdrawal,
      amount: '1510',
      currencyId: 1000,
      source: pending.id,
      target: '+79161234567',
      pattern: { types: ['fiatWithdrawal'] },
    });
    await journal.markUnknown(entry.id);
  }
  // With a fiat wallet given, the opener needs only the fiat toggle and the registry. The cast
  // hides absent fields, so a new read on that path would find undefined.
  const ctx = {
    wallets: [roubles],
    toggles: { fiat: { enabled: true, cash: true } },
    registry,
    popToMenu: () => true,
    isMounted: () => true,
  } as unknown as WithdrawMenuContext;
  const opened: ReactElement<{ wallet: WalletCity }>[] = [];
  await WithdrawMenuUtils.onTapSbp(
    ctx,
    (page) => opened.push(page as ReactElement<{ wallet: WalletCity }>),
    roubles,
  );
  return opened.map((page) => page.props.wallet.id);
}

describe('a withdrawal form opened while an earlier one of its kind is unresolved', () => {
  // With Moscow pending, `RUB-msk` wins although `accounts[0]` is `RUB-spb`; with no entry, no id
  // matches and `accounts[0]` is used.
  it.each<[string, WalletCity | undefined, string]>([
    ['opens on the account that one went from, not the first by balance', moscow, moscow.id],
    ['opens on it also when it is the first', spb, spb.id],
    ['without one, opens on the first account', undefined, spb.id],
  ])('%s', async (_case, pending, expected) => {
    // Comparing the whole array also proves that exactly one page was opened.
    expect(await menuWith(pending)).toEqual([expected]);
  });
});
