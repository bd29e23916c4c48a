// One Continue is one request, whatever becomes of its answers: through the app's chain and a fault
// proxy in front of the demo back end, with the journal on one storage across new starts.

import { WebFile } from '@file_picker/platform_file';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestRoad } from '@/core/api/testing/test_road';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { until } from '@/core/websocket/testing/local_ws_server';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import { InvoicePaymentSetFileEvent } from '@/feature/invoice_payment/presentation/invoice_payment_state';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { signedInRoad } from '@/shared/components/money_intent/testing/journalled_road';
import { proxiedDemo } from '@/shared/components/money_intent/testing/proxied_demo';
import { FileStatus } from './domain/invoice_payment_entities';
import type { InvoicePaymentBloc } from './presentation/invoice_payment_bloc';
import {
  invoiceBlocOver,
  invoiceConfirmPath,
  invoiceCreatePath,
  invoiceRun,
} from './testing/invoice_payment_fault_rows';

/**
 * The app talks to the proxy, while the counts are read at the demo behind it. A request whose
 * answer is lost on the way back is therefore still counted.
 */
const net = proxiedDemo();
let road: TestRoad;
let storage: MemoryStorage;
const blocs: InvoicePaymentBloc[] = [];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The storage is new for each test but shared by all journals within one, which is how a second
  // start finds the entries of the first.
  storage = new MemoryStorage();
  road = signedInRoad(net.proxy, { token: net.demo.sessionToken });
});
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  vi.restoreAllMocks();
});

/** The journal of one start of the app, over the test's storage. */
const journalOfAStart = () => PendingOperationJournal.inPreferences(new WebPlatformPreferences(storage));

function form(journal: PendingOperationJournal) {
  // This start's registry, holding its journal.
  const registry = new Injector();
  // The bloc gets its journal from this registry. With one registry per form, a test can open a
  // second form over a second journal, as a new start would.
  registry.registerSingleton(PendingOperationJournalToken, journal);
  const bloc = invoiceBlocOver({ road }, net.proxy.url, registry);
  blocs.push(bloc);
  return bloc;
}

const pdf = (name: string) => new WebFile(name, new Uint8Array(32).fill(7), 'application/pdf');
const creates = () => net.demo.requestsTo(invoiceCreatePath, 'POST').length;
const confirms = () => net.demo.requestsTo(invoiceConfirmPath, 'POST').map((request) => request.body);
/**
 * Orders count here only once confirmed, so a draft left behind does not appear, and two
 * confirmations of one order still give one entry.
 */
const submitted = () => net.demo.state.invoicePayments.requests.filter((request) => request.confirmed);

describe('an invoice request whose answer is lost', () => {
  it('its confirmation lost: sent again on the yes, the same order is confirmed, without a second create or upload', async () => {
    const journal = journalOfAStart();
    const bloc = form(journal);
    bloc.add(new InvoicePaymentSetFileEvent(pdf('card.pdf')));
    bloc.add(new InvoicePaymentSetFileEvent(pdf('invoice.pdf')));
    await until(() => bloc.state.files.length === 2, 'the files');
    const run = await invoiceRun(bloc, true);
    // The confirmation reaches the back end and only its answer is dropped: the order is submitted
    // there while the app cannot tell.
    net.proxy.arm(invoiceConfirmPath, 'drop', { times: 1 });

    expect(await run.tap()).toBe('unknown');
    // The order id is stored with the entry. It is what lets a repeat go straight to the
    // confirmation instead of creating another order.
    expect(journal.pendingOf(InvoicePaymentKinds.invoicePayment)).toMatchObject({
      state: 'unknown',
      clientIds: { orderID: 'INV-5001' },
      pattern: { orderId: 'INV-5001' },
    });
    // This tap only raises the question and sends nothing, so the count of confirmations stays at
    // 1 until the yes.
    expect(await run.tap()).toBe('confirmRepeat');
    expect(confirms()).toHaveLength(1);

    // If no repeat were on offer, the optional call would give undefined and fail the comparison
    // instead of passing unnoticed.
    expect(await run.confirmRepeat?.()).toBe('success');
    expect(creates()).toBe(1);
    expect(confirms()).toEqual([{ orderID: 'INV-5001' }, { orderID: 'INV-5001' }]);
    // One PUT for each of the two files: the repeat does not touch the uploads.
    expect(net.demo.storage.putsTo()).toHaveLength(2);
    expect(submitted()).toHaveLength(1);
    expect(journal.snapshot.entries).toEqual([]);
  });

  it('after a new start, the same request confirms the order the first start created', async () => {
    const first = await invoiceRun(form(journalOfAStart()), true);
    // A server error counts as an unknown outcome, like a dropped answer, because the back end may
    // have acted before it failed. Compare the 400 below, which is a definite refusal.
    net.proxy.arm(invoiceConfirmPath, 'serverError', { times: 1 });
    expect(await first.tap()).toBe('unknown');
    // The first form is closed before the next journal is built, so what the second form knows of
    // the order comes from storage.
    await first.close();

    const journal = journalOfAStart();
    const again = await invoiceRun(form(journal), true);
    expect(await again.tap()).toBe('confirmRepeat');
    expect(await again.confirmRepeat?.()).toBe('success');
    expect(creates()).toBe(1);
    expect(confirms()).toEqual([{ orderID: 'INV-5001' }, { orderID: 'INV-5001' }]);
    expect(journal.snapshot.entries).toEqual([]);
  });

  it('another request is another action, sent without a question as a new one; the earlier entry stays until its outcome is known', async () => {
    const first = await invoiceRun(form(journalOfAStart()), true);
    net.proxy.arm(invoiceConfirmPath, 'drop', { times: 1 });
    expect(await first.tap()).toBe('unknown');
    await first.close();

    const journal = journalOfAStart();
    // The third argument makes this request differ from the first, so the stored entry does not
    // match it and no question is asked.
    const other = await invoiceRun(form(journal), true, 2000);
    expect(await other.tap()).toBe('success');
    expect(submitted().map((request) => request.orderID)).toEqual(['INV-5001', 'INV-5002']);
    // The back end has already submitted INV-5001, but this app never learned that, so the entry
    // must outlive the success of the other request.
    expect(journal.pendingOf(InvoicePaymentKinds.invoicePayment)).toMatchObject({
      state: 'unknown',
      clientIds: { orderID: 'INV-5001' },
    });
  });

  it('its create lost: sent again on the yes under the same entry and key, answered with the draft it made, which is submitted', async () => {
    const journal = journalOfAStart();
    const run = await invoiceRun(form(journal), true);
    // The create arrives and makes a draft, but its answer is held back. The order id comes only
    // with that answer, hence the empty `clientIds` below.
    net.proxy.arm(invoiceCreatePath, 'hold', { times: 1 });
    expect(await run.tap()).toBe('unknown');
    const entry = journal.pendingOf(InvoicePaymentKinds.invoicePayment);
    expect(entry?.clientIds).toEqual({});
    expect(await run.tap()).toBe('confirmRepeat');
    expect(creates()).toBe(1);

    expect(await run.confirmRepeat?.()).toBe('success');
    // Two creates arrive, yet one draft exists: the repeat carries the same key, and the back end
    // replays its first answer.
    expect(creates()).toBe(2);
    // The back end answered the repeat with the draft of the first create: no second draft.
    expect(net.demo.idempotency.replays.map((replay) => replay.path)).toEqual([invoiceCreatePath]);
    expect(submitted().map((request) => request.orderID)).toEqual(['INV-5001']);
    expect(journal.snapshot.entries).toEqual([]);
  });

  it('its confirmation refused: the next Continue confirms the same order, asking nothing', async () => {
    const journal = journalOfAStart();
    const run = await invoiceRun(form(journal), true);
    // The fault is set on the back end, not on the proxy, so a real answer arrives. A known
    // refusal clears the entry, and the next tap has nothing to ask about.
    net.demo.fault(invoiceConfirmPath, {
      status: 400,
      body: { error: 'FILES_MISSING', messageText: 'Not every file of the request was uploaded' },
      times: 1,
    });
    expect(await run.tap()).toBe('failed');
    expect(journal.snapshot.entries).toEqual([]);
    expect(await run.tap()).toBe('success');
    // The form still holds its order after the refusal, so the second tap confirms INV-5001 and
    // creates nothing.
    expect(creates()).toBe(1);
    expect(confirms()).toEqual([{ orderID: 'INV-5001' }, { orderID: 'INV-5001' }]);
  });

  it('a file left behind keeps the request on its way: upload again sends it and confirms, asking nothing', async () => {
    // Index 0 is the form's only file. Its first upload fails and the one sent by the second tap
    // goes through.
    net.demo.state.invoicePayments.failUploads = [0];
    const journal = journalOfAStart();
    const bloc = form(journal);
    bloc.add(new InvoicePaymentSetFileEvent(pdf('card.pdf')));
    await until(() => bloc.state.files.length === 1, 'the file');
    const run = await invoiceRun(bloc, true);
    expect(await run.tap()).toBe('failed');
    expect(bloc.state.statuses).toEqual([FileStatus.notUploaded]);
    // The state is `sending`, not `unknown`: no confirmation has gone out, so nothing is in doubt
    // and the next tap may carry on without a question.
    expect(journal.pendingOf(InvoicePaymentKinds.invoicePayment)).toMatchObject({ state: 'sending' });
    expect(await run.tap()).toBe('success');
    expect(creates()).toBe(1);
    expect(journal.snapshot.entries).toEqual([]);
  });

  it('left with its order created and nothing confirmed, the form leaves no entry behind', async () => {
    net.demo.state.invoicePayments.failUploads = [0];
    const journal = journalOfAStart();
    const bloc = form(journal);
    bloc.add(new InvoicePaymentSetFileEvent(pdf('card.pdf')));
    await until(() => bloc.state.files.length === 1, 'the file');
    const run = await invoiceRun(bloc, true);
    await run.tap();
    await bloc.close();
    // Closing drops an entry whose order was never confirmed, unlike an `unknown` one, which stays
    // after its form is closed. The removal is polled for, not assumed finished when `close`
    // resolves.
    await until(() => journal.snapshot.entries.length === 0, 'the entry gone');
  });
});
