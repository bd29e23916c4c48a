/*
 * Checks which look-up the resolver asks about an entry, and what it makes of the answer. Each
 * case begins an entry from a draft, marks it unknown and checks it once, with two fake look-ups
 * that note their name when asked and answer with the same sighting. The one handed to the
 * resolver is the history's; the other is found through the injector by the entry's kind.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { intentKindLookupToken, type LookupAnswer } from './intent_order_lookup';
import type { MoneyIntent, MoneyIntentDraft, OrderSighting } from './money_intent';
import { PendingOperationJournal } from './pending_operation_journal';
import { PendingOperationResolver } from './pending_operation_resolver';

const now = Date.now();
/**
 * createdAt is in whole seconds while Date.now gives milliseconds, hence the division and the
 * rounding down.
 */
const seen = (fields: Partial<OrderSighting>): OrderSighting => ({
  id: 'P2P-D-1',
  type: 'p2pDealBuy',
  status: 'cancel',
  createdAt: Math.floor(now / 1000),
  accountId: '',
  amount: '',
  address: '',
  ...fields,
});
/**
 * The sightings below carry this order id and type too, so seenIn is what tells a look at the deal
 * itself from a line of the history.
 */
const dealCancel: MoneyIntentDraft = {
  kind: P2pKinds.p2pDealCancel,
  amount: '10',
  currencyId: 2001,
  source: 'P2P-D-1',
  target: 'P2P-D-1',
  pattern: { types: ['p2pDealBuy'], orderId: 'P2P-D-1', seenIn: 'dealStatus' },
};
const exchange: MoneyIntentDraft = {
  kind: ExchangeKinds.exchange,
  amount: '10',
  currencyId: 2001,
  source: 'usdt',
  target: 'rub',
  pattern: { types: ['swapFrom'], orderId: 'EX-1' },
};

describe('a kind whose outcome the history does not show', () => {
  // The test's own registry, where a kind's look-up is registered as its feature registers it.
  let injector: Injector;
  beforeEach(() => {
    injector = new Injector();
  });
  afterEach(() => injector.reset());

  it.each<[string, MoneyIntentDraft, boolean, string, OrderSighting, 'found' | 'notFound']>([
    [
      'a deal action is looked up at its deal',
      dealCancel,
      true,
      'dealStatus',
      seen({ seenIn: 'dealStatus' }),
      'found',
    ],
    // The deal listed in the history (a deal just opened) says nothing of its cancel.
    [
      'a history sighting of the deal never resolves its action',
      dealCancel,
      false,
      'history',
      seen({}),
      'notFound',
    ],
    [
      'another kind keeps to the history',
      exchange,
      true,
      'history',
      seen({ id: 'EX-1', type: 'swapFrom' }),
      'found',
    ],
  ])('%s', async (_case, draft, dealLookup, place, sighting, outcome) => {
    // Compared as a whole at the end, so a case fails both when the wrong look-up is asked and
    // when a second one is asked as well.
    const asked: string[] = [];
    const answering = (where: string) => ({
      sightings: NEVER,
      lookUp: async (): Promise<LookupAnswer> => {
        asked.push(where);
        return { orders: [sighting], checked: [where] };
      },
    });
    // The exchange case registers this look-up too and must still go to the history, since the
    // token is made from the kind.
    if (dealLookup)
      injector.registerSingleton(intentKindLookupToken(P2pKinds.p2pDealCancel), answering('dealStatus'));
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    const resolver = new PendingOperationResolver(journal, answering('history'), Date.now, (kind) =>
      injector.maybeGet(intentKindLookupToken(kind)),
    );
    const entry: MoneyIntent = await journal.begin(draft);
    // The resolver is not started here, so marking the entry unknown sets off no look-up that
    // would add to the list.
    await journal.markUnknown(entry.id);
    expect((await resolver.check(entry.id)).kind).toBe(outcome);
    expect(asked).toEqual([place]);
  });
});
