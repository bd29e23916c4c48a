import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import {
  journalKey,
  PendingOperationJournalToken,
  PendingOperationResolverToken,
} from './money_intent_tokens';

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
 * (signed out from the PIN page) the stored entries are removed all the same.
 */
export function clearMoneyIntentsAtLogout(injector: Injector): void {
  const chunk = moneyIntentChunk.loaded;
  if (chunk) {
    void chunk.clearAtLogout(injector);
    return;
  }
  void injector
    .get(IPlatformPreferencesToken)
    .remove(journalKey)
    .catch(() => undefined);
}
