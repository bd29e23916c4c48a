import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import { type IPlatformPreferences, IPlatformPreferencesToken } from '@/platform/preferences';
import {
  journalKey,
  PendingOperationJournalToken,
  PendingOperationResolverToken,
  removalsKey,
} from './money_intent_tokens';
import { decodeRemovals, encodeRemovals, mergeRemovals, signOutOf } from './removal_records';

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
 * The sign-out step: what is still open stays for its user, the rest of the journal goes with the
 * other user data. Before its code was ever loaded (signed out from the PIN page) the stored entries
 * are sorted all the same, each one removed recorded so that another tab that holds it lets it go.
 */
export function clearMoneyIntentsAtLogout(injector: Injector): void {
  const chunk = moneyIntentChunk.loaded;
  if (chunk) {
    void chunk.clearAtLogout(injector);
    return;
  }
  void wipeStoredIntents(injector.get(IPlatformPreferencesToken));
}

/** Read, recorded and written with no wait between, so no other tab's write falls in between. */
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
  const left = signOutOf(typeof journal === 'string' ? journal : undefined, now);
  const records = mergeRemovals(earlier, left.removed, now);
  const recorded =
    records.size > 0 ? preferences.set(removalsKey, encodeRemovals([...records.values()])) : undefined;
  const rest =
    left.kept === undefined ? preferences.remove(journalKey) : preferences.set(journalKey, left.kept);
  return Promise.allSettled([recorded, rest]);
}
