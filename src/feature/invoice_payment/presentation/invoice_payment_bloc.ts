import type { PlatformFile } from '@file_picker/platform_file';
import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc';
import {
  FileStatus,
  InvoicePaymentFailure,
  type InvoicePaymentsRepository,
  invoiceMaxFileBytes,
} from '../domain/invoice_payment_entities';

/** A created order whose files did not all arrive: its addresses, to upload the failed ones again. */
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

  /** Every field not given is kept, except `fileFailure`, which is cleared unless given. */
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
export class InvoicePaymentCreateEvent {}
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
  | InvoicePaymentUploadFileEvent
  | InvoicePaymentConfirmEvent
  | InvoicePaymentUploadAgainEvent;

type Emit = Emitter<InvoicePaymentState>;

/**
 * The invoice payment form and its three calls: create the request, upload each file to its issued
 * address, confirm. An upload that leaves a file behind ends the loading and keeps the order, so
 * the failed files can be sent again without a second request on the server.
 */
export class InvoicePaymentBloc extends Bloc<InvoicePaymentEvent, InvoicePaymentState> {
  private readonly uploads = new Set<Subscription>();

  constructor(private readonly repository: InvoicePaymentsRepository) {
    super(InvoicePaymentState.initial());
    this.on(InvoicePaymentSetAmountEvent, (e, emit) => emit(this.edited({ amount: e.amount })));
    this.on(InvoicePaymentSetCurrencyEvent, (e, emit) => emit(this.edited({ currencyId: e.currencyId })));
    this.on(InvoicePaymentSetDestinationEvent, (e, emit) => emit(this.edited({ paymentPurpose: e.text })));
    this.on(InvoicePaymentSetCommentEvent, (e, emit) => emit(this.edited({ taskDetails: e.text })));
    this.on(InvoicePaymentSetFileEvent, (e, emit) => this.setFile(e.file, emit));
    this.on(InvoicePaymentRemoveFileEvent, (e, emit) => this.removeFile(e.index, emit));
    this.on(InvoicePaymentCreateEvent, (_e, emit) => this.create(emit));
    this.on(InvoicePaymentUploadFileEvent, (e, emit) => this.upload(e.addresses, e.orderId, emit));
    this.on(InvoicePaymentConfirmEvent, (e, emit) => this.confirm(e.orderId, emit));
    this.on(InvoicePaymentUploadAgainEvent, (_e, emit) => this.uploadAgain(emit));
  }

  /**
   * A change of what the request says makes the created order stale: the next Continue creates a
   * new one and sends every file to it.
   */
  private edited(changes: Partial<Fields>): InvoicePaymentState {
    if (!this.state.pendingUpload) return this.state.copyWith(changes);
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

  private async create(emit: Emit): Promise<void> {
    if (this.state.isLoading) return;
    if (this.state.pendingUpload) {
      await this.uploadAgain(emit);
      return;
    }
    emit(this.state.copyWith({ isLoading: true }));
    const { amount, currencyId, paymentPurpose, taskDetails, files } = this.state;
    try {
      const result = await this.repository.createInvoice({
        amount: String(amount),
        currencyId,
        destination: paymentPurpose,
        comment: taskDetails,
        fileNames: files.map((file) => file.name),
      });
      const addresses = result.uploadAddresses ?? [];
      if (addresses.length > 0) this.add(new InvoicePaymentUploadFileEvent(addresses, result.orderId));
      else this.add(new InvoicePaymentConfirmEvent(result.orderId));
    } catch {
      // The chain's error handling shows the server's message; the form stays as it was.
      emit(this.state.copyWith({ isLoading: false }));
    }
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

  private async uploadAgain(emit: Emit): Promise<void> {
    const { pendingUpload, statuses } = this.state;
    if (!pendingUpload || this.state.isLoading) return;
    const failed = statuses.flatMap((status, i) => (status === FileStatus.notUploaded ? [i] : []));
    if (failed.length === 0) {
      emit(this.state.copyWith({ isLoading: true }));
      this.add(new InvoicePaymentConfirmEvent(pendingUpload.orderId));
      return;
    }
    emit(
      this.state.copyWith({
        isLoading: true,
        statuses: statuses.map((status, i) => (failed.includes(i) ? FileStatus.uploading : status)),
      }),
    );
    await this.send(failed, pendingUpload.orderId, emit);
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

  /** Leaving the form stops the uploads still under way. */
  override async close(): Promise<void> {
    for (const subscription of [...this.uploads]) subscription.unsubscribe();
    await super.close();
  }

  private async confirm(orderId: string, emit: Emit): Promise<void> {
    try {
      await this.repository.confirmCreateInvoice(orderId);
      emit(this.state.copyWith({ isSuccess: true, pendingUpload: undefined }));
    } catch {
      // As the create: a new Continue makes a new request on the server.
      emit(this.state.copyWith({ isLoading: false, pendingUpload: undefined }));
    }
  }
}
