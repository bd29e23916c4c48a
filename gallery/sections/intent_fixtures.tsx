import { useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import type { IntentOrderLookup } from '@/core/money_intent/intent_order_lookup';
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { foundOrderOpener } from '@/feature/order_details/presentation/transaction_navigator';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import type { IntentServices } from '@/shared/components/money_intent/use_journal';
import { Caption } from '../section';

/** An action shown in a section, under its caption. */
export type CaptionedIntent = readonly [string, MoneyIntentDraft];

/** A journal of the gallery's own, in memory unless given a storage. */
export function galleryJournal(storage: Storage = new MemoryStorage()): PendingOperationJournal {
  return PendingOperationJournal.inPreferences(new WebPlatformPreferences(storage));
}

/** A look-up that finds nothing in the given places. */
export function emptyLookup(checked: readonly string[] = ['history']): IntentOrderLookup {
  return { sightings: NEVER, lookUp: async () => ({ orders: [], checked: [...checked] }) };
}

/**
 * The journal and resolver of a section whose actions all lost their answer; `afterLoss` moves an entry
 * on further (a check, a find). No kind-specific look-up is read when `kindLookups` is false.
 */
export async function lostAnswers(
  kinds: readonly CaptionedIntent[],
  options: {
    checked?: readonly string[];
    kindLookups?: false;
    afterLoss?: (
      journal: PendingOperationJournal,
      entryId: string,
      draft: MoneyIntentDraft,
    ) => Promise<unknown>;
  } = {},
): Promise<IntentServices> {
  const journal = galleryJournal();
  for (const [, draft] of kinds) {
    const entry = await journal.begin(draft);
    await journal.markUnknown(entry.id);
    await options.afterLoss?.(journal, entry.id, draft);
  }
  const lookup = emptyLookup(options.checked);
  const resolver =
    options.kindLookups === false
      ? new PendingOperationResolver(journal, lookup, Date.now, () => undefined)
      : new PendingOperationResolver(journal, lookup);
  return { journal, resolver, orderOpener: foundOrderOpener };
}

/** What `seed` (a module-level function, so it runs once) sets up, once the section is shown. */
export function useSeeded<T>(seed: () => Promise<T>): T | undefined {
  const [seeded, setSeeded] = useState<T>();
  useEffect(() => {
    void seed().then(setSeeded);
  }, [seed]);
  return seeded;
}

/** The entry each action's page shows above itself, one per action. */
export function LostIntentNotices({
  kinds,
  services,
}: {
  kinds: readonly CaptionedIntent[];
  services: IntentServices;
}) {
  return kinds.map(([caption, draft]) => (
    <div key={draft.kind}>
      <Caption>{caption}</Caption>
      <PendingIntentNotice kind={draft.kind} services={services} />
    </div>
  ));
}
