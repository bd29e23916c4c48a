import { InjectionToken } from '@/core/di/injector';
import type { PendingOperationJournal } from './pending_operation_journal';
import type { PendingOperationResolver } from './pending_operation_resolver';

// Only types and names here: the registry's rows name them on the start-up road.

/** The preferences key of the journal. Not a cache: nothing can fetch it again, so it is never evicted. */
export const journalKey = 'pendingMoneyIntents';

/** The one journal of the session's money actions. */
export const PendingOperationJournalToken = new InjectionToken<PendingOperationJournal>(
  'PendingOperationJournal',
);
/** Learns the outcome of the journal's entries from the orders the app hears of. */
export const PendingOperationResolverToken = new InjectionToken<PendingOperationResolver>(
  'PendingOperationResolver',
);
