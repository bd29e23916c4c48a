import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import {
  isSameAction,
  type MoneyIntent,
  type MoneyIntentDraft,
  MoneyIntentKind,
  repeatsWithKey,
} from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import {
  SbpQrTessarovaCreateInvoiceError,
  SbpQrTessarovaCreateInvoiceUknownError,
} from '../domain/sbp_qr_tessarova_errors';
import type { SbpQrTessarovaInvoiceEntity } from '../domain/sbp_qr_tessarova_order';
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
    kind: MoneyIntentKind.sbpQrTopUp,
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
    const journal = this.journal;
    if (journal) {
      // Another tab's start is asked about as this tab's own.
      await journal.reread();
      if (!this.takes(event)) return;
    }
    const draft = sbpQrStartIntent(event);
    const earlier = journal?.pendingOf(draft.kind);
    if (earlier && event.repeatOf !== earlier.id) {
      this.beforeRepeat = this.state;
      emit(new SbpQrTessarovaInvoiceConfirmRepeatState(earlier, event));
      return;
    }
    emit(new SbpQrTessarovaInvoiceCreatingState());
    // The same start again carries the earlier one's key: the back end answers with the order it
    // made, if it made one. Another amount is another order: the earlier entry stays until its own
    // is found.
    const again = earlier && repeatsWithKey(earlier) && isSameAction(draft, earlier) ? earlier : undefined;
    let entry: string | undefined = again?.id;
    try {
      entry = again ? ((await journal?.retry(again.id))?.id ?? again.id) : (await journal?.begin(draft))?.id;
    } catch (error) {
      debugPrint(`The pending operation could not be written: ${String(error)}`);
    }
    try {
      const invoice = await this.repository.createInvoice(
        event,
        journal?.keySource(entry, again?.idempotencyKey),
      );
      if (entry) await journal?.settle(entry, invoice.orderId);
      emit(new SbpQrTessarovaInvoiceCreatedState(invoice));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        if (entry) await journal?.markUnknown(entry);
        emit(new SbpQrTessarovaInvoiceOutcomeUnknownState(error));
        return;
      }
      // A refusal of a repeat says nothing of the first start.
      if (entry) await (again ? journal?.markUnknown(entry) : journal?.settle(entry));
      if (isNoConnection(error)) {
        emit(new SbpQrTessarovaInvoiceNoConnectionState());
        return;
      }
      emit(
        new SbpQrTessarovaInvoiceFailedState(
          error instanceof SbpQrTessarovaCreateInvoiceError
            ? error
            : new SbpQrTessarovaCreateInvoiceUknownError(String(error)),
        ),
      );
    }
  }
}
