import { useCallback, useSyncExternalStore } from 'react';
import { injector } from '@/core/di/injector';
import {
  type FoundOrderOpener,
  FoundOrderOpenerToken,
  PendingOperationJournalToken,
  PendingOperationResolverToken,
} from '@/core/money_intent/money_intent_tokens';
import type { JournalSnapshot, PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import type { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';

const empty: JournalSnapshot = { entries: [], persistence: 'stored' };

/** A journal, the resolver that learns its entries' outcomes and the way to an order it found. */
export interface IntentServices {
  readonly journal: PendingOperationJournal;
  readonly resolver?: PendingOperationResolver;
  readonly orderOpener?: FoundOrderOpener;
}

/** The journal, its resolver and the order opener of the registry; none where they are not registered (a bare view test). */
export function intentServices(): IntentServices | undefined {
  const journal = injector.maybeGet(PendingOperationJournalToken);
  if (!journal) return undefined;
  return {
    journal,
    resolver: injector.maybeGet(PendingOperationResolverToken),
    orderOpener: injector.maybeGet(FoundOrderOpenerToken),
  };
}

/** The journal's current snapshot, re-read on every change. */
export function useJournalSnapshot(journal: PendingOperationJournal | undefined): JournalSnapshot {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = journal?.changes.subscribe(() => listener());
      return () => subscription?.unsubscribe();
    },
    [journal],
  );
  const read = useCallback(() => journal?.snapshot ?? empty, [journal]);
  return useSyncExternalStore(subscribe, read, read);
}
