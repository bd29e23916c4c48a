import { defer, merge, type Observable, switchMap } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { MoneyIntent, MoneyIntentKind, OrderSighting } from './money_intent';

/** The orders one look-up read, and where it read them. */
export interface LookupAnswer {
  /** The orders since the intent began, at least; the journal's rules pick its own among them. */
  readonly orders: readonly OrderSighting[];
  /** "history", "orderDetails": named to the user when an entry is dismissed. */
  readonly checked: readonly string[];
}

/**
 * Where the app learns of orders, for the journal's entries: the orders feature implements it over
 * the order history and the "tx" channel it already reads.
 */
export interface IntentOrderLookup {
  /** Orders as the app hears of them (the history's first page, the live transactions). */
  readonly sightings: Observable<readonly OrderSighting[]>;
  /**
   * Reads the orders the intent may have made, now, from the server: the history back to the
   * intent's start. A failed look-up rejects: nothing was checked.
   */
  lookUp(intent: MoneyIntent): Promise<LookupAnswer>;
}

export const IntentOrderLookupToken = new InjectionToken<IntentOrderLookup>('IntentOrderLookup');

/**
 * The look-up of one kind whose outcome the order history does not show (a card's closing shows in
 * the card list, a P2P deal's action in the deal's status); where it also hears of its "orders" as
 * they change, it says so with `sightings`.
 */
export type IntentKindLookup = Pick<IntentOrderLookup, 'lookUp'> &
  Partial<Pick<IntentOrderLookup, 'sightings'>>;

const kindLookupTokens = new Map<string, InjectionToken<IntentKindLookup>>();

/**
 * Where a feature registers the look-up of its own kind; the resolver asks it, in place of the
 * history, for the entries of that kind.
 */
export function intentKindLookupToken(kind: MoneyIntentKind): InjectionToken<IntentKindLookup> {
  let token = kindLookupTokens.get(kind);
  if (!token) {
    token = new InjectionToken<IntentKindLookup>(`IntentKindLookup(${kind})`);
    kindLookupTokens.set(kind, token);
  }
  return token;
}

/**
 * The history's look-up with those of the kinds that have their own: an entry is looked up where
 * its kind says, and the orders heard of are those of all of them.
 */
export class RoutedIntentOrderLookup implements IntentOrderLookup {
  readonly sightings: Observable<readonly OrderSighting[]>;

  constructor(
    private readonly base: IntentOrderLookup,
    private readonly byKind: ReadonlyMap<string, IntentKindLookup>,
  ) {
    const own = [...byKind.values()].flatMap((lookup) => (lookup.sightings ? [lookup.sightings] : []));
    this.sightings = merge(base.sightings, ...own);
  }

  lookUp(intent: MoneyIntent): Promise<LookupAnswer> {
    return (this.byKind.get(intent.kind) ?? this.base).lookUp(intent);
  }
}

/** A look-up whose code is loaded when it is first used (a feature chunk's). */
export function deferredIntentOrderLookup(load: () => Promise<IntentOrderLookup>): IntentOrderLookup {
  return {
    sightings: defer(load).pipe(switchMap((lookup) => lookup.sightings)),
    lookUp: async (intent) => (await load()).lookUp(intent),
  };
}
