/*
 * Drives the invoice payment bloc, with its real repository, API and upload classes, against a
 * demo back end and a storage host, and checks what reached each of them. A form is filled through
 * events, sent with a create event and then followed by waiting on the bloc's state, while the
 * requests and PUTs the demo recorded serve as evidence. The cases cover a partly failed upload
 * and its retry, a form without files, single uploads that fail, and failed calls that must not be
 * repeated. Opened blocs collect in one shared list, which is emptied after each test.
 */
import { WebFile } from '@file_picker/platform_file';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { until } from '@/core/websocket/testing/local_ws_server';
import {
  InvoicePaymentCreateEvent,
  InvoicePaymentSetAmountEvent,
  InvoicePaymentSetCommentEvent,
  InvoicePaymentSetDestinationEvent,
  InvoicePaymentSetFileEvent,
  InvoicePaymentUploadAgainEvent,
} from '@/feature/invoice_payment/presentation/invoice_payment_state';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import { setInvoicePayments } from '../../../demo-server/src/routes/invoice_payments';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { InvoicePaymentApi } from './data/invoice_payment_api';
import { InvoicePaymentsRepositoryImpl, InvoiceServiceImpl } from './data/invoice_payments_repository_impl';
import { FileStatus } from './domain/invoice_payment_entities';
import { InvoicePaymentBloc } from './presentation/invoice_payment_bloc';

const createPath = '/lk/v1/invoice-payment/invoice/create';
const confirmPath = '/lk/v1/invoice-payment/invoice/create/confirm';
const env = signedInRoadPerTest();
const closing: InvoicePaymentBloc[] = [];

/**
 * The default is evaluated at each call, so a form gets the road that `env` holds for the running
 * test, not one captured when the module loaded.
 */
function repository(road = env.road) {
  const service = new InvoiceServiceImpl(
    new FileUploadMixin(new FileTransferClient({ allowLoopbackHttp: true })),
  );
  return new InvoicePaymentsRepositoryImpl(new InvoicePaymentApi(road.client, env.demo.url), service);
}

const file = (name: string, size = 64) => new WebFile(name, new Uint8Array(size).fill(7), 'application/pdf');

/** A form filled in, its states recorded as status lists. */
async function filledForm(files: WebFile[], repo = repository()) {
  const bloc = new InvoicePaymentBloc(repo, { journal: undefined });
  closing.push(bloc);
  const lists: string[][] = [];
  bloc.stream.subscribe((state) => {
    const names = state.statuses.map((status) => FileStatus[status]);
    // Only lists seen while loading count, and a list equal to the last one is skipped, so
    // emissions that change something else add no entry. On an empty record `at(-1)` is undefined,
    // which differs from any list, so the first is taken.
    if (state.isLoading && names.length > 0 && JSON.stringify(lists.at(-1)) !== JSON.stringify(names))
      lists.push(names);
  });
  bloc.add(new InvoicePaymentSetAmountEvent(1500));
  bloc.add(new InvoicePaymentSetDestinationEvent('Invoice 42 for machine parts'));
  bloc.add(new InvoicePaymentSetCommentEvent('Pay the supplier in euros'));
  for (const f of files) bloc.add(new InvoicePaymentSetFileEvent(f));
  // Events are handled asynchronously, so a create event added earlier could meet a half-filled
  // form. Without files the first condition holds at once and `isValid` alone carries the wait.
  await until(() => bloc.state.files.length === files.length && bloc.state.isValid, 'the filled form');
  return { bloc, lists };
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the shared list in one step, so none is closed
  // again after the next test. The mocks are restored last, which keeps `console.debug` quiet
  // while the blocs close.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
  vi.restoreAllMocks();
});

describe('an invoice payment request over the demo back end and its storage host', () => {
  it('uploads 200, 500, 200 as the lists say, sends no confirmation, and confirms once the failed file is sent again', async () => {
    // The index counts from 0: 1 is `invoice.png`, whose storage key ends in `-2`.
    setInvoicePayments(env.demo.state, { failUploads: [1] });
    const { bloc, lists } = await filledForm([file('card.pdf'), file('invoice.png'), file('contract.docx')]);
    bloc.add(new InvoicePaymentCreateEvent());
    // `isLoading` is also false before the create event is handled, so the third file's status is
    // what proves that the uploads ran.
    await until(() => !bloc.state.isLoading && bloc.state.statuses[2] === FileStatus.uploaded, 'the uploads');
    // The first recorded list is left out. The other three settle one file each, in order, and
    // show that the 500 for the second file does not stop the third.
    expect(lists.slice(1)).toEqual([
      ['uploaded', 'uploading', 'uploading'],
      ['uploaded', 'notUploaded', 'uploading'],
      ['uploaded', 'notUploaded', 'uploaded'],
    ]);
    expect(env.demo.requestsTo(confirmPath)).toHaveLength(0);
    expect(bloc.state.canUploadAgain).toBe(true);
    expect(bloc.state.pendingUpload?.orderId).toBe('INV-5001');

    bloc.add(new InvoicePaymentUploadAgainEvent());
    await until(() => bloc.state.isSuccess, 'the confirmation');
    // Still one create: the retry goes to the order kept in `pendingUpload` instead of making a
    // new one.
    expect(env.demo.requestsTo(createPath)).toHaveLength(1);
    expect(env.demo.requestsTo(confirmPath).map((r) => r.body)).toEqual([{ orderID: 'INV-5001' }]);
    // Four PUTs in all: the failed file twice, the others once.
    expect(env.demo.storage.putsTo().map((put) => `${put.key}:${put.status}`)).toEqual([
      'invoice-INV-5001-1:200',
      'invoice-INV-5001-2:500',
      'invoice-INV-5001-3:200',
      'invoice-INV-5001-2:200',
    ]);
    // Storage is another host, so the session token must not travel there. The body is exactly the
    // file's 64 bytes, without a multipart envelope around them.
    for (const put of env.demo.storage.putsTo()) {
      expect(put.headers['x-mobileaccess-token']).toBeUndefined();
      expect(put.headers['content-type']).toBe('multipart/form-data');
      expect(put.bytes).toHaveLength(64);
    }
  });

  it('without files creates and confirms at once; the amount goes as a text of digits, the currency as a number', async () => {
    const { bloc } = await filledForm([]);
    bloc.add(new InvoicePaymentCreateEvent());
    await until(() => bloc.state.isSuccess, 'the confirmation');
    expect(env.demo.requestsTo(createPath)[0]?.body).toEqual({
      amount: '1500',
      currencyID: 1000,
      destination: 'Invoice 42 for machine parts',
      comment: 'Pay the supplier in euros',
      filenames: [],
    });
    expect(env.demo.storage.putsTo()).toHaveLength(0);
  });

  // A 201 counts as a failure just like a lost connection, so the upload's outcome must not be
  // widened to every 2xx status.
  it.each([
    ['201', { status: 201 }],
    ['a dropped connection', { drop: true }],
  ])('an upload answered with %s is not uploaded', async (_case, fault) => {
    const { bloc } = await filledForm([file('card.pdf')]);
    // The first request after a reset is INV-5001; its first file's key is known before it exists.
    env.demo.storage.fail('invoice-INV-5001-1', fault);
    bloc.add(new InvoicePaymentCreateEvent());
    await until(
      () => !bloc.state.isLoading && bloc.state.statuses[0] === FileStatus.notUploaded,
      'the failure',
    );
    expect(env.demo.requestsTo(confirmPath)).toHaveLength(0);
  });

  it.each([createPath, confirmPath])(
    'a failed %s is never sent again, not even on the alternative address',
    async (path) => {
      // With two base addresses the client has somewhere else to go, so a single request shows
      // that it did not try again, not that it had no other address.
      const road = buildTestRoad({ baseUrls: [env.demo.url, env.demo.alternativeUrl] });
      road.authInterceptor.attach(new FakeAuthActions(env.session));
      const { bloc } = await filledForm([], repository(road));
      // The fault is used up by one request. A hidden second attempt would be answered normally
      // and show up both in the count and in `isSuccess`.
      env.demo.fault(path, { status: 500, times: 1 });
      // Only this form's requests: the record may still take in a late line of the test before.
      const sent = () =>
        env.demo
          .requestsTo(path)
          .filter(
            (r) => path === confirmPath || (r.body as { filenames?: unknown[] }).filenames?.length === 0,
          );
      bloc.add(new InvoicePaymentCreateEvent());
      await until(() => sent().length === 1 && !bloc.state.isLoading, 'the failure');
      // The absence of a request cannot be awaited, so a delayed repeat gets 100 ms to arrive
      // before the count is taken again.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sent()).toHaveLength(1);
      expect(bloc.state.isSuccess).toBe(false);
    },
  );
});
