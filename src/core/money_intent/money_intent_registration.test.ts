/*
 * Checks the money-intent registration through a real injector and in-memory preferences, on both
 * sign-out roads: with the journal's code not yet loaded, and with a live journal. Each test
 * registers its services through one helper, then compares what the journal shows with what the
 * store holds. The chunk is a module constant outside the injector, so the not-loaded case has to
 * run before the test that loads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { FakeUserDetails } from '@/shared/components/access_controll/testing/fake_access_environment';
import { IUserDetailsReaderToken } from '@/shared/components/user_details_reader';
import {
  clearMoneyIntentsAtLogout,
  moneyIntentChunk,
  registerMoneyIntents,
} from './money_intent_registration';
import { journalKey, PendingOperationJournalToken } from './money_intent_tokens';

const transfer = {
  kind: CryptoTransferKinds.cryptoTransfer,
  amount: '10',
  currencyId: 2001,
  source: 'w-1',
  target: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  pattern: { types: ['cryptoWithdrawal'] },
};

/** The test's own registry. */
let injector: Injector;
beforeEach(() => {
  injector = new Injector();
});
afterEach(() => injector.reset());

function registry() {
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  injector.registerSingleton(IPlatformPreferencesToken, preferences);
  registerMoneyIntents(injector);
  return preferences;
}

describe('the journal in the registry', () => {
  it('sign-out takes out the stored entries that name no user even before the journal was ever loaded', async () => {
    const preferences = registry();
    await preferences.set(journalKey, '{"format":1,"entries":[]}');
    expect(moneyIntentChunk.isLoaded).toBe(false);
    clearMoneyIntentsAtLogout(injector);
    // The stored text is read and its removal started before the sign-out call returns, so one
    // microtask turn is enough here.
    await Promise.resolve();
    expect(preferences.get(journalKey)).toBeUndefined();
  });

  it("keeps each entry under the signed-in user's id; sign-out keeps it for that user alone", async () => {
    const preferences = registry();
    const user = new FakeUserDetails({
      userID: 100200,
      verificationType: 'telegram',
      tgUsername: 'demo',
      operationBlockExpireTime: undefined,
    });
    injector.registerSingleton(IUserDetailsReaderToken, user);
    // The journal's lazy factory calls `require()` on the chunk, so the load comes before the
    // first `get`.
    await moneyIntentChunk.load();
    const journal = injector.get(PendingOperationJournalToken);
    const entry = await journal.begin(transfer);
    // `begin` left the entry 'sending'; as 'unknown' it counts as open, which lets it outlive the
    // sign-out below.
    await journal.markUnknown(entry.id);
    expect(entry.userId).toBe(100200);
    expect(preferences.get(journalKey)).toContain('"userId":100200');

    user.set({ userID: 7 });
    // Called by hand, since `watchMoneyIntents`, which subscribes to the user details, is not
    // running here.
    journal.userChanged();
    expect(journal.snapshot.entries).toEqual([]);

    // Signed out: nobody sees it, and it stays stored for its user.
    user.set({ userID: undefined });
    clearMoneyIntentsAtLogout(injector);
    // Sign-out is not awaited, hence the poll: it yields false while an entry is visible, else the
    // stored text.
    await expect
      .poll(() => journal.snapshot.entries.length === 0 && preferences.get(journalKey))
      .toContain(entry.id);
    user.set({ userID: 7 });
    journal.userChanged();
    expect(journal.snapshot.entries).toEqual([]);
    user.set({ userID: 100200 });
    journal.userChanged();
    // `clear` kept the entry in memory too, so it shows again without another read.
    expect(journal.snapshot.entries.map((known) => [known.id, known.state])).toEqual([[entry.id, 'unknown']]);
  });
});
