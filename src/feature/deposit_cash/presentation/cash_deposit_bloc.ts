import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { type MoneyIntent, type MoneyIntentDraft, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import type { FullNameModel } from '@/shared/models/full_name_model';
import { CashInvoiceEntity, type IDepositCashRepository } from '../domain/deposit_cash_repository';

export abstract class CashDepositEvent {}

/** The filled form; `isPartner` picks the partner-point endpoint and is not sent. */
export class CashDepositRequestEvent extends CashDepositEvent {
  constructor(
    readonly amount: string,
    readonly multiplyOf: number,
    readonly officeID: number,
    readonly date: number,
    readonly client: FullNameModel,
    readonly companion: FullNameModel,
    readonly comment: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly cityID: number,
    readonly countryID: number,
    readonly isPartner: boolean,
    /** The unknown order the user was shown and chose to order again anyway. */
    readonly repeatOf?: string,
  ) {
    super();
  }

  /** The same order, sent on the user's yes. */
  confirmedAfter(earlier: MoneyIntent): CashDepositRequestEvent {
    return new CashDepositRequestEvent(
      this.amount,
      this.multiplyOf,
      this.officeID,
      this.date,
      this.client,
      this.companion,
      this.comment,
      this.currencyID,
      this.accountID,
      this.cityID,
      this.countryID,
      this.isPartner,
      earlier.id,
    );
  }
}

/** The user chose not to order again while an earlier order may exist. */
export class CashDepositRepeatDeclinedEvent extends CashDepositEvent {}

/** A cash deposit order as the journal keeps it: listed under its account with its amount. */
export function cashDepositIntent(event: CashDepositRequestEvent): MoneyIntentDraft {
  return {
    kind: MoneyIntentKind.cashDeposit,
    amount: event.amount,
    currencyId: event.currencyID,
    source: String(event.officeID),
    target: event.accountID,
    pattern: { types: ['cashInvoice'], accountId: event.accountID, amount: event.amount },
  };
}

/** Sends the failed request again, unchanged. */
export class CashDepositRetryEvent extends CashDepositEvent {}

/** Leaves the failure view for the form, as it was filled. */
export class CashDepositBackToFormEvent extends CashDepositEvent {}

export abstract class CashDepositState {}
export class CashDepositEmptyState extends CashDepositState {}
export class CashDepositInProgressState extends CashDepositState {}
export class CashDepositSuccessState extends CashDepositState {
  constructor(readonly orderID: string) {
    super();
  }
}
/** The server refused, or the request failed before it was sent: no order was made. */
export class CashDepositFailedState extends CashDepositState {
  readonly failed = true;
}
/** Nothing was sent for want of a connection: the form again, as filled, which can send once it returns. */
export class CashDepositNoConnectionState extends CashDepositEmptyState {}
/** No readable answer came after the request may have reached the server: the order may exist. */
export class CashDepositOutcomeUnknownState extends CashDepositState {
  constructor(readonly error: unknown) {
    super();
  }
}
/** An earlier order may exist: nothing is sent until the user, shown it, says yes or no. */
export class CashDepositConfirmRepeatState extends CashDepositState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly event: CashDepositRequestEvent,
  ) {
    super();
  }
}

export interface CashDepositBlocOptions {
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

/**
 * Creates the cash deposit order. The request is never sent twice by itself: a submit while one
 * runs is dropped, and a failure waits for the user's Retry (or Back to the form). It is journalled:
 * a lost answer is outcome unknown (the form comes back and shows it), and while an earlier order
 * may exist a new one stops at `CashDepositConfirmRepeatState` until the user's yes.
 */
export class CashDepositBloc extends Bloc<CashDepositEvent, CashDepositState> {
  private last: CashDepositRequestEvent | undefined;
  private beforeRepeat: CashDepositState = new CashDepositEmptyState();

  constructor(
    private readonly repository: IDepositCashRepository,
    private readonly access = new AccessControlMixin(),
    private readonly options: CashDepositBlocOptions = {},
  ) {
    super(new CashDepositEmptyState());
    this.on(CashDepositRequestEvent, (event, emit) => this.request(event, emit), droppable());
    this.on(
      CashDepositRetryEvent,
      (_event, emit) => {
        const state = this.state;
        // Only a definite failure: a request that may have been carried out is not repeated.
        if (!(state instanceof CashDepositFailedState) || !this.last) return;
        return this.request(this.last, emit);
      },
      droppable(),
    );
    this.on(CashDepositBackToFormEvent, (_event, emit) => {
      if (this.state instanceof CashDepositFailedState) emit(new CashDepositEmptyState());
    });
    this.on(CashDepositRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof CashDepositConfirmRepeatState) emit(this.beforeRepeat);
    });
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.options.journal !== undefined) return this.options.journal ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  private takes(event: CashDepositRequestEvent): boolean {
    const state = this.state;
    if (state instanceof CashDepositInProgressState || state instanceof CashDepositSuccessState) return false;
    return !(state instanceof CashDepositConfirmRepeatState) || event.repeatOf === state.earlier.id;
  }

  private async request(event: CashDepositRequestEvent, emit: Emitter<CashDepositState>): Promise<void> {
    if (!this.takes(event)) return;
    const journal = this.journal;
    if (journal && !journal.isReady) {
      await journal.ready();
      if (!this.takes(event)) return;
    }
    if (!this.access.checkPermission()) return;
    const draft = cashDepositIntent(event);
    const earlier = journal?.pendingOf(draft.kind);
    if (earlier && event.repeatOf !== earlier.id) {
      this.beforeRepeat = this.state;
      emit(new CashDepositConfirmRepeatState(earlier, event));
      return;
    }
    this.last = event;
    emit(new CashDepositInProgressState());
    // Another order is another visit: an earlier unknown one stays until its own is found.
    let entry: string | undefined;
    try {
      entry = (await journal?.begin(draft))?.id;
    } catch (error) {
      debugPrint(`The pending operation could not be written: ${String(error)}`);
    }
    try {
      const invoice = new CashInvoiceEntity(
        event.amount,
        event.multiplyOf,
        event.officeID,
        event.date,
        event.client.name,
        event.client.surname,
        event.client.patronymic,
        event.companion.name,
        event.companion.surname,
        event.companion.patronymic,
        event.comment,
        event.currencyID,
        event.accountID,
        event.cityID,
        event.countryID,
      );
      const orderID = await this.repository.requestCashInvoice(event.isPartner, invoice);
      if (entry) await journal?.settle(entry, orderID);
      emit(new CashDepositSuccessState(orderID));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        if (entry) await journal?.markUnknown(entry);
        emit(new CashDepositOutcomeUnknownState(error));
        return;
      }
      if (entry) await journal?.settle(entry);
      emit(isNoConnection(error) ? new CashDepositNoConnectionState() : new CashDepositFailedState());
    }
  }
}
