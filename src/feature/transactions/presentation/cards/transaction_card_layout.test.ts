/*
 * Checks that `cardRulesFor` returns the identical map while a registry's history cards stay the
 * same, and a new one once a late feature's cards arrive.
 */
import { describe, expect, it } from 'vitest';
import { type ContributionSource, Contributions } from '@/core/di/feature_contributions';
import { TransactionType } from '@/shared/models/transaction_entity';
import { cardRulesFor } from './transaction_card_layout';
import { CardRules, cardRulesOf } from './transaction_card_rules';

/** A feature whose code comes in when asked. */
function feature(types: readonly TransactionType[]): ContributionSource & { arrive(): void } {
  // Built once per feature, so its card entry stays the same object, as the cache's `===`
  // comparison of entries needs.
  const contributions = {
    historyCards: [{ types, rule: CardRules.outgoing('crypto', 'cash', CardRules.PM, CardRules.PM) }],
  };
  const source = {
    loaded: undefined as { contributions: typeof contributions } | undefined,
    load: async () => source.arrive(),
    arrive: () => {
      source.loaded = { contributions };
    },
  };
  return source;
}

describe('the card rules a list shares', () => {
  it('is one map for every card of a registry, made again only when a feature brings its cards', () => {
    const early = feature([TransactionType.cashInvoice]);
    const late = feature([TransactionType.sbpPayment]);
    const contributions = new Contributions([early, late]);
    early.arrive();
    const first = cardRulesFor(contributions);
    expect(cardRulesFor(contributions)).toBe(first);
    // Keys in insertion order: `unsupported`, then `cashInvoice`.
    expect([...first.keys()]).toEqual([...cardRulesOf(contributions).keys()]);
    expect(first.has(TransactionType.sbpPayment)).toBe(false);
    late.arrive();
    const after = cardRulesFor(contributions);
    // The second feature takes the cards from one to two, so the length comparison fails and the
    // map is rebuilt.
    expect(after).not.toBe(first);
    expect(after.has(TransactionType.sbpPayment)).toBe(true);
    expect(cardRulesFor(contributions)).toBe(after);
    // Another registry has maps of its own.
    expect(cardRulesFor(new Contributions([early]))).not.toBe(after);
    // Without a registry the shared fallback map is returned, holding `unsupported` alone.
    expect([...cardRulesFor(undefined).keys()]).toEqual([...cardRulesOf(undefined).keys()]);
  });
});
