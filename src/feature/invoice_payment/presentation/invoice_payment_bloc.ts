import type { PlatformFile } from '@file_picker/platform_file';
import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import {
  type IntentSend,
  intentFailureOf,
  JournalledSend,
  type SameIntent,
} from '@/core/money_intent/journalled_send';
import {
  isSameRequest,
  type MoneyIntent,
  type MoneyIntentDraft,
  type OrderPattern,
} from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import {
  FileStatus,
  InvoicePaymentFailure,
  type InvoicePaymentsRepository,
  invoiceMaxFileBytes,
} from '../domain/invoice_payment_entities';

/**
 * The order created for the form as it stands, until it is confirmed: its addresses, to upload the
 * files that did not arrive and to confirm it without creating another.
 */
export interface InvoicePendingUpload {
  readonly orderId: string;
  /** One per file, in the files' order. */
  readonly addresses: readonly string[];
}

interface Fields {
  readonly currencyId: number;
  readonly amount: number;
  readonly paymentPurpose: string;
  readonly taskDetails: string;
  readonly files: readonly PlatformFile[];
  readonly statuses: readonly FileStatus[];
  readonly fileFailure: InvoicePaymentFailure | undefined;
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly pendingUpload: InvoicePendingUpload | undefined;
  readonly outcomeUnknown: boolean;
  readonly noConnection: boolean;
  readonly confirmRepeat: MoneyIntent | undefined;
}

/** What the form has collected. No value equality: every emitted state is delivered. */
export class InvoicePaymentState implements Fields {
  readonly currencyId!: number;
  readonly amount!: number;
  readonly paymentPurpose!: string;
  readonly taskDetails!: string;
  readonly files!: readonly PlatformFile[];
  readonly statuses!: readonly FileStatus[];
  readonly fileFailure!: InvoicePaymentFailure | undefined;
  readonly isLoading!: boolean;
  readonly isSuccess!: boolean;
  readonly pendingUpload!: InvoicePendingUpload | undefined;
  /** The answer to the last request was lost: the request may have been created or submitted. */
  readonly outcomeUnknown!: boolean;
  /**
   * The last request never left for want of a connection: nothing was created or submitted, and
   * the form is as it was. Said once: cleared by the next state unless given.
   */
  readonly noConnection!: boolean;
  /**
   * Continue was stopped: an earlier request may have been submitted. Nothing is sent until the
   * user, shown it, sends again (`InvoicePaymentCreateEvent` naming it) or declines.
   */
  readonly confirmRepeat!: MoneyIntent | undefined;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): InvoicePaymentState {
    return new InvoicePaymentState({
      currencyId: 1000,
      amount: 0,
      paymentPurpose: '',
      taskDetails: '',
      files: [],
      statuses: [],
      fileFailure: undefined,
      isLoading: false,
      isSuccess: false,
      pendingUpload: undefined,
      outcomeUnknown: false,
      noConnection: false,
      confirmRepeat: undefined,
    });
  }

  get isValid(): boolean {
    return this.amount > 0 && this.paymentPurpose.trim() !== '' && this.taskDetails.trim() !== '';
  }

  /** The order exists and some of its files did not arrive. */
  get canUploadAgain(): boolean {
    return (
      !this.isLoading &&
      this.pendingUpload !== undefined &&
      this.statuses.some((status) => status === FileStatus.notUploaded)
    );
  }

  /** Every field not given is kept, except `fileFailure` and `noConnection`, which are cleared unless given. */
  copyWith(changes: Partial<Fields>): InvoicePaymentState {
    return new InvoicePaymentState({
      currencyId: changes.currencyId ?? this.currencyId,
      amount: changes.amount ?? this.amount,
      paymentPurpose: changes.paymentPurpose ?? this.paymentPurpose,
      taskDetails: changes.taskDetails ?? this.taskDetails,
      files: changes.files ?? this.files,
      statuses: changes.statuses ?? this.statuses,
      fileFailure: changes.fileFailure,
      isLoading: changes.isLoading ?? this.isLoading,
      isSuccess: changes.isSuccess ?? this.isSuccess,
      pendingUpload: 'pendingUpload' in changes ? changes.pendingUpload : this.pendingUpload,
      outcomeUnknown: changes.outcomeUnknown ?? this.outcomeUnknown,
      noConnection: changes.noConnection ?? false,
      confirmRepeat: 'confirmRepeat' in changes ? changes.confirmRepeat : this.confirmRepeat,
    });
  }

  copyWithNull(): InvoicePaymentState {
    return this.copyWith({});
  }
}

export class InvoicePaymentSetAmountEvent {
  constructor(readonly amount: number) {}
}
export class InvoicePaymentSetCurrencyEvent {
  constructor(readonly currencyId: number) {}
}
export class InvoicePaymentSetDestinationEvent {
  constructor(readonly text: string) {}
}
export class InvoicePaymentSetCommentEvent {
  constructor(readonly text: string) {}
}
export class InvoicePaymentSetFileEvent {
  constructor(readonly file: PlatformFile) {}
}
export class InvoicePaymentRemoveFileEvent {
  constructor(readonly index: number) {}
}
/** Continue. */
export class InvoicePaymentCreateEvent {
  constructor(
    /**
     * The journal entry of an earlier request that may have been submitted, which the user was
     * shown and chose to send again anyway; without it such an entry stops the request.
     */
    readonly repeatOf?: string,
  ) {}
}
/** The user chose not to send again while an earlier request's outcome is not known. */
export class InvoicePaymentRepeatDeclinedEvent {}
export class InvoicePaymentUploadFileEvent {
  constructor(
    readonly addresses: readonly string[],
    readonly orderId: string,
  ) {}
}
export class InvoicePaymentConfirmEvent {
  constructor(readonly orderId: string) {}
}
/** Sends the files that did not arrive again, to the addresses of the order already created. */
export class InvoicePaymentUploadAgainEvent {}

export type InvoicePaymentEvent =
  | InvoicePaymentSetAmountEvent
  | InvoicePaymentSetCurrencyEvent
  | InvoicePaymentSetDestinationEvent
  | InvoicePaymentSetCommentEvent
  | InvoicePaymentSetFileEvent
  | InvoicePaymentRemoveFileEvent
  | InvoicePaymentCreateEvent
  | InvoicePaymentRepeatDeclinedEvent
  | InvoicePaymentUploadFileEvent
  | InvoicePaymentConfirmEvent
  | InvoicePaymentUploadAgainEvent;

type Emit = Emitter<InvoicePaymentState>;

export interface InvoicePaymentBlocOptions {
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

/** The kind of order an invoice request is listed as in the history once it is submitted. */
export const invoiceOrderType = 'quenvarWithdrawal';

/** The request as the journal keeps it: what the form says, and how its order is listed. */
export function invoiceIntent(state: InvoicePaymentState, orderId?: string): MoneyIntentDraft {
  const amount = String(state.amount);
  // It debits no account: listed under none, which tells it from a service payment.
  const pattern: OrderPattern = { types: [invoiceOrderType], accountId: '', amount };
  return {
    kind: InvoicePaymentKinds.invoicePayment,
    amount,
    currencyId: state.currencyId,
    source: '',
    // The same request again is the same texts and files.
    target: JSON.stringify([state.paymentPurpose, state.taskDetails, state.files.map((file) => file.name)]),
    clientIds: orderId ? { orderID: orderId } : {},
    pattern: orderId ? { ...pattern, orderId } : pattern,
  };
}

/** The same texts, files and amount: the same request, whose order is confirmed rather than made again. */
const sameRequest: SameIntent = (draft, earlier) => isSameRequest(draft, earlier);

/** The request under way: its journalled send (its entry written once, before its create). */
interface RunningIntent {
  readonly send: IntentSend;
}

/**
 * The invoice payment form and its three calls: create the request, upload each file to its issued
 * address, confirm. An upload that leaves a file behind ends the loading and keeps the order, so
 * the failed files can be sent again without a second request on the server.
 *
 * One Continue is one intent, journalled from before its create until its confirmation answers.
 * The order created is kept for it (its id joins the journal entry) and used again rather than
 * creating another: after a file left behind, after a refused confirmation and when the user sends
 * a request again whose answer was lost. While an earlier request may have been submitted,
 * Continue stops at `confirmRepeat`, and only the user's explicit yes sends it; the same request
 * again confirms its order, never a new one when its id is known.
 */
export class InvoicePaymentBloc extends Bloc<InvoicePaymentEvent, InvoicePaymentState> {
  private readonly uploads = new Set<Subscription>();
  private intent: RunningIntent | undefined;
  /** Create and confirm requests without an answer yet. */
  private inFlight = 0;
  private readonly intents = new JournalledSend(() => this.journal);
  /** Waits for the order of the request whose answer was lost. */
  private foundWatch: Subscription | undefined;

  constructor(
    private readonly repository: InvoicePaymentsRepository,
    private readonly options: InvoicePaymentBlocOptions = {},
  ) {
    super(InvoicePaymentState.initial());
    this.on(InvoicePaymentSetAmountEvent, (e, emit) => emit(this.edited({ amount: e.amount })));
    this.on(InvoicePaymentSetCurrencyEvent, (e, emit) => emit(this.edited({ currencyId: e.currencyId })));
    this.on(InvoicePaymentSetDestinationEvent, (e, emit) => emit(this.edited({ paymentPurpose: e.text })));
    this.on(InvoicePaymentSetCommentEvent, (e, emit) => emit(this.edited({ taskDetails: e.text })));
    this.on(InvoicePaymentSetFileEvent, (e, emit) => this.setFile(e.file, emit));
    this.on(InvoicePaymentRemoveFileEvent, (e, emit) => this.removeFile(e.index, emit));
    this.on(InvoicePaymentCreateEvent, (e, emit) => this.create(e.repeatOf, emit));
    this.on(InvoicePaymentRepeatDeclinedEvent, (_e, emit) => {
      if (this.state.confirmRepeat) emit(this.state.copyWith({ confirmRepeat: undefined }));
    });
    this.on(InvoicePaymentUploadFileEvent, (e, emit) => this.upload(e.addresses, e.orderId, emit));
    this.on(InvoicePaymentConfirmEvent, (e, emit) => this.confirm(e.orderId, emit));
    this.on(InvoicePaymentUploadAgainEvent, (_e, emit) => this.create(undefined, emit));
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.options.journal !== undefined) return this.options.journal ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  /**
   * A change of what the request says makes the created order stale: the next Continue creates a
   * new one and sends every file to it.
   */
  private edited(changes: Partial<Fields>): InvoicePaymentState {
    if (!this.state.pendingUpload) return this.state.copyWith(changes);
    this.dropIntent();
    return this.state.copyWith({
      ...changes,
      pendingUpload: undefined,
      statuses: this.state.files.map(() => FileStatus.notUploaded),
    });
  }

  private async setFile(file: PlatformFile, emit: Emit): Promise<void> {
    const size = await file.length();
    if (size > invoiceMaxFileBytes) {
      emit(this.state.copyWith({ fileFailure: InvoicePaymentFailure.fileTooLarge }));
      return;
    }
    const { files, statuses, pendingUpload } = this.state;
    if (pendingUpload) this.dropIntent();
    // A file added to a created order has no address there: the next Continue makes a new order.
    emit(
      this.state.copyWith({
        files: [...files, file],
        statuses: [
          ...(pendingUpload ? files.map(() => FileStatus.notUploaded) : statuses),
          FileStatus.notUploaded,
        ],
        pendingUpload: undefined,
      }),
    );
  }

  private removeFile(index: number, emit: Emit): void {
    const { files, statuses, pendingUpload } = this.state;
    if (index < 0 || index >= files.length) return;
    const without = <T>(list: readonly T[]) => list.filter((_, i) => i !== index);
    emit(
      this.state.copyWith({
        files: without(files),
        statuses: without(statuses),
        pendingUpload: pendingUpload && { ...pendingUpload, addresses: without(pendingUpload.addresses) },
      }),
    );
  }

  /** Whether a Continue is taken now: one request at a time, and a repeat only with its answer. */
  private takes(repeatOf: string | undefined): boolean {
    const { isLoading, confirmRepeat, outcomeUnknown } = this.state;
    if (isLoading) return false;
    if (confirmRepeat) return repeatOf === confirmRepeat.id;
    // Without a journal to keep it, nothing is sent again after a lost answer.
    return !outcomeUnknown || this.journal !== undefined;
  }

  private async create(repeatOf: string | undefined, emit: Emit): Promise<void> {
    // A second Continue while one runs is dropped; nothing waits before the loading state.
    if (!this.takes(repeatOf)) return;
    const action = invoiceIntent(this.state);
    // Another tab's request is asked about as this tab's own. This form's own request, still on
    // its way (a file left behind), goes on without a question.
    const ownEntry = this.intent?.send.entry;
    await this.intents.reread();
    if (!this.takes(repeatOf)) return;
    const start = this.intents.decide(action, {
      repeatOf,
      sameIntent: sameRequest,
      earlier: (journal) => {
        const earlier = journal.pendingOf(action);
        return earlier && earlier.id === ownEntry && earlier.state === 'sending' ? undefined : earlier;
      },
    });
    if (start.kind === 'ask') {
      emit(this.state.copyWith({ confirmRepeat: start.earlier }));
      return;
    }
    if (start.kind === 'found') return this.succeeded((state) => emit(state));
    this.foundWatch?.unsubscribe();
    emit(this.state.copyWith({ isLoading: true, confirmRepeat: undefined, outcomeUnknown: false }));

    const created = this.state.pendingUpload;
    const { send } = start;
    const earlier = send.earlier;
    const own = this.intent !== undefined && ownEntry !== undefined && earlier === undefined;
    if (!own) {
      // The same request again: its entry, and its order where it was created. Another request:
      // a new intent; the earlier one stays until its outcome is known.
      const again = send.repeats(action);
      try {
        await send.open(invoiceIntent(this.state, again ? undefined : created?.orderId));
      } catch {
        // Not written, nothing is sent (see `IntentNotWrittenError`).
        this.intent = undefined;
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      this.intent = { send };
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
    this.intent = undefined;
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

  private async createOrder(emit: Emit): Promise<void> {
    const { amount, currencyId, paymentPurpose, taskDetails, files } = this.state;
    const running = this.intent;
    const journal = this.journal;
    let result: Awaited<ReturnType<InvoicePaymentsRepository['createInvoice']>>;
    this.inFlight += 1;
    try {
      result = await this.repository.createInvoice(
        {
          amount: String(amount),
          currencyId,
          destination: paymentPurpose,
          comment: taskDetails,
          fileNames: files.map((file) => file.name),
        },
        running?.send.keys(),
      );
    } catch (error) {
      // The chain's error handling shows the server's message; the form stays as it was.
      await this.failed(error, running, emit);
      return;
    } finally {
      this.inFlight -= 1;
    }
    const entry = running?.send.entry;
    if (entry && journal)
      await journal
        .amend(entry, {
          clientIds: { orderID: result.orderId },
          pattern: invoiceIntent(this.state, result.orderId).pattern,
        })
        .catch((error: unknown) =>
          debugPrint(`The pending operation could not be amended: ${String(error)}`),
        );
    // Left before its confirmation: nothing was submitted.
    if (this.isClosed) return this.dropIntent();
    const addresses = result.uploadAddresses ?? [];
    if (addresses.length > 0) {
      this.add(new InvoicePaymentUploadFileEvent(addresses, result.orderId));
      return;
    }
    // Kept, so a refused confirmation is sent again for this order rather than a new one.
    emit(this.state.copyWith({ pendingUpload: { orderId: result.orderId, addresses: [] } }));
    this.add(new InvoicePaymentConfirmEvent(result.orderId));
  }

  /**
   * A create or confirm that did not go through. Without an answer the request may have been made:
   * its entry stays unknown and the form stays usable, the notice above it saying so. A refusal
   * ends the intent, unless it refused a repeat, which says nothing of the first attempt. One that
   * surely never left ends it the same way, and the form says there was no connection.
   */
  private async failed(error: unknown, running: RunningIntent | undefined, emit: Emit): Promise<void> {
    const failure = intentFailureOf(error);
    await running?.send.failed(error);
    if (failure !== 'unknown' && this.intent === running) this.intent = undefined;
    emit(
      this.state.copyWith({
        isLoading: false,
        outcomeUnknown: failure === 'unknown',
        noConnection: failure === 'noConnection',
      }),
    );
    if (failure === 'unknown' && running)
      this.foundWatch = this.intents.watchFound(running.send.entry, () => {
        if (!this.isClosed && this.state.outcomeUnknown && !this.state.isLoading)
          this.succeeded((state) => this.emit(state));
      });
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
    const files = indices.map((i) => this.state.files[i] as PlatformFile);
    const addresses = indices.map((i) => pending?.addresses[i] ?? '');
    return new Promise<void>((resolve) => {
      const subscription = this.repository.uploadFile(addresses, files).subscribe({
        next: (partial) => {
          const statuses = [...this.state.statuses];
          partial.forEach((status, k) => {
            const index = indices[k];
            if (index !== undefined) statuses[index] = status;
          });
          if (statuses.every((status) => status === FileStatus.uploaded))
            this.add(new InvoicePaymentConfirmEvent(orderId));
          emit(this.state.copyWith({ statuses }));
        },
        error: () => {
          emit(this.state.copyWith({ isLoading: false }));
          resolve();
        },
        complete: () => {
          // A file left behind: the loading ends, the order stays for another try.
          if (this.state.statuses.some((status) => status !== FileStatus.uploaded))
            emit(this.state.copyWith({ isLoading: false }));
          resolve();
        },
      });
      if (subscription.closed) return;
      this.uploads.add(subscription);
      subscription.add(() => this.uploads.delete(subscription));
    });
  }

  /**
   * The request under way is given up before anything was submitted (the form changed, or was left
   * with its order created but not confirmed): its entry goes. One whose answer is awaited or was
   * lost stays.
   */
  private dropIntent(): void {
    const running = this.intent;
    if (!running || this.inFlight > 0) return;
    this.intent = undefined;
    // An earlier request sent again may have been submitted the first time.
    void running.send.abandon();
  }

  /** Leaving the form stops the uploads still under way. */
  override async close(): Promise<void> {
    for (const subscription of [...this.uploads]) subscription.unsubscribe();
    this.foundWatch?.unsubscribe();
    this.dropIntent();
    await super.close();
  }

  private async confirm(orderId: string, emit: Emit): Promise<void> {
    const running = this.intent;
    this.inFlight += 1;
    try {
      await this.repository.confirmCreateInvoice(orderId, running?.send.keys());
    } catch (error) {
      // The order stays: the next Continue confirms it again rather than making another.
      await this.failed(error, running, emit);
      return;
    } finally {
      this.inFlight -= 1;
    }
    await running?.send.done(orderId);
    if (this.intent === running) this.intent = undefined;
    emit(this.state.copyWith({ isSuccess: true, pendingUpload: undefined, outcomeUnknown: false }));
  }
}
