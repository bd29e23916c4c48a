import type { Subscription } from 'rxjs';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { JournalledSend } from '@/core/money_intent/journalled_send';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { SbpQrTessarovaKinds } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_kinds';
import {
  SbpQrTessarovaCreateInvoiceError,
  SbpQrTessarovaCreateInvoiceUknownError,
} from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaInvoiceEntity } from '../domain/sbp_qr_tessarova_order';
import type {
  ISbpQrTessarovaRepository,
  SbpQrTessarovaCreateInvoiceInput,
} from '../domain/sbp_qr_tessarova_repository';

export class SbpQrTessarovaInvoiceCreateEvent implements SbpQrTessarovaCreateInvoiceInput {
  constructor(
    readonly accountId: string,
    readonly currencyId: number,
    readonly cityId: number,
    readonly countryId: number,
    readonly amount: string,
    readonly phone: string,
    /** The unknown start the user was shown and chose to start another anyway. */
    readonly repeatOf?: string,
  ) {}

  /** The same start, sent on the user's yes. */
  confirmedAfter(earlier: MoneyIntent): SbpQrTessarovaInvoiceCreateEvent {
    return new SbpQrTessarovaInvoiceCreateEvent(
      this.accountId,
      this.currencyId,
      this.cityId,
      this.countryId,
      this.amount,
      this.phone,
      earlier.id,
    );
  }
}

/** The user chose not to start another order while an earlier start may have made one. */
export class SbpQrTessarovaInvoiceRepeatDeclinedEvent {}

export type SbpQrTessarovaInvoiceEvent =
  SbpQrTessarovaInvoiceCreateEvent | SbpQrTessarovaInvoiceRepeatDeclinedEvent;

export class SbpQrTessarovaInvoiceInitialState {}
export class SbpQrTessarovaInvoiceCreatingState {
  readonly creating = true;
}
export class SbpQrTessarovaInvoiceCreatedState {
  constructor(readonly invoice: SbpQrTessarovaInvoiceEntity) {}
}
export class SbpQrTessarovaInvoiceFailedState {
  constructor(readonly error: SbpQrTessarovaCreateInvoiceError) {}
}
/** Nothing was sent for want of a connection: no order, and the form can start it once the back end answers. */
export class SbpQrTessarovaInvoiceNoConnectionState extends SbpQrTessarovaInvoiceInitialState {}
/** The start's answer was lost: the order may exist. Never shown as a failure. */
export class SbpQrTessarovaInvoiceOutcomeUnknownState {
  constructor(readonly cause: unknown) {}
}
/** An earlier start may have made an order: nothing is sent until the user says yes or no. */
export class SbpQrTessarovaInvoiceConfirmRepeatState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly event: SbpQrTessarovaInvoiceCreateEvent,
  ) {}
}

export type SbpQrTessarovaInvoiceState =
  | SbpQrTessarovaInvoiceInitialState
  | SbpQrTessarovaInvoiceCreatingState
  | SbpQrTessarovaInvoiceCreatedState
  | SbpQrTessarovaInvoiceFailedState
  | SbpQrTessarovaInvoiceNoConnectionState
  | SbpQrTessarovaInvoiceOutcomeUnknownState
  | SbpQrTessarovaInvoiceConfirmRepeatState;

/** A start as the journal keeps it: the partner's order is listed under its account and amount. */
export function sbpQrStartIntent(input: SbpQrTessarovaCreateInvoiceInput): MoneyIntentDraft {
  return {
    kind: SbpQrTessarovaKinds.sbpQrTopUp,
    amount: input.amount,
    currencyId: input.currencyId,
    source: input.phone,
    target: input.accountId,
    pattern: { types: ['sbpQrTessarova'], accountId: input.accountId, amount: input.amount },
  };
}

export interface SbpQrTessarovaInvoiceBlocOptions {
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

/**
 * Starts an order; a request while one runs is dropped, so one tap never starts two orders. The
 * start is journalled: a lost answer is outcome unknown, and while such a start may have made an
 * order the next one stops at `SbpQrTessarovaInvoiceConfirmRepeatState` until the user's yes.
 */
export class SbpQrTessarovaInvoiceBloc extends Bloc<SbpQrTessarovaInvoiceEvent, SbpQrTessarovaInvoiceState> {
  private beforeRepeat: SbpQrTessarovaInvoiceState = new SbpQrTessarovaInvoiceInitialState();
  private readonly intents = new JournalledSend(() => this.journal);
  /** Waits for the order of the start whose answer was lost. */
  private foundWatch: Subscription | undefined;

  constructor(
    private readonly repository: ISbpQrTessarovaRepository,
    private readonly options: SbpQrTessarovaInvoiceBlocOptions = {},
  ) {
    super(new SbpQrTessarovaInvoiceInitialState());
    this.on(SbpQrTessarovaInvoiceCreateEvent, (event, emit) => this.create(event, emit), droppable());
    this.on(SbpQrTessarovaInvoiceRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof SbpQrTessarovaInvoiceConfirmRepeatState) emit(this.beforeRepeat);
    });
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.options.journal !== undefined) return this.options.journal ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  private takes(event: SbpQrTessarovaInvoiceCreateEvent): boolean {
    const state = this.state;
    if (state instanceof SbpQrTessarovaInvoiceCreatingState) return false;
    return !(state instanceof SbpQrTessarovaInvoiceConfirmRepeatState) || event.repeatOf === state.earlier.id;
  }

  private async create(
    event: SbpQrTessarovaInvoiceCreateEvent,
    emit: Emitter<SbpQrTessarovaInvoiceState>,
  ): Promise<void> {
    if (!this.takes(event)) return;
    const draft = sbpQrStartIntent(event);
    // Another tab's start is asked about as this tab's own.
    await this.intents.reread();
    if (!this.takes(event)) return;
    const start = this.intents.decide(draft, { repeatOf: event.repeatOf });
    if (start.kind === 'ask') {
      this.beforeRepeat = this.state;
      emit(new SbpQrTessarovaInvoiceConfirmRepeatState(start.earlier, event));
      return;
    }
    if (start.kind === 'found') return this.showFound(start.order.id, emit);
    this.foundWatch?.unsubscribe();
    emit(new SbpQrTessarovaInvoiceCreatingState());
    // The same start again goes with the key it went with: the back end answers with the order it
    // made, if it made one. Another amount is another order: the earlier entry stays until its own
    // is found.
    const outcome = await start.send.run(
      draft,
      (open) => this.repository.createInvoice(event, open),
      (invoice) => invoice.orderId,
    );
    switch (outcome.kind) {
      case 'done':
        return emit(new SbpQrTessarovaInvoiceCreatedState(outcome.result));
      case 'unknown':
        emit(new SbpQrTessarovaInvoiceOutcomeUnknownState(outcome.error));
        this.foundWatch = this.intents.watchFound(start.send.entry, (order) => {
          if (!this.isClosed && this.state instanceof SbpQrTessarovaInvoiceOutcomeUnknownState)
            void this.showFound(order.id, (state) => this.emit(state));
        });
        return;
      case 'noConnection':
        return emit(new SbpQrTessarovaInvoiceNoConnectionState());
      case 'failed':
        return emit(
          new SbpQrTessarovaInvoiceFailedState(
            outcome.error instanceof SbpQrTessarovaCreateInvoiceError
              ? outcome.error
              : new SbpQrTessarovaCreateInvoiceUknownError(String(outcome.error)),
          ),
        );
    }
  }

  /**
   * The order a lost start made, found: shown as the start's answer would have shown it, with its
   * code read from the order. Unread, the state stays as it is (the notice names the order).
   */
  private async showFound(orderId: string, emit: (state: SbpQrTessarovaInvoiceState) => void): Promise<void> {
    try {
      const order = await this.repository.fetchOrderDetails(orderId);
      if (this.isClosed) return;
      emit(
        new SbpQrTessarovaInvoiceCreatedState(
          new SbpQrTessarovaInvoiceEntity(order.orderId, order.qrUrl, order.qrExpiresAt ?? order.expiresAt),
        ),
      );
    } catch (error) {
      debugPrint(`The order found could not be read: ${String(error)}`);
    }
  }

  override async close(): Promise<void> {
    this.foundWatch?.unsubscribe();
    await super.close();
  }
}
