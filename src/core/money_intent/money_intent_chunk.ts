// The journal's code, loaded with the signed-in tree (see `moneyIntentChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ServerClock } from '@/core/api/network_health/server_clock';
import type { Injector } from '@/core/di/injector';
import { ICrossTabLockToken } from '@/platform/cross_tab_lock';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { ISecureStorageToken } from '@/platform/secure_storage';
import { IUserDetailsReaderToken } from '@/shared/components/user_details_reader';
import { secureBodyDigest } from './body_digest';
import {
  type IntentKindLookup,
  IntentOrderLookupToken,
  intentKindLookupToken,
  RoutedIntentOrderLookup,
} from './intent_order_lookup';
import { PendingOperationJournalToken, PendingOperationResolverToken } from './money_intent_tokens';
import { MoneyKindsToken } from './money_kind';
import { PendingOperationJournal } from './pending_operation_journal';
import { PendingOperationResolver } from './pending_operation_resolver';

/** Whether money requests go with a key: they do unless the client is built to send none. */
function keyedRequests(http: HttpClientHelper | undefined): boolean {
  return !http || http.client.options.idempotencyHeader !== undefined;
}

export function createJournal(injector: Injector): PendingOperationJournal {
  const secure = injector.maybeGet(ISecureStorageToken);
  return PendingOperationJournal.inPreferences(injector.get(IPlatformPreferencesToken), {
    // The bodies the keys went with are named under the device's secret, kept across reloads.
    ...(secure ? { bodyDigest: secureBodyDigest(secure) } : {}),
    currentUser: () => injector.maybeGet(IUserDetailsReaderToken)?.current?.userID,
    // An order's time is the server's: the moment an intent leaves is kept in its terms too.
    serverNow: () => ServerClock.instance.serverNow(),
    // Without the header the back end cannot tell a repeat: an intent sent again is another order.
    // Read from the client that sends it, so the two cannot disagree.
    idempotencyKeys: keyedRequests(injector.maybeGet(HttpClientHelper)),
    // Every tab of the browser reads, merges and writes the journal in turn.
    lock: injector.maybeGet(ICrossTabLockToken),
  });
}

export function createResolver(injector: Injector): PendingOperationResolver {
  const byKind = new Map<string, IntentKindLookup>();
  for (const kind of injector.maybeGet(MoneyKindsToken)?.names ?? []) {
    const lookup = injector.maybeGet(intentKindLookupToken(kind));
    if (lookup) byKind.set(kind, lookup);
  }
  return new PendingOperationResolver(
    injector.get(PendingOperationJournalToken),
    // Routed for the orders its kinds hear of; a kind registered later is still found by its token.
    new RoutedIntentOrderLookup(injector.get(IntentOrderLookupToken), byKind),
    Date.now,
    (kind) => byKind.get(kind) ?? injector.maybeGet(intentKindLookupToken(kind)),
  );
}

/**
 * While the signed-in tree is up: the resolver listens to the orders, and the journal follows the
 * user whose details are loaded. The function returned stops both.
 */
export function watchMoneyIntents(injector: Injector): () => void {
  if (!injector.isRegistered(PendingOperationResolverToken)) return () => undefined;
  const journal = injector.get(PendingOperationJournalToken);
  const resolver = injector.get(PendingOperationResolverToken);
  resolver.start();
  const stopUser = injector.maybeGet(IUserDetailsReaderToken)?.subscribe(() => journal.userChanged());
  journal.userChanged();
  return () => {
    stopUser?.();
    resolver.dispose();
  };
}

export async function clearAtLogout(injector: Injector): Promise<void> {
  // The user's data goes first, whatever the resolver's state.
  await injector.get(PendingOperationJournalToken).clear();
  if (injector.isRegistered(IntentOrderLookupToken) && injector.isRegistered(PendingOperationResolverToken))
    injector.get(PendingOperationResolverToken).reset();
}
