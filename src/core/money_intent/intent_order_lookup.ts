import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { MoneyIntent, OrderSighting } from './money_intent';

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
