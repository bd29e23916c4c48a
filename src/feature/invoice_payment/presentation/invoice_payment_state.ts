import type { PlatformFile } from '@file_picker/platform_file';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import type { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import { FileStatus, type InvoicePaymentFailure } from '../domain/invoice_payment_entities';

// What the invoice payment form holds and the events its holder takes.

/**
 * The order created for the form as it stands, until it is confirmed: its addresses, to upload the
 * files that did not arrive and to confirm it without creating another.
 */
export interface InvoicePendingUpload {
  readonly orderId: string;
  /** One per file, in the files' order. */
  readonly addresses: readonly string[];
}

export interface InvoicePaymentFields {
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
export class InvoicePaymentState implements InvoicePaymentFields {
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

  constructor(fields: InvoicePaymentFields) {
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
  copyWith(changes: Partial<InvoicePaymentFields>): InvoicePaymentState {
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
  | RepeatDeclinedEvent
  | InvoicePaymentUploadFileEvent
  | InvoicePaymentConfirmEvent
  | InvoicePaymentUploadAgainEvent;
