/*
 * Checks that a notice about a found money action offers its order only when it is handed an
 * opener that accepts the order's type. Each case takes a journal entry to its found order,
 * renders the notice with that journal and perhaps an opener, then looks for the open button by
 * test id. The opener here just records its calls, so no page has to exist.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { FoundOrderOpener } from '@/core/money_intent/money_intent_tokens';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { PendingIntentNotice } from './pending_intent_notice';

const exchange: MoneyIntentDraft = {
  kind: ExchangeKinds.exchange,
  amount: '20',
  currencyId: 2001,
  source: 'usdt',
  target: 'roubles',
  targetCurrencyId: 1000,
  pattern: { types: ['swapFrom', 'swapTo'] },
};

/** A journal whose one exchange lost its answer and was then found as an order of `type`. */
async function foundAs(type: string): Promise<PendingOperationJournal> {
  const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  const entry = await journal.begin(exchange);
  // The entry passes through unknown first, the path of a lost answer. Each step is awaited, so
  // the order is already found when the notice first renders.
  await journal.markUnknown(entry.id);
  await journal.resolve(entry.id, { id: 'EX-7', type, status: 'success' });
  return journal;
}

/** An opener that opens the history's swaps only, and records what it was asked to open. */
function recordingOpener(): FoundOrderOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: (type) => type === 'swapFrom',
    // `void` drops the new length `push` returns; a click on the found order leaves 'swapFrom
    // EX-7' in the list.
    open: (type, id) => void opened.push(`${type} ${id}`),
  };
}

const shown = (view: ReactNode) =>
  render(
    <RegistryScope registry={new Injector()}>
      <L10nProvider initial={S.current}>{view}</L10nProvider>
    </RegistryScope>,
  );

describe('the way from a found money action to its order', () => {
  it('opens the order found through the opener it is handed', async () => {
    const journal = await foundAs('swapFrom');
    const orderOpener = recordingOpener();
    shown(<PendingIntentNotice kind={ExchangeKinds.exchange} services={{ journal, orderOpener }} />);
    fireEvent.click(await screen.findByTestId('pending-intent-open-order'));
    expect(orderOpener.opened).toEqual(['swapFrom EX-7']);
  });

  // The second row uses a type the recording opener would accept, so only the missing opener can
  // hide the button.
  it.each([
    ['an order the opener has no page for', 'cardClosing', recordingOpener()],
    ['no opener at all', 'swapFrom', undefined],
  ])('offers no order to open for %s', async (_, type, orderOpener) => {
    const journal = await foundAs(type);
    shown(<PendingIntentNotice kind={ExchangeKinds.exchange} services={{ journal, orderOpener }} />);
    // Waiting for the hide button proves the notice is on screen; `queryByTestId` does not wait,
    // so without this the null check could pass before anything had rendered.
    expect(await screen.findByTestId('pending-intent-hide')).toBeTruthy();
    expect(screen.queryByTestId('pending-intent-open-order')).toBeNull();
  });
});
