import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import { type IPlatformPreferences, IPlatformPreferencesToken } from '@/platform/preferences';
import {
  journalKey,
  PendingOperationJournalToken,
  PendingOperationResolverToken,
  removalsKey,
} from './money_intent_tokens';
import { decodeRemovals, encodeRemovals, mergeRemovals, signOutRecords } from './removal_records';

// These rows sit on the start-up road: they name the journal's code only through its chunk.

export const moneyIntentChunk = new FeatureChunk('money intents', () => import('./money_intent_chunk'));

/** The journal and its resolver, one each for the run. */
export function registerMoneyIntents(injector: Injector): void {
  injector.registerLazySingleton(PendingOperationJournalToken, (i) =>
    moneyIntentChunk.require().createJournal(i),
  );
  injector.registerLazySingleton(
    PendingOperationResolverToken,
    (i) => moneyIntentChunk.require().createResolver(i),
    { dispose: (resolver) => resolver.dispose() },
  );
}

/**
 * The sign-out step: the journal goes with the other user data. Before its code was ever loaded
 * (signed out from the PIN page) the stored entries are removed all the same, each recorded removed
 * so that another tab that holds it lets it go.
 */
export function clearMoneyIntentsAtLogout(injector: Injector): void {
  const chunk = moneyIntentChunk.loaded;
  if (chunk) {
    void chunk.clearAtLogout(injector);
    return;
  }
  void wipeStoredIntents(injector.get(IPlatformPreferencesToken));
}

/** Read, recorded and removed with no wait between, so no other tab's write falls in between. */
export function wipeStoredIntents(preferences: IPlatformPreferences): Promise<unknown> {
  const now = Date.now();
  const journal = preferences.get(journalKey);
  const known = preferences.get(removalsKey);
  let earlier: ReturnType<typeof decodeRemovals> = [];
  try {
    if (typeof known === 'string') earlier = decodeRemovals(known);
  } catch {
    // Unreadable: the sign-out's own records replace it.
  }
  const records = mergeRemovals(
    earlier,
    signOutRecords(typeof journal === 'string' ? journal : undefined, now),
    now,
  );
  const recorded =
    records.size > 0 ? preferences.set(removalsKey, encodeRemovals([...records.values()])) : undefined;
  return Promise.allSettled([recorded, preferences.remove(journalKey)]);
}
