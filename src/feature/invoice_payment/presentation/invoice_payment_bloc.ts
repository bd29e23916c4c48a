import type { PlatformFile } from '@file_picker/platform_file';
import { Bloc, type Emitter } from '@/core/bloc';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import {
  FileStatus,
  InvoicePaymentFailure,
  type InvoicePaymentsRepository,
  invoiceMaxFileBytes,
} from '../domain/invoice_payment_entities';
import { edited, leavesOrderBehind, withFile, withoutFile } from './invoice_form_edits';
import { InvoiceIntent, invoiceIntent } from './invoice_payment_intent';
import {
  InvoicePaymentConfirmEvent,
  InvoicePaymentCreateEvent,
  type InvoicePaymentEvent,
  type InvoicePaymentFields,
  InvoicePaymentRemoveFileEvent,
  InvoicePaymentSetAmountEvent,
  InvoicePaymentSetCommentEvent,
  InvoicePaymentSetCurrencyEvent,
  InvoicePaymentSetDestinationEvent,
  InvoicePaymentSetFileEvent,
  InvoicePaymentState,
  InvoicePaymentUploadAgainEvent,
  InvoicePaymentUploadFileEvent,
  type InvoicePendingUpload,
} from './invoice_payment_state';
import { InvoiceUploads } from './invoice_uploads';

type Emit = Emitter<InvoicePaymentState>;

export interface InvoicePaymentBlocOptions {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
}

/**
 * The invoice payment form and its three calls: create the request, upload each file to its issued
 * address, confirm. What the form says is edited in `invoice_form_edits`, the files are sent by
 * `InvoiceUploads`, the intent is kept by `InvoiceIntent`; this holder runs the calls in turn. An
 * upload that leaves a file behind ends the loading and keeps the order, so the failed files can be
 * sent again without a second request on the server.
 *
 * One Continue is one intent, journalled from before its create until its confirmation answers.
 * The order created is kept for it (its id joins the journal entry) and used again rather than
 * creating another: after a file left behind, after a refused confirmation and when the user sends
 * a request again whose answer was lost. While an earlier request may have been submitted,
 * Continue stops at `confirmRepeat`, and only the user's explicit yes sends it; the same request
 * again confirms its order, never a new one when its id is known.
 */
export class InvoicePaymentBloc extends Bloc<InvoicePaymentEvent, InvoicePaymentState> {
  private readonly uploads: InvoiceUploads;
  private readonly intent: InvoiceIntent;

  constructor(
    private readonly repository: InvoicePaymentsRepository,
    options: InvoicePaymentBlocOptions,
  ) {
    super(InvoicePaymentState.initial());
    this.uploads = new InvoiceUploads(repository);
    this.intent = new InvoiceIntent(options.journal);
    this.on(InvoicePaymentSetAmountEvent, (e, emit) => this.edit({ amount: e.amount }, emit));
    this.on(InvoicePaymentSetCurrencyEvent, (e, emit) => this.edit({ currencyId: e.currencyId }, emit));
    this.on(InvoicePaymentSetDestinationEvent, (e, emit) => this.edit({ paymentPurpose: e.text }, emit));
    this.on(InvoicePaymentSetCommentEvent, (e, emit) => this.edit({ taskDetails: e.text }, emit));
    this.on(InvoicePaymentSetFileEvent, (e, emit) => this.setFile(e.file, emit));
    this.on(InvoicePaymentRemoveFileEvent, (e, emit) => {
      const next = withoutFile(this.state, e.index);
      if (next) emit(next);
    });
    this.on(InvoicePaymentCreateEvent, (e, emit) => this.create(e.repeatOf, emit));
    this.on(RepeatDeclinedEvent, (_e, emit) => {
      if (this.state.confirmRepeat) emit(this.state.copyWith({ confirmRepeat: undefined }));
    });
    this.on(InvoicePaymentUploadFileEvent, (e, emit) => this.upload(e.addresses, e.orderId, emit));
    this.on(InvoicePaymentConfirmEvent, (e, emit) => this.confirm(e.orderId, emit));
    this.on(InvoicePaymentUploadAgainEvent, (_e, emit) => this.create(undefined, emit));
  }

  /** An edit of what the request says; an order created for it is given up (see `edited`). */
  private edit(changes: Partial<InvoicePaymentFields>, emit: Emit): void {
    if (leavesOrderBehind(this.state)) this.intent.drop();
    emit(edited(this.state, changes));
  }

  private async setFile(file: PlatformFile, emit: Emit): Promise<void> {
    const size = await file.length();
    if (size > invoiceMaxFileBytes) {
      emit(this.state.copyWith({ fileFailure: InvoicePaymentFailure.fileTooLarge }));
      return;
    }
    // A file added to a created order has no address there: the next Continue makes a new order.
    if (leavesOrderBehind(this.state)) this.intent.drop();
    emit(withFile(this.state, file));
  }

  /** Whether a Continue is taken now: one request at a time, and a repeat only with its answer. */
  private takes(repeatOf: string | undefined): boolean {
    const { isLoading, confirmRepeat, outcomeUnknown } = this.state;
    if (isLoading) return false;
    if (confirmRepeat) return repeatOf === confirmRepeat.id;
    // Without a journal to keep it, nothing is sent again after a lost answer.
    return !outcomeUnknown || this.intent.journalled;
  }

  private async create(repeatOf: string | undefined, emit: Emit): Promise<void> {
    // A second Continue while one runs is dropped; nothing waits before the loading state.
    if (!this.takes(repeatOf)) return;
    const action = invoiceIntent(this.state);
    // Another tab's request is asked about as this tab's own. This form's own request, still on
    // its way (a file left behind), goes on without a question.
    const ownEntry = this.intent.entry;
    await this.intent.reread();
    if (!this.takes(repeatOf)) return;
    const start = this.intent.decide(this.state, repeatOf, ownEntry);
    if (start.kind === 'ask') {
      emit(this.state.copyWith({ confirmRepeat: start.earlier }));
      return;
    }
    if (start.kind === 'found') return this.succeeded((state) => emit(state));
    this.intent.starts();
    emit(this.state.copyWith({ isLoading: true, confirmRepeat: undefined, outcomeUnknown: false }));

    const created = this.state.pendingUpload;
    const { send } = start;
    const earlier = send.earlier;
    const own = this.intent.underWay && ownEntry !== undefined && earlier === undefined;
    if (!own) {
      // The same request again: its entry, and its order where it was created. Another request:
      // a new intent; the earlier one stays until its outcome is known.
      const again = send.repeats(action);
      if (!(await this.intent.open(send, invoiceIntent(this.state, again ? undefined : created?.orderId)))) {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      const orderId = again ? earlier?.clientIds.orderID : undefined;
      if (orderId && created && created.orderId === orderId) return this.continueOrder(created, emit);
      // After a new start the files went with the first attempt, which confirmed or was about to.
      if (orderId) {
        this.add(new InvoicePaymentConfirmEvent(orderId));
        return;
      }
      if (again) return this.createOrder(emit);
    }
    if (created) return this.continueOrder(created, emit);
    return this.createOrder(emit);
  }

  /** The request submitted: found after its answer was lost. */
  private succeeded(emit: (state: InvoicePaymentState) => void): void {
    this.intent.found();
    emit(
      this.state.copyWith({
        isSuccess: true,
        isLoading: false,
        pendingUpload: undefined,
        outcomeUnknown: false,
        confirmRepeat: undefined,
      }),
    );
  }

  /** A lost answer's order, found: the form gives way to the success, unless it went on meanwhile. */
  private readonly foundLater = () => {
    if (!this.isClosed && this.state.outcomeUnknown && !this.state.isLoading)
      this.succeeded((state) => this.emit(state));
  };

  /**
   * A create or confirm that did not go through, after the intent has recorded it. The form stays
   * usable: without an answer it says (above it) that the request may have been made; one that
   * surely never left says there was no connection. The chain's error handling shows the server's
   * message.
   */
  private notThrough(failure: 'unknown' | 'noConnection' | 'failed', emit: Emit): void {
    emit(
      this.state.copyWith({
        isLoading: false,
        outcomeUnknown: failure === 'unknown',
        noConnection: failure === 'noConnection',
      }),
    );
  }

  private async createOrder(emit: Emit): Promise<void> {
    const { amount, currencyId, paymentPurpose, taskDetails, files } = this.state;
    const { send, outcome } = await this.intent.request(
      (keys) =>
        this.repository.createInvoice(
          {
            amount: String(amount),
            currencyId,
            destination: paymentPurpose,
            comment: taskDetails,
            fileNames: files.map((file) => file.name),
          },
          keys,
        ),
      this.foundLater,
    );
    // The form stays as it was.
    if (outcome.kind !== 'done') return this.notThrough(outcome.kind, emit);
    const result = outcome.result;
    await this.intent.ordered(send, this.state, result.orderId);
    // Left before its confirmation: nothing was submitted.
    if (this.isClosed) return this.intent.drop();
    const addresses = result.uploadAddresses ?? [];
    if (addresses.length > 0) {
      this.add(new InvoicePaymentUploadFileEvent(addresses, result.orderId));
      return;
    }
    // Kept, so a refused confirmation is sent again for this order rather than a new one.
    emit(this.state.copyWith({ pendingUpload: { orderId: result.orderId, addresses: [] } }));
    this.add(new InvoicePaymentConfirmEvent(result.orderId));
  }

  private upload(addresses: readonly string[], orderId: string, emit: Emit): Promise<void> {
    const files = [...this.state.files];
    emit(
      this.state.copyWith({ pendingUpload: { orderId, addresses: files.map((_, i) => addresses[i] ?? '') } }),
    );
    return this.send(
      files.map((_, i) => i),
      orderId,
      emit,
    );
  }

  /** The order created goes on: the files that did not arrive are sent again, then it is confirmed. */
  private async continueOrder(created: InvoicePendingUpload, emit: Emit): Promise<void> {
    const { statuses } = this.state;
    const failed = statuses.flatMap((status, i) => (status === FileStatus.notUploaded ? [i] : []));
    if (failed.length === 0) {
      this.add(new InvoicePaymentConfirmEvent(created.orderId));
      return;
    }
    emit(
      this.state.copyWith({
        statuses: statuses.map((status, i) => (failed.includes(i) ? FileStatus.uploading : status)),
      }),
    );
    await this.send(failed, created.orderId, emit);
  }

  /** Uploads the files at `indices` to their addresses; all uploaded leads to the confirmation. */
  private send(indices: readonly number[], orderId: string, emit: Emit): Promise<void> {
    const pending = this.state.pendingUpload;
    return this.uploads.send(
      indices.map((i) => this.state.files[i] as PlatformFile),
      indices.map((i) => pending?.addresses[i] ?? ''),
      indices,
      () => this.state.statuses,
      {
        statuses: (statuses) => {
          if (statuses.every((status) => status === FileStatus.uploaded))
            this.add(new InvoicePaymentConfirmEvent(orderId));
          emit(this.state.copyWith({ statuses }));
        },
        failed: () => emit(this.state.copyWith({ isLoading: false })),
        // A file left behind: the loading ends, the order stays for another try.
        ended: (complete) => {
          if (!complete) emit(this.state.copyWith({ isLoading: false }));
        },
      },
    );
  }

  private async confirm(orderId: string, emit: Emit): Promise<void> {
    const { send, outcome } = await this.intent.request(
      (keys) => this.repository.confirmCreateInvoice(orderId, keys),
      this.foundLater,
    );
    // The order stays: the next Continue confirms it again rather than making another.
    if (outcome.kind !== 'done') return this.notThrough(outcome.kind, emit);
    await this.intent.done(send, orderId);
    emit(this.state.copyWith({ isSuccess: true, pendingUpload: undefined, outcomeUnknown: false }));
  }

  /** Leaving the form stops the uploads still under way. */
  override async close(): Promise<void> {
    this.uploads.close();
    this.intent.close();
    await super.close();
  }
}
