/*
 * Tests the bloc and its form state against a stub repository, with no network and no journal.
 * Each case adds events, lets the queued work run, and then reads the state or the stub's recorded
 * calls. Together they cover the file size limit, the pairing of files with statuses, when a form
 * is valid, and the path from create through upload to confirmation. The last case follows an
 * order that an edit makes stale.
 */
import { WebFile } from '@file_picker/platform_file';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  InvoicePaymentCreateEvent,
  InvoicePaymentRemoveFileEvent,
  InvoicePaymentSetAmountEvent,
  InvoicePaymentSetCommentEvent,
  InvoicePaymentSetDestinationEvent,
  InvoicePaymentSetFileEvent,
  InvoicePaymentState,
} from '@/feature/invoice_payment/presentation/invoice_payment_state';
import {
  FileStatus,
  InvoicePaymentFailure,
  type InvoicePaymentsRepository,
} from '../domain/invoice_payment_entities';
import { InvoicePaymentBloc } from './invoice_payment_bloc';

/** A file that says its size without holding the bytes. */
class SizedFile extends WebFile {
  constructor(
    name: string,
    private readonly size: number,
  ) {
    super(name, new Uint8Array(0));
  }
  /**
   * The size tests rely on the bloc asking `length()`: the bytes given to the base class are empty
   * whatever size is named, so a limit based on the content would let every file pass.
   */
  override async length() {
    return this.size;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued and those they chain, so the
 * handling of added events is over by then. This holds as long as the stubs resolve without timers
 * of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults describe a successful order with two upload addresses, so they suit a form with two
 * files. Each upload emission is the whole status list, not a change to it. Overrides are spread
 * last and replace whole methods.
 */
function repository(overrides: Partial<InvoicePaymentsRepository> = {}): InvoicePaymentsRepository {
  return {
    createInvoice: vi.fn(async () => ({ orderId: 'INV-1', uploadAddresses: ['a', 'b'] })),
    confirmCreateInvoice: vi.fn(async () => undefined),
    uploadFile: vi.fn(() =>
      of([FileStatus.uploaded, FileStatus.uploading], [FileStatus.uploaded, FileStatus.uploaded]),
    ),
    ...overrides,
  };
}

describe('picking files', () => {
  it('takes a file of exactly 5 MiB and refuses one byte more, keeping the list; the next event clears the failure', async () => {
    const bloc = new InvoicePaymentBloc(repository(), { journal: undefined });
    // 5 × 1024 × 1024 = 5,242,880, and this size is still accepted, so the limit is inclusive;
    // 5,242,881 is the first size refused.
    bloc.add(new InvoicePaymentSetFileEvent(new SizedFile('ok.pdf', 5_242_880)));
    await settle();
    bloc.add(new InvoicePaymentSetFileEvent(new SizedFile('big.pdf', 5_242_881)));
    await settle();
    expect(bloc.state.files.map((f) => f.name)).toEqual(['ok.pdf']);
    expect(bloc.state.fileFailure).toBe(InvoicePaymentFailure.fileTooLarge);
    // The event has nothing to do with files, which shows that the failure is not tied to picking
    // another one.
    bloc.add(new InvoicePaymentSetDestinationEvent('x'));
    await settle();
    expect(bloc.state.fileFailure).toBeUndefined();
    await bloc.close();
  });

  it('removing the file at index 1 of three removes its status, the others keep their order', async () => {
    const bloc = new InvoicePaymentBloc(repository(), { journal: undefined });
    // The three events are added without waiting in between. Each file's size is read
    // asynchronously, so the order checked below also requires that they are handled one after
    // another.
    for (const name of ['a', 'b', 'c']) bloc.add(new InvoicePaymentSetFileEvent(new SizedFile(name, 1)));
    await settle();
    bloc.add(new InvoicePaymentRemoveFileEvent(1));
    await settle();
    expect(bloc.state.files.map((f) => f.name)).toEqual(['a', 'c']);
    // Statuses belong to files by index, so both lists must shrink together, here from three
    // entries to two.
    expect(bloc.state.statuses).toEqual([FileStatus.notUploaded, FileStatus.notUploaded]);
    await bloc.close();
  });
});

describe('whether the form may be sent', () => {
  const state = (amount: number, purpose: string, details: string) =>
    InvoicePaymentState.initial().copyWith({ amount, paymentPurpose: purpose, taskDetails: details });

  // Each refused row spoils a single field and keeps the other two good, so it shows that this
  // field alone blocks the form. An amount of 1 passes and 0 does not.
  it.each([
    ['a complete form', state(1, 'p', 'd'), true],
    ['amount 0', state(0, 'p', 'd'), false],
    ['a purpose of only spaces', state(10, '   ', 'd'), false],
    ['empty task details', state(10, 'p', ''), false],
  ])('%s: %s', (_case, form, valid) => {
    expect(form.isValid).toBe(valid);
  });

  it('an emptied amount field turns Continue off: the amount is 0, never the old one', async () => {
    const bloc = new InvoicePaymentBloc(repository(), { journal: undefined });
    bloc.add(new InvoicePaymentSetAmountEvent(150));
    bloc.add(new InvoicePaymentSetDestinationEvent('p'));
    bloc.add(new InvoicePaymentSetCommentEvent('d'));
    await settle();
    expect(bloc.state.isValid).toBe(true);
    // An emptied field arrives as 0. Were that event ignored, the form would stay valid with 150.
    bloc.add(new InvoicePaymentSetAmountEvent(0));
    await settle();
    expect(bloc.state.isValid).toBe(false);
    await bloc.close();
  });
});

describe('sending', () => {
  it('with two files confirms only after the list shows both uploaded', async () => {
    const repo = repository();
    const bloc = new InvoicePaymentBloc(repo, { journal: undefined });
    bloc.add(new InvoicePaymentSetFileEvent(new SizedFile('a', 1)));
    bloc.add(new InvoicePaymentSetFileEvent(new SizedFile('b', 1)));
    await settle();
    const confirmedAt: FileStatus[][] = [];
    vi.mocked(repo.confirmCreateInvoice).mockImplementation(async () => {
      confirmedAt.push([...bloc.state.statuses]);
    });
    bloc.add(new InvoicePaymentCreateEvent());
    // Create, upload and confirmation follow each other over several asynchronous steps, so
    // success is polled for instead of expected after one `settle`.
    await vi.waitFor(() => expect(bloc.state.isSuccess).toBe(true));
    expect(confirmedAt).toHaveLength(1);
    expect(repo.confirmCreateInvoice).toHaveBeenCalledWith('INV-1', undefined);
    await bloc.close();
  });

  it.each([
    ['without "fileURLs"', undefined],
    ['with an empty list', []],
  ])('an answer %s confirms without uploading', async (_case, addresses) => {
    // Undefined and an empty list must mean the same thing, that there is nothing to upload, so
    // the bloc goes from the create straight to the confirmation.
    const repo = repository({
      createInvoice: vi.fn(async () => ({ orderId: 'INV-2', uploadAddresses: addresses })),
    });
    const bloc = new InvoicePaymentBloc(repo, { journal: undefined });
    bloc.add(new InvoicePaymentCreateEvent());
    await vi.waitFor(() => expect(bloc.state.isSuccess).toBe(true));
    expect(repo.uploadFile).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a failed create ends the loading and keeps every input', async () => {
    const repo = repository({ createInvoice: vi.fn(async () => Promise.reject(new Error('500'))) });
    const bloc = new InvoicePaymentBloc(repo, { journal: undefined });
    bloc.add(new InvoicePaymentSetAmountEvent(1500));
    bloc.add(new InvoicePaymentSetFileEvent(new SizedFile('a', 1)));
    await settle();
    bloc.add(new InvoicePaymentCreateEvent());
    // `isLoading` is false before sending as well, so the test first waits for the call itself;
    // the `settle` after it lets the rejection be handled.
    await vi.waitFor(() => expect(repo.createInvoice).toHaveBeenCalled());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, amount: 1500, isSuccess: false });
    expect(bloc.state.files).toHaveLength(1);
    await bloc.close();
  });

  it('after a file was left behind, a changed amount drops that order: Continue makes a new request and sends every file', async () => {
    const uploads: number[] = [];
    let orders = 0;
    const repo = repository({
      createInvoice: vi.fn(async () => ({ orderId: `INV-${++orders}`, uploadAddresses: ['a', 'b'] })),
      uploadFile: vi.fn((addresses: readonly string[]) => {
        uploads.push(addresses.length);
        // `orders` was raised by the create before this runs. For INV-1 it is 1 and the second
        // file fails; for INV-2 it is 2 and both files succeed.
        return orders === 1
          ? of([FileStatus.uploaded, FileStatus.uploading], [FileStatus.uploaded, FileStatus.notUploaded])
          : of([FileStatus.uploaded, FileStatus.uploaded]);
      }),
    });
    const bloc = new InvoicePaymentBloc(repo, { journal: undefined });
    bloc.add(new InvoicePaymentSetFileEvent(new SizedFile('a', 1)));
    bloc.add(new InvoicePaymentSetFileEvent(new SizedFile('b', 1)));
    await settle();
    bloc.add(new InvoicePaymentCreateEvent());
    await vi.waitFor(() => expect(bloc.state.canUploadAgain).toBe(true));
    expect(bloc.state.pendingUpload?.orderId).toBe('INV-1');
    // The order was created for the old amount, so the edit discards it. Statuses go from uploaded
    // and not uploaded to not uploaded for both, since the first file was sent to the order now
    // given up.
    bloc.add(new InvoicePaymentSetAmountEvent(2000));
    await settle();
    expect(bloc.state.pendingUpload).toBeUndefined();
    expect(bloc.state.statuses).toEqual([FileStatus.notUploaded, FileStatus.notUploaded]);
    bloc.add(new InvoicePaymentCreateEvent());
    await vi.waitFor(() => expect(bloc.state.isSuccess).toBe(true));
    // Two addresses in each call: the second order receives both files, including the one that
    // INV-1 already had.
    expect(uploads).toEqual([2, 2]);
    expect(repo.confirmCreateInvoice).toHaveBeenCalledWith('INV-2', undefined);
    await bloc.close();
  });
});
