import { InjectionToken } from '@/core/di/injector';
import type { PendingOperationJournal } from './pending_operation_journal';
import type { PendingOperationResolver } from './pending_operation_resolver';

// Only types and names here: the registry's rows name them on the start-up road.

/** The preferences key of the journal. Not a cache: nothing can fetch it again, so it is never evicted. */
export const journalKey = 'pendingMoneyIntents';
/**
 * The preferences key of the entries taken out of the journal lately. Apart from the entries, so a
 * tab of an older release, which rewrites the entries as it knows them, leaves these as they are.
 */
export const removalsKey = 'pendingMoneyIntentsRemoved';
/** The name of the lock every tab holds while it reads and writes the journal. */
export const journalLockName = 'zelvor.pendingMoneyIntents';
/** The lock the sending tab holds while a request of an entry is on its way (`MoneyIntent.flight`). */
export const flightLockName = (flight: string) => `zelvor.moneyIntentFlight.${flight}`;

/** The one journal of the session's money actions. */
export const PendingOperationJournalToken = new InjectionToken<PendingOperationJournal>(
  'PendingOperationJournal',
);
/** Learns the outcome of the journal's entries from the orders the app hears of. */
export const PendingOperationResolverToken = new InjectionToken<PendingOperationResolver>(
  'PendingOperationResolver',
);

/**
 * Opens an order that the journal found for one of its entries: the orders feature registers it, so
 * the cards of the journal name no page of their own.
 */
export interface FoundOrderOpener {
  /** Whether an order of the type has a page to open (one of the history's; a closed card has none). */
  canOpen(type: string): boolean;
  open(type: string, id: string): void;
}
export const FoundOrderOpenerToken = new InjectionToken<FoundOrderOpener>('FoundOrderOpener');
