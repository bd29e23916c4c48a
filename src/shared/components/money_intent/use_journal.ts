import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Injector } from '@/core/di/injector';
import { useMaybeRegistry } from '@/core/di/registry_scope';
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

/** The journal, its resolver and the order opener of `registry`; none where no journal is registered. */
export function intentServicesOf(registry: Injector | null | undefined): IntentServices | undefined {
  const journal = registry?.maybeGet(PendingOperationJournalToken);
  if (!journal) return undefined;
  return {
    journal,
    resolver: registry?.maybeGet(PendingOperationResolverToken),
    orderOpener: registry?.maybeGet(FoundOrderOpenerToken),
  };
}

/**
 * The intent services of the registry the view is drawn over, or `given` (the gallery's, a test's);
 * none where no journal is registered (a bare view test), and the view then says only that an
 * outcome is not known.
 */
export function useIntentServices(given?: IntentServices): IntentServices | undefined {
  const registry = useMaybeRegistry();
  const found = useMemo(() => intentServicesOf(registry), [registry]);
  return given ?? found;
}

/** Whether the view's money actions are journalled (their unknown outcomes shown by the journal's cards). */
export function useJournalled(): boolean {
  return useIntentServices() !== undefined;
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
