import type { Observable } from 'rxjs';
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

/** The look-up of one kind whose outcome the history does not show (a P2P deal's status). */
export type IntentKindLookup = Pick<IntentOrderLookup, 'lookUp'>;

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
