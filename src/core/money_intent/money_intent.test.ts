/*
 * Exercises the life of a money action's journal entry: matching it to an order, storing it,
 * sharing it between tabs, giving its requests their keys and learning its outcome. Most tests
 * begin an entry from one of three drafts, move it on through the journal, then compare the
 * journal's snapshot with the text in the storage. A second journal over the same storage plays a
 * new start of the app, and several tabs of one fake browser play concurrent use. The resolver
 * tests feed a fake look-up with answers and sightings. Effects that no promise reports are polled
 * for by a helper at the end.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { QuotaStorage } from '@/core/storage/testing/quota_storage';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { DepositVirtualCardKinds } from '@/feature/deposit_virtual_card/deposit_virtual_card_kinds';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { MemoryLock } from '@/platform/memory_lock';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import type { IntentOrderLookup, LookupAnswer } from './intent_order_lookup';
import { IntentSend } from './journalled_send';
import {
  isSameAction,
  isSameRequest,
  type MoneyIntent,
  type MoneyIntentDraft,
  matchesOrder,
  type OrderSighting,
  repeatsWithKey,
} from './money_intent';
import { wipeStoredIntents } from './money_intent_registration';
import { journalKey, removalsKey } from './money_intent_tokens';
import { PendingOperationJournal } from './pending_operation_journal';
import { PendingOperationResolver } from './pending_operation_resolver';
import { BrowserTabs } from './testing/browser_tabs';

/**
 * A fixed moment in milliseconds that the journals here use as their clock, so the offsets in the
 * cases do not depend on when the tests run.
 */
const startedAt = Date.UTC(2025, 2, 14, 11, 2);
/**
 * Sightings are dated in seconds. The moment above falls on a whole minute, so the division leaves
 * no fraction.
 */
const seconds = startedAt / 1000;

/**
 * Both legs are listed as types because the history may show one exchange under either of them,
 * and both must lead to the same entry.
 */
const exchange: MoneyIntentDraft = {
  kind: ExchangeKinds.exchange,
  amount: '20',
  currencyId: 2001,
  source: 'USDT-1',
  target: 'RUB-1',
  targetCurrencyId: 1000,
  pattern: {
    types: ['swapFrom', 'swapTo'],
    exchange: { accountFrom: 'USDT-1', accountTo: 'RUB-1', amountFrom: '20' },
  },
};

/**
 * The wallet, the amount and the address must all agree for an order to be this transfer's; the
 * cases below change one of them at a time.
 */
const transfer: MoneyIntentDraft = {
  kind: CryptoTransferKinds.cryptoTransfer,
  amount: '10.5',
  currencyId: 2001,
  source: 'USDT-1',
  target: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  clientIds: { orderID: 'c0ffee00-0000-4000-8000-000000000001' },
  pattern: {
    types: ['cryptoWithdrawal'],
    accountId: 'USDT-1',
    amount: '10.5',
    address: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  },
};

/**
 * The amount and the card sit under details, not beside the wallet: the history's own amount for
 * such an order can differ (25.87 for a top-up of 25), so it cannot be used for matching.
 */
const topUp: MoneyIntentDraft = {
  kind: DepositVirtualCardKinds.cardTopUp,
  amount: '25',
  currencyId: 1010,
  source: 'USDT-1',
  target: '7300100001',
  pattern: { types: ['cardDeposit'], accountId: 'USDT-1', details: { amount: '25', target: '7300100001' } },
};

/**
 * Builds an entry without a journal. It is unknown unless said otherwise, the state in which an
 * order is looked for, and clientIds is filled in because an entry has it even where its draft
 * does not.
 */
const intent = (draft: MoneyIntentDraft, fields: Partial<MoneyIntent> = {}): MoneyIntent => ({
  ...draft,
  clientIds: draft.clientIds ?? {},
  id: 'i-1',
  startedAt,
  attempts: 1,
  state: 'unknown',
  ...fields,
});

/**
 * By default this is the order of the exchange draft, made one second after it. Cases about other
 * kinds set exchange to undefined, as the default carries the exchange's accounts.
 */
const order = (fields: Partial<OrderSighting>): OrderSighting => ({
  id: 'EX-1',
  type: 'swapFrom',
  status: 'success',
  createdAt: seconds + 1,
  accountId: 'USDT-1',
  amount: '20.00',
  address: '',
  exchange: { accountFrom: 'USDT-1', accountTo: 'RUB-1', amountFrom: '20.00', amountTo: '1910' },
  ...fields,
});

// Orders are dated by the server, so the entry's serverStartedAt is preferred to the device's
// time. With it 60 s earlier than the device's, an order at minus 30 s comes 30 s after the
// request and matches; with it 60 s later, an order at plus 10 s comes 50 s before the request and
// does not. Without it, 3 s early is tolerated and 30 s is not.
describe('an order is the one an intent made', () => {
  // An order id, once known, decides alone: CD-7 matches though its amount differs and it is ten
  // minutes too old, while CD-8 is refused though its details agree. Without an id the pattern's
  // fields must agree, and details that were not read count as no match. A target such as *4821 is
  // compared by its last digits, a phone number without its spaces, brackets and dashes.
  it.each<[string, MoneyIntent, OrderSighting, boolean]>([
    ['the exchange, its amount written otherwise', intent(exchange), order({}), true],
    [
      'the exchange listed under its incoming leg',
      intent(exchange),
      order({ type: 'swapTo', accountId: 'RUB-1' }),
      true,
    ],
    [
      'an exchange of another amount',
      intent(exchange),
      order({ exchange: { accountFrom: 'USDT-1', accountTo: 'RUB-1', amountFrom: '21' } }),
      false,
    ],
    [
      'an exchange to another account',
      intent(exchange),
      order({ exchange: { accountFrom: 'USDT-1', accountTo: 'RUB-2', amountFrom: '20' } }),
      false,
    ],
    ['an order made well before the intent', intent(exchange), order({ createdAt: seconds - 600 }), false],
    [
      'an identical order 30 s before the request left, by the server clock: another request of it',
      intent(exchange),
      order({ createdAt: seconds - 30 }),
      false,
    ],
    [
      'an order dated a little before, within the second the clocks are read to',
      intent(exchange),
      order({ createdAt: seconds - 3 }),
      true,
    ],
    [
      "an order 30 s before the device's time, after the request left by the server's clock",
      intent(exchange, { serverStartedAt: startedAt - 60_000 }),
      order({ createdAt: seconds - 30 }),
      true,
    ],
    [
      "an order after the device's time, before the request left by the server's clock",
      intent(exchange, { serverStartedAt: startedAt + 60_000 }),
      order({ createdAt: seconds + 10 }),
      false,
    ],
    [
      'the order a cut-off answer named, whatever the history lists for it',
      intent(topUp, { pattern: { ...topUp.pattern, orderId: 'CD-7' } }),
      order({
        id: 'CD-7',
        type: 'cardDeposit',
        amount: '24.84',
        exchange: undefined,
        createdAt: seconds - 600,
      }),
      true,
    ],
    [
      'another order than the one a cut-off answer named, though its details are the same',
      intent(topUp, { pattern: { ...topUp.pattern, orderId: 'CD-7' } }),
      order({
        id: 'CD-8',
        type: 'cardDeposit',
        exchange: undefined,
        details: { amount: '25', target: '7300100001' },
      }),
      false,
    ],
    [
      'the card top-up, its details read',
      intent(topUp),
      order({
        id: 'CD-8',
        type: 'cardDeposit',
        amount: '25.87',
        exchange: undefined,
        details: { amount: '25.00', target: '7300100001' },
      }),
      true,
    ],
    [
      'a top-up of the same card by another amount',
      intent(topUp),
      order({
        id: 'CD-8',
        type: 'cardDeposit',
        exchange: undefined,
        details: { amount: '24', target: '7300100001' },
      }),
      false,
    ],
    [
      'a top-up of another card by the same amount',
      intent(topUp),
      order({
        id: 'CD-8',
        type: 'cardDeposit',
        exchange: undefined,
        details: { amount: '25', target: '7300100002' },
      }),
      false,
    ],
    [
      'a top-up whose details were not read',
      intent(topUp),
      order({ id: 'CD-8', type: 'cardDeposit', exchange: undefined }),
      false,
    ],
    [
      'a withdrawal to the card by its last digits, the details masking the rest',
      intent(topUp, {
        pattern: { types: ['quenvarWithdrawal'], accountId: 'USDT-1', details: { target: '*4821' } },
      }),
      order({ type: 'quenvarWithdrawal', exchange: undefined, details: { target: '2202 **** **** 4821' } }),
      true,
    ],
    [
      'a withdrawal to another card',
      intent(topUp, {
        pattern: { types: ['quenvarWithdrawal'], accountId: 'USDT-1', details: { target: '*4821' } },
      }),
      order({ type: 'quenvarWithdrawal', exchange: undefined, details: { target: '2202 **** **** 4822' } }),
      false,
    ],
    [
      'a withdrawal to the phone written another way',
      intent(topUp, {
        pattern: { types: ['fiatWithdrawal'], accountId: 'USDT-1', details: { target: '+79161234567' } },
      }),
      order({ type: 'fiatWithdrawal', exchange: undefined, details: { target: '+7 (916) 123-45-67' } }),
      true,
    ],
    [
      'the transfer',
      intent(transfer),
      order({ type: 'cryptoWithdrawal', amount: '10.50', address: transfer.target, exchange: undefined }),
      true,
    ],
    [
      'a transfer to another address',
      intent(transfer),
      order({ type: 'cryptoWithdrawal', amount: '10.5', address: 'TOther', exchange: undefined }),
      false,
    ],
    [
      'an order of another kind',
      intent(transfer),
      order({ type: 'fiatWithdrawal', amount: '10.5', address: transfer.target }),
      false,
    ],
    [
      'an order of the right kind and amount but another id than the one the server gave',
      intent(transfer, { pattern: { ...transfer.pattern, orderId: 'CTW-8' } }),
      order({ id: 'CTW-9', type: 'cryptoWithdrawal', amount: '10.5', address: transfer.target }),
      false,
    ],
    [
      'a transfer from the same wallet to the same address of another amount',
      intent(transfer),
      order({ type: 'cryptoWithdrawal', amount: '11', address: transfer.target, exchange: undefined }),
      false,
    ],
    [
      'a transfer of the same amount to the same address from another wallet',
      intent(transfer),
      order({
        type: 'cryptoWithdrawal',
        accountId: 'USDT-2',
        amount: '10.5',
        address: transfer.target,
        exchange: undefined,
      }),
      false,
    ],
    [
      'the same transfer made before the intent began',
      intent(transfer),
      order({
        type: 'cryptoWithdrawal',
        amount: '10.5',
        address: transfer.target,
        exchange: undefined,
        createdAt: seconds - 600,
      }),
      false,
    ],
    [
      'the order already known, by its id',
      intent(transfer, { order: { id: 'CTW-9', type: 'cryptoWithdrawal', status: 'pending' } }),
      order({ id: 'CTW-9', type: 'cryptoWithdrawal', amount: '1' }),
      true,
    ],
  ])('%s: %s', (_case, entry, sighting, expected) => {
    expect(matchesOrder(entry, sighting)).toBe(expected);
  });

  it('the same action again is the same kind, target and amount from any account; the same request from the same account', () => {
    // Amounts are compared by value, not as text, so 10.50 is the same as 10.5.
    expect(isSameAction({ ...transfer, amount: '10.50' }, intent(transfer))).toBe(true);
    expect(isSameAction({ ...transfer, amount: '11' }, intent(transfer))).toBe(false);
    expect(isSameAction({ ...transfer, target: 'TOther' }, intent(transfer))).toBe(false);
    expect(isSameAction({ ...transfer, kind: ExchangeKinds.exchange }, intent(transfer))).toBe(false);
    // From another account the user may well be repeating it: asked about, but another request.
    expect(isSameAction({ ...transfer, source: 'USDT-2' }, intent(transfer))).toBe(true);
    // The source account is the whole difference between the two checks: the user is still asked
    // about the earlier entry, but the new request may not pass for a repeat of it.
    expect(isSameRequest({ ...transfer, source: 'USDT-2' }, intent(transfer))).toBe(false);
    expect(isSameRequest({ ...transfer, amount: '10.50' }, intent(transfer))).toBe(true);
  });
});

/**
 * Calling this twice over one storage gives the second journal only what the first one stored,
 * which is how a new start is played. Without a user function the entries name no user, and with
 * the default clock all entries begin at the same moment.
 */
function journalOver(storage: Storage, user?: () => number | undefined, now = () => startedAt) {
  let ids = 0;
  return PendingOperationJournal.inPreferences(new WebPlatformPreferences(storage), {
    currentUser: user,
    now,
    // Ids count from i-1 in each journal, which makes them predictable but not unique across two
    // journals over one storage.
    newId: () => `i-${++ids}`,
  });
}

/**
 * Reads the raw text instead of asking a journal, so a test can tell what is stored from what is
 * merely held in memory. The value has a two-character s: mark before its JSON, which slice
 * removes; a key not yet written reads as an empty list.
 */
const storedEntries = (storage: Storage) =>
  JSON.parse((storage.getItem(`zelvor.prefs.${journalKey}`) ?? 's:{"entries":[]}').slice(2))
    .entries as MoneyIntent[];

describe('the pending-operation journal', () => {
  it('an entry is stored before its request leaves, outlives a new start as unknown, and goes on a definite answer', async () => {
    const storage = new MemoryStorage();
    const journal = journalOver(storage);
    const entry = await journal.begin(transfer);
    // Checked right after begin resolves: by then the entry must be in the storage, or a page
    // closed during the request would leave no trace of it.
    expect(storedEntries(storage)).toMatchObject([
      { id: entry.id, state: 'sending', clientIds: transfer.clientIds },
    ]);

    // A new start: the answer of the request in flight is lost with the page.
    const restarted = journalOver(storage);
    // Loading is asynchronous, so the entries of an earlier start can be relied on only after
    // ready.
    await restarted.ready();
    expect(restarted.pendingOf(CryptoTransferKinds.cryptoTransfer)).toMatchObject({
      id: entry.id,
      state: 'unknown',
    });
    // Asked by kind alone, the journal must not offer an entry of another kind.
    expect(restarted.pendingOf(ExchangeKinds.exchange)).toBeUndefined();

    // Settled without an order id, the entry still goes, from the snapshot and from the storage
    // alike.
    await restarted.settle(entry.id);
    expect(restarted.snapshot.entries).toEqual([]);
    expect(storedEntries(storage)).toEqual([]);
  });

  it('an id the server gave on the way joins the entry and its order look, and outlives a new start', async () => {
    const storage = new MemoryStorage();
    const journal = journalOver(storage);
    // Begun with no client ids, so the id found after the new start can have come only from the
    // amend below.
    const entry = await journal.begin({ ...transfer, clientIds: {} });
    // The pattern is spread so that the wallet, amount and address go along with the added order
    // id. The id joins the client ids as well, which the requests of the intent carry.
    await journal.amend(entry.id, {
      clientIds: { orderID: 'INV-5001' },
      pattern: { ...transfer.pattern, orderId: 'INV-5001' },
    });
    const restarted = journalOver(storage);
    await restarted.ready();
    expect(restarted.pendingOf(CryptoTransferKinds.cryptoTransfer)).toMatchObject({
      clientIds: { orderID: 'INV-5001' },
      pattern: { orderId: 'INV-5001' },
    });
  });

  it("shows the signed-in user's entries only; a sign-out keeps what is open for its user, to see again on signing in here, and drops what names none", async () => {
    const storage = new MemoryStorage();
    // The journal reads the user through the function it was given, so changing this variable
    // changes the user; userChanged then tells it to work out again which entries to show.
    let user: number | undefined = 1;
    const journal = journalOver(storage, () => user);
    const ones = await journal.begin(exchange);
    await journal.markUnknown(ones.id);
    user = 2;
    journal.userChanged();
    // The first user's entry is hidden, not removed: it must still be there for the sign-out and
    // the later sign-in.
    expect(journal.snapshot.entries).toEqual([]);
    const twos = await journal.begin(transfer);
    expect(journal.snapshot.entries.map((entry) => entry.kind)).toEqual([CryptoTransferKinds.cryptoTransfer]);
    // Begun before the profile was read again: this session's, but it names no user.
    user = undefined;
    // An entry with no user is visible while its session lasts, though a sign-out has nobody to
    // keep it for.
    const nobody = await journal.begin({ ...exchange, amount: '3' });
    expect(journal.find(nobody.id)).toBeDefined();

    // A sign-out empties the view completely but sorts the storage by owner: the entries of users
    // 1 and 2 stay, the one that names nobody goes.
    await journal.clear();
    expect(journal.snapshot.entries).toEqual([]);
    expect(storedEntries(storage).map((entry) => [entry.id, entry.userId])).toEqual([
      [twos.id, 2],
      [ones.id, 1],
    ]);
    // The dropped entry is also recorded as removed. Other tabs may still hold it in memory, and
    // without the record they could write it back.
    expect(storage.getItem(`zelvor.prefs.${removalsKey}`)).toContain(nobody.id);
    // Another user signs in here: nothing of theirs.
    user = 3;
    journal.userChanged();
    expect(journal.snapshot.entries).toEqual([]);
    user = 1;
    journal.userChanged();
    // The entry returns as it was left, still unknown, because its outcome was not learnt while
    // its user was away.
    expect(journal.snapshot.entries.map((entry) => [entry.id, entry.state])).toEqual([[ones.id, 'unknown']]);
    // And after a new start, the user whose profile is read.
    const restarted = journalOver(storage, () => 2);
    await restarted.ready();
    expect(restarted.snapshot.entries.map((entry) => entry.id)).toEqual([twos.id]);
  });

  it("an entry begun before the user was known becomes that user's once the profile is read", async () => {
    const storage = new MemoryStorage();
    let user: number | undefined;
    const journal = journalOver(storage, () => user);
    const early = await journal.begin(transfer);
    expect(early.userId).toBeUndefined();
    user = 5;
    // Gives the early entry the user now known. The call returns nothing to wait for, so the
    // stored entry is polled until it names user 5.
    journal.userChanged();
    await until(() => storedEntries(storage)[0]?.userId === 5);
    // Shows why the owner matters: an entry still without a user would be dropped by this
    // sign-out.
    await journal.clear();
    expect(storedEntries(storage).map((entry) => entry.id)).toEqual([early.id]);
  });

  it('a full store keeps the entries in memory and says so, until there is room again', async () => {
    // Too little room for even one entry, so the first write already fails.
    const storage = new QuotaStorage(40);
    const journal = journalOver(storage);
    const entry = await journal.begin(transfer);
    // begin resolves in spite of the failed write, so the request can still go out; the snapshot
    // is what says that the entry would not outlive the page.
    expect(journal.snapshot).toMatchObject({ persistence: 'memoryOnly', entries: [{ id: entry.id }] });
    await journal.markUnknown(entry.id);
    expect(journal.pendingOf(CryptoTransferKinds.cryptoTransfer)?.state).toBe('unknown');

    storage.quota = 100_000;
    // More room alone writes nothing. This next change stores the journal as it stands, so the
    // unknown state whose own write had failed reaches the storage too.
    await journal.noteCheck(entry.id, { at: startedAt, found: false, checked: ['history'] });
    expect(journal.snapshot.persistence).toBe('stored');
    expect(storedEntries(storage)).toMatchObject([{ id: entry.id, state: 'unknown' }]);
  });

  it('a damaged entry is dropped alone; what is no journal reads as none', async () => {
    const storage = new MemoryStorage();
    // Written by a real journal, so the copies below are complete entries and differ just where
    // the test changes them.
    await journalOver(storage).begin(exchange);
    const [good] = storedEntries(storage);
    // The first copy has a number where the amount must be a string, which spoils that entry
    // alone; the second differs by its id and must survive beside it.
    storage.setItem(
      `zelvor.prefs.${journalKey}`,
      `s:${JSON.stringify({
        format: 1,
        entries: [
          { ...good, amount: 20 },
          { ...good, id: 'i-2' },
        ],
      })}`,
    );
    const journal = journalOver(storage);
    await journal.ready();
    expect(journal.snapshot.entries.map((entry) => entry.id)).toEqual(['i-2']);

    // JSON cut off in the middle, as opposed to a readable journal with one bad entry: loading
    // must end with an empty journal instead of an error.
    storage.setItem(`zelvor.prefs.${journalKey}`, 's:{"entries":');
    const unreadable = journalOver(storage);
    await unreadable.ready();
    expect(unreadable.snapshot.entries).toEqual([]);
  });

  it('an entry can be dismissed only after a look-up found nothing, and the answer says what was checked', async () => {
    const journal = journalOver(new MemoryStorage());
    const entry = await journal.begin(exchange);
    await journal.markUnknown(entry.id);
    // No look-up has been noted yet, so dismiss refuses by returning undefined and leaves the
    // entry where it is.
    expect(await journal.dismiss(entry.id)).toBeUndefined();
    expect(journal.find(entry.id)).toBeDefined();

    const check = { at: startedAt + 60_000, found: false, checked: ['history'] };
    await journal.noteCheck(entry.id, check);
    // On success the noted check is the return value, so the caller can tell the user when and
    // where the order was looked for.
    expect(await journal.dismiss(entry.id)).toEqual(check);
    expect(journal.find(entry.id)).toBeUndefined();
  });

  it('a resolved entry is shown for the session but no longer stored, and no longer pending', async () => {
    const storage = new MemoryStorage();
    const journal = journalOver(storage);
    const entry = await journal.begin(exchange);
    await journal.markUnknown(entry.id);
    // Resolving needs the order, unlike settling: the entry stays in view with it so that the user
    // can be shown what became of the action.
    await journal.resolve(entry.id, { id: 'EX-1', type: 'swapFrom', status: 'success' });
    expect(journal.find(entry.id)).toMatchObject({ state: 'resolved', order: { id: 'EX-1' } });
    expect(journal.pendingOf(ExchangeKinds.exchange)).toBeUndefined();
    // With a single order nothing is left to tell after a new start. An entry matched by several
    // orders stays stored, as a later test shows.
    expect(storedEntries(storage)).toEqual([]);
  });
});

describe('one journal across the tabs of a browser', () => {
  it("shows at once what another tab wrote, and a change here never writes over the other tab's entries", async () => {
    const browser = new BrowserTabs();
    const first = browser.tab();
    const second = browser.tab();
    // Both tabs have loaded before anything is written, so what the second one learns below comes
    // from the change event and not from its first read.
    await Promise.all([first.ready(), second.ready()]);

    const sent = await first.begin(transfer);
    await until(() => second.pendingOf(CryptoTransferKinds.cryptoTransfer)?.id === sent.id);
    // The key travels with the entry, so a repeat from this tab could go with the same key as the
    // first tab's request.
    expect(second.find(sent.id)).toMatchObject({ state: 'sending', idempotencyKey: sent.idempotencyKey });

    const exchanged = await second.begin(exchange);
    // The first tab may not have heard of the exchange yet. Its write must therefore go by what is
    // stored now; written from its own snapshot, it would erase the second tab's entry.
    await first.markUnknown(sent.id);
    expect(
      storedEntries(browser.storage)
        .map((entry) => [entry.id, entry.state])
        .sort(),
    ).toEqual([
      [sent.id, 'unknown'],
      [exchanged.id, 'sending'],
    ]);
    await until(() => first.pendingOf(ExchangeKinds.exchange)?.id === exchanged.id);
    await until(() => second.find(sent.id)?.state === 'unknown');
  });

  it('an entry settled, found or given up in one tab leaves the others; a sign-out in one empties them all', async () => {
    const browser = new BrowserTabs();
    const first = browser.tab();
    const second = browser.tab();
    await second.ready();
    const settled = await first.begin(transfer);
    const found = await first.begin(exchange);
    await first.markUnknown(found.id);
    await until(() => second.snapshot.entries.length === 2);

    // Both endings come from the tab that did not begin the entries: any tab may finish another's
    // work.
    await second.settle(settled.id, 'CTW-1');
    await second.resolve(found.id, { id: 'EX-1', type: 'swapFrom', status: 'success' });
    await until(() => first.snapshot.entries.length === 0);
    // The order ids reach this tab too, otherwise its resolver could take either order for a later
    // entry of the same amount and accounts.
    expect(first.claimedOrders).toEqual(new Set(['CTW-1', 'EX-1']));

    await first.begin(transfer);
    // Two again: the new transfer, and the exchange this tab resolved, which it goes on showing
    // for its session.
    await until(() => second.snapshot.entries.length === 2);
    await first.clear();
    // Resolved entries are left out of the count, as they are shown for the session and are no
    // longer stored.
    await until(() => second.snapshot.entries.filter((entry) => entry.state !== 'resolved').length === 0);
    expect(storedEntries(browser.storage)).toEqual([]);
  });

  it('an entry stored by the previous release reads as it was; a write of that release that misses an entry or keeps a settled one changes nothing here', async () => {
    const browser = new BrowserTabs();
    // The older layout keeps the claimed orders beside the entries. keySent says that a request
    // has gone out with k-1, which is what makes the entry repeatable with its key.
    const earlier = {
      format: 1,
      entries: [{ ...intent(transfer, { id: 'old-1' }), idempotencyKey: 'k-1', keySent: true }],
      claimed: ['CTW-0'],
    };
    browser.storage.setItem(`zelvor.prefs.${journalKey}`, `s:${JSON.stringify(earlier)}`);
    const tab = browser.tab();
    await tab.ready();
    const old = tab.find('old-1') as MoneyIntent;
    expect(old).toMatchObject({ state: 'unknown', idempotencyKey: 'k-1' });
    expect(repeatsWithKey(old)).toBe(true);
    expect(tab.claimedOrders.has('CTW-0')).toBe(true);

    const sent = await tab.begin(exchange);
    // From here on old-1 is finished and its order claimed, while the other writer still believes
    // that it is open.
    await tab.settle('old-1', 'CTW-1');
    // A tab of the previous release, still open, writes the entries as it knew them: the settled
    // one, and not the one begun since.
    await browser.preferences().set(journalKey, JSON.stringify(earlier));
    // The stale write put old-1 back and left the exchange out. The tab answers it by storing its
    // own view again, which takes a moment, hence the polling.
    await until(() => storedEntries(browser.storage)[0]?.id === sent.id);
    expect(storedEntries(browser.storage)).toMatchObject([{ id: sent.id, state: 'sending' }]);
    expect(tab.snapshot.entries.map((entry) => entry.id)).toEqual([sent.id]);
  });

  it('a sign-out where the journal never loaded records the entries that name no user removed, a tab holding one lets it go, and keeps the others for their user', async () => {
    const browser = new BrowserTabs();
    const tab = browser.tab();
    const entry = await tab.begin(transfer);
    await tab.markUnknown(entry.id);
    // One tab without a user and one with user 7, so the storage holds both sorts of entry when it
    // is wiped.
    const owned = browser.tab({ currentUser: () => 7 });
    const kept = await owned.begin(exchange);
    await owned.markUnknown(kept.id);

    // Works on the preferences alone, with no journal object: a sign-out can happen in a session
    // that never opened one.
    await wipeStoredIntents(browser.preferences());
    expect(storedEntries(browser.storage).map((stored) => [stored.id, stored.state])).toEqual([
      [kept.id, 'unknown'],
    ]);
    expect(browser.storage.getItem(`zelvor.prefs.${removalsKey}`)).toContain(entry.id);
    expect(browser.storage.getItem(`zelvor.prefs.${removalsKey}`)).not.toContain(kept.id);
    await until(() => !tab.snapshot.entries.some((known) => known.id === entry.id));
    // Reading again must not bring the wiped entry back from this tab's memory into the storage;
    // the next check would show it there.
    await tab.reread();
    expect(storedEntries(browser.storage).map((stored) => stored.id)).toEqual([kept.id]);
    // A second wipe changes nothing: the entry of user 7 is kept however often the sign-out is
    // repeated.
    await wipeStoredIntents(browser.preferences());
    expect(storedEntries(browser.storage).map((stored) => stored.id)).toEqual([kept.id]);
  });

  it("another tab's request on its way shows as being sent until its tab lets go of it; one let go without an answer shows unknown", async () => {
    const browser = new BrowserTabs();
    // The browser's Web Locks, one for every tab.
    const lock = new MemoryLock(true);
    // The sender and the viewer share one lock, which is how a viewer can tell a request still
    // under way from one whose tab is gone; the stored state reads sending in both cases.
    const sender = browser.tab({ lock });
    const viewer = browser.tab({ lock });
    await viewer.ready();
    const answered = new IntentSend(sender, undefined);
    // open takes the lock of the request, then writes the entry. The lock is held until done,
    // failed or abandon has recorded the answer.
    await answered.open(transfer);
    const lost = new IntentSend(sender, undefined);
    await lost.open(exchange);
    await until(() => viewer.snapshot.entries.length === 2);
    // A tab opened meanwhile takes them for requests on their way too, not for ones lost with a page.
    const opened = browser.tab({ lock });
    await opened.ready();
    // Gives waiting promise callbacks a turn, so a tab that wrongly gave the requests up has a
    // chance to show it before the states are compared.
    await Promise.resolve();
    expect(viewer.snapshot.entries.map((entry) => entry.state)).toEqual(['sending', 'sending']);
    expect(opened.snapshot.entries.map((entry) => entry.state)).toEqual(['sending', 'sending']);

    // One answered: it goes, never shown as unknown.
    await answered.done('CTW-1');
    // The answer is written before the lock is let go. In the other order the viewer could briefly
    // show an answered request as unknown.
    await until(() => viewer.snapshot.entries.length === 1);
    expect(viewer.snapshot.entries.map((entry) => entry.state)).toEqual(['sending']);
    // The tab of the other goes away with it on its way: the browser frees its lock, nothing written.
    (lost as unknown as { land(): void }).land();
    // The viewer learns this from the freed lock alone, as no write and therefore no change event
    // took place.
    await until(() => viewer.snapshot.entries[0]?.state === 'unknown');
    expect(viewer.pendingOf(ExchangeKinds.exchange)).toMatchObject({ id: lost.entry, state: 'unknown' });
    await until(() => opened.snapshot.entries[0]?.state === 'unknown');
    // Shown so; the store keeps it as its tab left it.
    expect(storedEntries(browser.storage).map((entry) => entry.state)).toEqual(['sending']);
  });

  it('reads the store again before a new action, where no event came', async () => {
    const browser = new BrowserTabs();
    // This tab gets no change events, so a new read is its one way to learn of the other tab's
    // entry.
    const deaf = browser.tab({ watching: false });
    const other = browser.tab();
    await deaf.ready();
    const sent = await other.begin(transfer);
    // Confirms that the tab really is behind; without this the check after reread would prove
    // nothing.
    expect(deaf.pendingOf(CryptoTransferKinds.cryptoTransfer)).toBeUndefined();
    await deaf.reread();
    expect(deaf.pendingOf(CryptoTransferKinds.cryptoTransfer)).toMatchObject({
      id: sent.id,
      state: 'sending',
    });
  });
});

describe("an intent's idempotency key", () => {
  // Stands for the whole text of a request. Keys are chosen by it, so two amounts give two bodies
  // and hence two keys.
  const body = (amount: string) => `POST /lk/v1/withdraw/crypto null {"amount":"${amount}"}`;

  it('is the same for every attempt with the same body, new with another body or after a definite answer, and kept over a new start', async () => {
    const storage = new MemoryStorage();
    const journal = journalOver(storage);
    const entry = await journal.begin(transfer);
    const key = entry.idempotencyKey;
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    // The entry has a key from the start, but no request has carried it yet, so the back end could
    // not recognise a repeat by it.
    expect(repeatsWithKey(entry)).toBe(false);

    const source = journal.keySource(entry.id);
    // The first body asked about takes the entry's own key. Asking also marks the key as sent, in
    // the storage, before it is handed out.
    expect(await source?.keyFor(body('10.5'))).toBe(key);
    // Stored as sent with its key before the request leaves: after a new start it is still so.
    expect(storedEntries(storage)[0]).toMatchObject({ idempotencyKey: key, keySent: true });
    expect(JSON.stringify(storedEntries(storage))).not.toContain('10.5"}');
    // An unknown answer does not use the key up: the repeat must carry the same one so that the
    // back end can tell it from a second order.
    source?.answered(key ?? '', 'unknown');
    expect(await source?.keyFor(body('10.5'))).toBe(key);
    const restarted = journalOver(storage);
    await restarted.ready();
    expect(repeatsWithKey(restarted.find(entry.id) as MoneyIntent)).toBe(true);
    // After the new start the same body still finds its key, another body gets its own.
    const again = restarted.keySource(entry.id);
    expect(await again?.keyFor(body('10.5'))).toBe(key);

    // Another body of the same intent (the user was asked): a key of its own from then on.
    const other = await source?.keyFor(body('11'));
    expect(other).not.toBe(key);
    expect(await source?.keyFor(body('11'))).toBe(other);

    // A definite answer spends it: the next attempt with that body is another request. The first
    // body's request is still unanswered: sent again, it goes with its key.
    source?.answered(other ?? '', 'definite');
    // answered returns nothing to wait for, so the mark on the key is polled for before the same
    // body asks again.
    await until(
      () => journal.find(entry.id)?.keys?.some((sent) => sent.key === other && sent.answered) === true,
    );
    // By now 10.5 has the first key, unanswered, and 11 has used up the second. Asking for 11
    // again therefore gives a third key, while 10.5 still gets the first.
    const renewed = await source?.keyFor(body('11'));
    expect([key, other]).not.toContain(renewed);
    expect(await source?.keyFor(body('10.5'))).toBe(key);
    // One key sent and not yet answered is enough for the entry to count as repeatable.
    expect(repeatsWithKey(journal.find(entry.id) as MoneyIntent)).toBe(true);
  });

  it('goes on with an entry another tab took out of the journal, and is none where the deployment sends no keys', async () => {
    const journal = journalOver(new MemoryStorage());
    const entry = await journal.begin(exchange);
    const shownKey = await journal.keySource(entry.id)?.keyFor(body('1'));
    // The copy a dialog would hold while it asks the user. It is taken before the answer below, so
    // in it the key is still open.
    const shown = journal.find(entry.id) as MoneyIntent;
    // Its outcome learnt elsewhere (as another tab would): answered and settled.
    journal.keySource(entry.id)?.answered(shownKey ?? '', 'definite');
    await journal.settle(entry.id);
    expect(journal.find(entry.id)).toBeUndefined();
    // The user's yes to the entry as it was shown: a new entry that keeps its keys.
    const resumed = await journal.resume(shown, exchange);
    // The old id is finished in the journal, so the entry gets a new one; the keys come from the
    // copy, and the same body goes out again with the key it had.
    expect(resumed.id).not.toBe(entry.id);
    expect(await journal.keySource(resumed.id)?.keyFor(body('1'))).toBe(shownKey);

    const keyless = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()), {
      idempotencyKeys: false,
    });
    // With keys switched off the entry is journalled as usual, but it has no key and its requests
    // are given none.
    const plain = await keyless.begin(exchange);
    expect(plain.idempotencyKey).toBeUndefined();
    expect(await keyless.keySource(plain.id)?.keyFor(body('1'))).toBeUndefined();
  });

  it('a definite answer to one body leaves the entry while a request of another body has none: its order counts', async () => {
    const journal = journalOver(new MemoryStorage());
    const entry = await journal.begin(exchange);
    const source = journal.keySource(entry.id);
    // The first request gets its key and no answer, so it may have made an order; everything below
    // depends on it staying open.
    await source?.keyFor(body('20 on the first quote'));
    await journal.markUnknown(entry.id);
    // Sent again after a new quote: another body, another key, answered with an order.
    await journal.retry(entry.id);
    const second = await source?.keyFor(body('20 on a new quote'));
    // The definite answer is noted for the second key alone; the first one keeps its own state.
    source?.answered(second ?? '', 'definite');
    await journal.settle(entry.id, 'EX-2');
    // Settling is turned into a note: EX-2 is listed as made and the entry stays unknown for the
    // first request. EX-2 is also claimed, otherwise a look-up could take it for the first
    // request's order.
    expect(journal.find(entry.id)).toMatchObject({ state: 'unknown', madeOrders: ['EX-2'] });
    expect(journal.claimedOrders.has('EX-2')).toBe(true);
    // With every request answered the next definite answer ends it.
    const single = await journal.begin(transfer);
    const key = await journal.keySource(single.id)?.keyFor(body('10.5'));
    journal.keySource(single.id)?.answered(key ?? '', 'definite');
    // The single key of this entry has been answered, so nothing is open and the same call removes
    // the entry.
    await journal.settle(single.id, 'CTW-1');
    expect(journal.find(single.id)).toBeUndefined();
  });
});

/**
 * A look-up run by the test: sightings are pushed by hand, and answer is read anew at each call,
 * so it can be changed between two look-ups. An Error as the answer plays a look-up that fails.
 */
class FakeLookup implements IntentOrderLookup {
  readonly sightings = new Subject<readonly OrderSighting[]>();
  /**
   * Finds nothing by default but names the history as checked, which is a valid answer and allows
   * a dismissal.
   */
  answer: LookupAnswer | Error = { orders: [], checked: ['history'] };
  readonly asked: string[] = [];

  async lookUp(entry: MoneyIntent): Promise<LookupAnswer> {
    this.asked.push(entry.id);
    // Thrown in an async method, so the resolver sees a rejected promise, as from a lost
    // connection.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('learning the outcome of the entries', () => {
  async function setUp() {
    const journal = journalOver(new MemoryStorage());
    const lookup = new FakeLookup();
    // The resolver's clock runs five seconds ahead of the journal's, so the time noted for a check
    // cannot be mistaken for the entry's start.
    const resolver = new PendingOperationResolver(journal, lookup, () => startedAt + 5_000);
    // From here on the resolver reacts by itself to entries that turn unknown and to orders it
    // hears of.
    resolver.start();
    return { journal, lookup, resolver };
  }

  it('an entry turned unknown is looked up at once; found nothing, it may be dismissed', async () => {
    const { journal, lookup } = await setUp();
    const entry = await journal.begin(exchange);
    await journal.markUnknown(entry.id);
    // Waits for the noted check and not for the question: the answer is written some steps after
    // the look-up was asked.
    await until(() => journal.find(entry.id)?.check !== undefined);
    expect(lookup.asked).toEqual([entry.id]);
    expect(await journal.dismiss(entry.id)).toEqual({
      at: startedAt + 5_000,
      found: false,
      checked: ['history'],
    });
  });

  it('an order the app hears of resolves the entry it matches, and one order never resolves two entries', async () => {
    const { journal, lookup } = await setUp();
    // With every look-up failing, the pushed sightings are what can resolve an entry in this test.
    lookup.answer = new Error('offline');
    const first = await journal.begin(exchange);
    const second = await journal.begin(exchange);
    await journal.markUnknown(first.id);
    await journal.markUnknown(second.id);
    // The two entries are alike, so this order fits both of them; one must take it and the other
    // must go on waiting.
    lookup.sightings.next([order({ id: 'EX-7' })]);
    await until(() => journal.snapshot.entries.some((entry) => entry.state === 'resolved'));
    expect(journal.snapshot.entries.map((entry) => entry.order?.id ?? entry.state).sort()).toEqual([
      'EX-7',
      'unknown',
    ]);
    // The other leg of the same exchange is the same order.
    lookup.sightings.next([order({ id: 'EX-7', type: 'swapTo', accountId: 'RUB-1' })]);
    // A wrong second resolution would come through promises, so they get a turn before the states
    // are read.
    await Promise.resolve();
    expect(journal.snapshot.entries.filter((entry) => entry.state === 'unknown')).toHaveLength(1);
  });

  it('an order heard of that only its details can tell is looked up, and the look-up that reads them decides', async () => {
    const { journal, lookup } = await setUp();
    lookup.answer = { orders: [], checked: ['history'] };
    const entry = await journal.begin(topUp);
    await journal.markUnknown(entry.id);
    // Lets the look-up set off by the unknown state finish first, so the counts below start from
    // one.
    await until(() => journal.find(entry.id)?.check !== undefined);
    const line = order({ id: 'CD-9', type: 'cardDeposit', amount: '25.87', exchange: undefined });
    // The history's line: the same kind and wallet, its card and dollars not shown. Not taken as it is.
    lookup.answer = {
      orders: [{ ...line, details: { amount: '25', target: '7300100002' } }],
      checked: ['history'],
    };
    // The line has the right type and wallet but no details, so it cannot match by itself. It
    // could still be this entry's order, and that is reason enough for a second look-up.
    lookup.sightings.next([line]);
    await until(() => lookup.asked.length === 2);
    await Promise.resolve();
    // The details read name the card ending in 2 while the entry's ends in 1, so the order is
    // another top-up and the entry stays open.
    expect(journal.find(entry.id)?.state).toBe('unknown');
    // Heard of again, it is not looked up again; another line is.
    lookup.answer = {
      orders: [{ ...line, id: 'CD-10', details: { amount: '25', target: '7300100001' } }],
      checked: ['history'],
    };
    lookup.sightings.next([line]);
    lookup.sightings.next([{ ...line, id: 'CD-10' }]);
    await until(() => journal.find(entry.id)?.state === 'resolved');
    // Three in all: one when the entry turned unknown, one for CD-9 and one for CD-10. The
    // repeated CD-9 line cost none, which keeps a history read over and over from causing endless
    // look-ups.
    expect(lookup.asked).toHaveLength(3);
    expect(journal.find(entry.id)?.order?.id).toBe('CD-10');
  });

  it('the order of an exchange just made is never taken for the next one, also after a new start', async () => {
    const storage = new MemoryStorage();
    const journal = journalOver(storage);
    const made = await journal.begin(exchange);
    // Settling with an order id claims that order, and the claim is stored although the entry
    // itself goes.
    await journal.settle(made.id, 'EX-1');
    const restarted = journalOver(storage);
    const lookup = new FakeLookup();
    lookup.answer = { orders: [order({ id: 'EX-1' })], checked: ['history'] };
    const resolver = new PendingOperationResolver(restarted, lookup);
    const again = await restarted.begin(exchange);
    await restarted.markUnknown(again.id);
    // EX-1 fits the new entry in accounts, amount and time, so the stored claim is the one thing
    // that keeps it from being taken.
    expect((await resolver.check(again.id)).kind).toBe('notFound');
    // A Subject does not replay earlier values to later subscribers, so the same list is sent once
    // more after start.
    lookup.sightings.next([order({ id: 'EX-1' }), order({ id: 'EX-2' })]);
    resolver.start();
    lookup.sightings.next([order({ id: 'EX-1' }), order({ id: 'EX-2' })]);
    await until(() => restarted.find(again.id)?.state === 'resolved');
    expect(restarted.find(again.id)?.order?.id).toBe('EX-2');
  });

  it('of two entries and one order, resolves the one the order matches, not the newest', async () => {
    const { journal, lookup } = await setUp();
    lookup.answer = new Error('offline');
    // The amount is changed in the pattern as well, because orders are compared with the pattern
    // and not with the draft's own amount.
    const eleven = await journal.begin({
      ...transfer,
      amount: '11',
      pattern: { ...transfer.pattern, amount: '11' },
    });
    // Begun later, it is the first the orders heard of are matched against.
    const newer = await journal.begin(transfer);
    await journal.markUnknown(eleven.id);
    await journal.markUnknown(newer.id);
    // The order of 11 does not fit the newer entry of 10.5, so the search must go on to the older
    // one instead of stopping there.
    lookup.sightings.next([
      order({
        id: 'CTW-11',
        type: 'cryptoWithdrawal',
        amount: '11',
        address: transfer.target,
        exchange: undefined,
      }),
    ]);
    await until(() => journal.find(eleven.id)?.state === 'resolved');
    expect(journal.find(newer.id)?.state).toBe('unknown');
  });

  it('one intent matched by two orders: resolved with the first, the second kept on it and stored until hidden', async () => {
    const storage = new MemoryStorage();
    const journal = journalOver(storage);
    const lookup = new FakeLookup();
    const resolver = new PendingOperationResolver(journal, lookup, () => startedAt + 5_000);
    const sent = await journal.begin(transfer);
    await journal.markUnknown(sent.id);
    const twice = (id: string, at: number) =>
      order({
        id,
        type: 'cryptoWithdrawal',
        amount: '10.5',
        address: transfer.target,
        exchange: undefined,
        createdAt: at,
      });
    // Listed newest first, yet the entry must take the one made first: CTW-1 at plus 2 s becomes
    // its order, and CTW-2 at plus 3 s is kept as another order of the same intent.
    lookup.answer = {
      orders: [twice('CTW-2', seconds + 3), twice('CTW-1', seconds + 2)],
      checked: ['history'],
    };
    expect(await resolver.check(sent.id)).toMatchObject({
      kind: 'found',
      intent: {
        state: 'resolved',
        order: { id: 'CTW-1' },
        otherOrders: [{ id: 'CTW-2', type: 'cryptoWithdrawal', status: 'success' }],
      },
    });
    // Found means no longer pending, even though this entry stays in the storage.
    expect(journal.pendingOf(CryptoTransferKinds.cryptoTransfer)).toBeUndefined();
    // Never silently: after a new start the entry still says so, until the user hides it.
    const restarted = journalOver(storage);
    await restarted.ready();
    expect(restarted.find(sent.id)).toMatchObject({ state: 'resolved', otherOrders: [{ id: 'CTW-2' }] });
    // The user's hiding of the entry is what finally takes it out of the storage.
    await restarted.forget(sent.id);
    expect(storedEntries(storage)).toEqual([]);
  });

  it('two like entries with two orders take one each; a second order heard of later for a found entry is added to it', async () => {
    const { journal, lookup } = await setUp();
    lookup.answer = new Error('offline');
    const first = await journal.begin(transfer);
    const second = await journal.begin(transfer);
    await journal.markUnknown(first.id);
    await journal.markUnknown(second.id);
    const made = (id: string) =>
      order({ id, type: 'cryptoWithdrawal', amount: '10.5', address: transfer.target, exchange: undefined });
    // Both orders come in one batch and each fits both entries. They must be shared out one to
    // one; an entry that took both would report a double order that did not happen.
    lookup.sightings.next([made('CTW-1'), made('CTW-2')]);
    await until(() => journal.snapshot.entries.every((entry) => entry.state === 'resolved'));
    expect(journal.snapshot.entries.map((entry) => entry.order?.id).sort()).toEqual(['CTW-1', 'CTW-2']);
    expect(journal.snapshot.entries.some((entry) => entry.otherOrders)).toBe(false);

    // The first two are claimed already, so CTW-3 alone is new. No unknown entry is left to take
    // it, and it is added to one of the found entries it fits.
    lookup.sightings.next([made('CTW-1'), made('CTW-2'), made('CTW-3')]);
    await until(() => journal.snapshot.entries.some((entry) => entry.otherOrders !== undefined));
    expect(journal.snapshot.entries.flatMap((entry) => entry.otherOrders ?? []).map((o) => o.id)).toEqual([
      'CTW-3',
    ]);
  });

  it('a look-up that fails notes nothing, so the entry cannot be dismissed on it', async () => {
    const { journal, lookup, resolver } = await setUp();
    lookup.answer = new Error('offline');
    const entry = await journal.begin(transfer);
    await journal.markUnknown(entry.id);
    // A failure is kept apart from notFound: it says nothing about whether the order exists.
    expect((await resolver.check(entry.id)).kind).toBe('failed');
    expect(journal.find(entry.id)?.check).toBeUndefined();
    // With no check noted, dismiss refuses; otherwise a lost connection could lead the user to
    // drop an action that went through.
    expect(await journal.dismiss(entry.id)).toBeUndefined();

    lookup.answer = {
      orders: [
        order({
          id: 'CTW-9001',
          type: 'cryptoWithdrawal',
          amount: '10.5',
          address: transfer.target,
          status: 'pending',
        }),
      ],
      checked: ['history'],
    };
    // An order still pending counts as found: the question is whether the request made an order,
    // not whether that order is finished.
    expect(await resolver.check(entry.id)).toMatchObject({
      kind: 'found',
      intent: { state: 'resolved', order: { id: 'CTW-9001', status: 'pending' } },
    });
  });
});

/**
 * Waits for effects that offer no promise. The condition is tried at once and then after each of
 * up to 50 short pauses; it is called again at the end, so it must have no side effects.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  // Turns a condition that was not met into a failed assertion at this point, instead of letting
  // the test go on with a half-finished state.
  expect(test()).toBe(true);
}
