/*
 * Drives a real journal over memory storage and looks at what the cards show when one request may
 * have made two orders. The first test renders the home section and the form notice on the same
 * journal, with an entry already resolved to two orders, and follows the buttons to the order
 * opener, to the support chat and to hiding. The second leaves the first request unanswered, lets
 * a repeated one make an order, and expects the softer "maybe" warning. Journal changes made after
 * rendering run inside `act`, so the cards have redrawn before they are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import { MoneyKindsToken } from '@/core/money_intent/money_kind';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { MemoryStorage } from '@/platform/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { SupportChatEntryToken } from '@/shared/router/flow_entry_tokens';
import { PendingIntentNotice } from './pending_intent_notice';
import { PendingOperationsSection } from './pending_operations_section';

/**
 * Takes an entry through the journal's steps in order: begun, marked unknown when its answer is
 * lost, then resolved with CTW-1 as its order and CTW-2 in the list of others. That second list is
 * what makes the card treat it as found twice.
 */
async function twiceFound() {
  const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  const entry = await journal.begin({
    kind: CryptoTransferKinds.cryptoTransfer,
    amount: '10.5',
    currencyId: 2001,
    source: 'usdt',
    target: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
    pattern: { types: ['cryptoWithdrawal'], accountId: 'usdt', amount: '10.5' },
  });
  await journal.markUnknown(entry.id);
  await journal.resolve(entry.id, { id: 'CTW-1', type: 'cryptoWithdrawal', status: 'success' }, [
    { id: 'CTW-2', type: 'cryptoWithdrawal', status: 'pending' },
  ]);
  return journal;
}

describe('an entry found with two orders', () => {
  it('says so on the form and on home, with the way to each order and to support, until hidden', async () => {
    const journal = await twiceFound();
    const opened: string[] = [];
    const orderOpener = {
      canOpen: () => true,
      open: (type: string, id: string) => void opened.push(`${type} ${id}`),
    };
    const preset = vi.fn();
    // The journal and the opener are handed over as props, but the card takes the support chat and
    // the money kinds through hooks, so those two go into the registry.
    const registry = new Injector();
    registry.registerSingleton(SupportChatEntryToken, { openWithPreset: preset });
    registry.registerSingleton(MoneyKindsToken, await appMoneyKinds());
    render(
      <RegistryScope registry={registry}>
        <L10nProvider initial={await S.load('en')}>
          <PendingOperationsSection services={{ journal, orderOpener }} />
          <PendingIntentNotice
            kind={CryptoTransferKinds.cryptoTransfer}
            services={{ journal, orderOpener }}
          />
        </L10nProvider>
      </RegistryScope>,
    );
    // Matches come in document order and the section is rendered before the notice, so index 0 is
    // the home card and index 1 the form's. The support and hide taps below rely on the same
    // order.
    const [home, form] = screen.getAllByTestId('pending-intent');
    expect(home?.dataset.twoOrders).toBe('true');
    expect(screen.getAllByTestId('pending-intent-two-orders').map((line) => line.textContent)).toEqual([
      'Two orders may have been made for one request. Check both; if only one was meant, write to support.',
      'Two orders may have been made for one request. Check both; if only one was meant, write to support.',
    ]);
    expect(
      [...(form?.querySelectorAll('[data-testid="pending-intent-open-order"]') ?? [])].map(
        (b) => b.textContent,
      ),
    ).toEqual(['Open order 1', 'Open order 2']);
    // Index 1 within the form's card is its second order, so the opener must get CTW-2 with that
    // order's own type.
    fireEvent.click(form?.querySelectorAll('[data-testid="pending-intent-open-order"]')[1] as HTMLElement);
    expect(opened).toEqual(['cryptoWithdrawal CTW-2']);

    fireEvent.click(screen.getAllByTestId('pending-intent-support')[1] as HTMLElement);
    expect(preset).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Two orders may have been made for one request \(A transfer of 10\.5 .*\): CTW-1, CTW-2\./,
      ),
    );

    // Hiding on the home card must clear the form's card too, since both draw from one journal.
    // The button does not wait for the journal, so the awaited reread keeps `act` open while the
    // change arrives.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('pending-intent-hide')[0] as HTMLElement);
      await journal.reread();
    });
    expect(screen.queryAllByTestId('pending-intent')).toEqual([]);
  });

  it('says two orders may now exist as soon as a request sent again made one while the earlier has no answer', async () => {
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    const entry = await journal.begin({
      kind: ExchangeKinds.exchange,
      amount: '20.01',
      currencyId: 2001,
      source: 'usdt',
      target: 'rub',
      targetCurrencyId: 1000,
      pattern: { types: ['swapFrom', 'swapTo'], exchange: { accountFrom: 'usdt', accountTo: 'rub' } },
    });
    const keys = journal.keySource(entry.id);
    // A key taken before the answer is lost stands for the first request. It is never reported as
    // answered, and that keeps the earlier request open to the end of the test.
    await keys?.keyFor('the first quote');
    await journal.markUnknown(entry.id);
    render(
      <RegistryScope registry={new Injector()}>
        <L10nProvider initial={await S.load('en')}>
          <PendingOperationsSection services={{ journal }} />
        </L10nProvider>
      </RegistryScope>,
    );
    expect(screen.queryByTestId('pending-intent-two-orders')).toBeNull();
    // "Send anyway" on a new quote: another body, answered with an order; the first still open.
    await act(async () => {
      await journal.retry(entry.id);
      const second = await keys?.keyFor('a new quote');
      // Only the second key gets a definite answer. Settling with EX-2 then records a made order
      // but leaves the entry unresolved, the pair of conditions under which the card says "maybe"
      // instead of "true".
      keys?.answered(second ?? '', 'definite');
      await journal.settle(entry.id, 'EX-2');
    });
    expect(screen.getByTestId('pending-intent').dataset.twoOrders).toBe('maybe');
    expect(screen.getByTestId('pending-intent-two-orders').textContent).toBe(
      'Two orders may now exist: the request sent again made one, and the earlier one still has no answer. Check both in your order history.',
    );
  });
});
