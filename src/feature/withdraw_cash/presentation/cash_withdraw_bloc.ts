import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { type MoneyIntent, type MoneyIntentDraft, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import type { FullNameModel } from '@/shared/models/full_name_model';
import { CashWithdrawRequestEntity, type ICashWithdrawRepository } from '../domain/cash_withdraw_repository';

export abstract class CashWithdrawEvent {}

/** The filled form; `isPartner` picks the partner point's endpoint and is not sent. */
export class CashWithdrawRequestEvent extends CashWithdrawEvent {
  constructor(
    readonly amount: string,
    /** The amount plus its commission, as the balance check reads it. */
    readonly amountWithCommission: string,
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
    /**
     * The journal entry of an earlier withdrawal that may have gone through, which the user was
     * shown and chose to send again anyway; without it such an entry stops the request.
     */
    readonly repeatOf?: string,
  ) {
    super();
  }

  /** The same request, sent on the user's yes although `earlier` may have gone through. */
  confirmedAfter(earlier: MoneyIntent): CashWithdrawRequestEvent {
    return new CashWithdrawRequestEvent(
      this.amount,
      this.amountWithCommission,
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

/** The user chose not to send again while an earlier withdrawal's outcome is not known. */
export class CashWithdrawRepeatDeclinedEvent extends CashWithdrawEvent {}

/** From the pending result back to the form, which shows the earlier withdrawal above it. */
export class CashWithdrawBackToFormEvent extends CashWithdrawEvent {}

export abstract class CashWithdrawState {}
export class CashWithdrawEmptyState extends CashWithdrawState {}
export class CashWithdrawInProgressState extends CashWithdrawState {}
export class CashWithdrawSuccessState extends CashWithdrawState {
  constructor(readonly orderID: string) {
    super();
  }
}
/** Refused before or by the server: no order was made. */
export class CashWithdrawFailedState extends CashWithdrawState {}
/** Nothing sent for want of a connection: the form again, which can send once it returns. */
export class CashWithdrawNoConnectionState extends CashWithdrawEmptyState {}
/**
 * Sent, and the answer was lost or unreadable: the order may exist. Never shown as refused; the
 * journal keeps the withdrawal until its order is found.
 */
export class CashWithdrawOutcomeUnknownState extends CashWithdrawState {
  constructor(readonly error: unknown) {
    super();
  }
}
/**
 * An earlier withdrawal may have gone through: nothing is sent until the user, shown it, confirms
 * (the request again with `repeatOf`) or declines.
 */
export class CashWithdrawConfirmRepeatState extends CashWithdrawState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly request: CashWithdrawRequestEvent,
  ) {
    super();
  }
}

/**
 * The withdrawal as the journal keeps it. The request carries no id of the client's, so the order
 * is recognised in the history by its kind, account and amount; one at a partner point may be
 * listed under the partner point's own type as well.
 */
export function cashWithdrawIntent(event: CashWithdrawRequestEvent): MoneyIntentDraft {
  return {
    kind: MoneyIntentKind.cashWithdrawal,
    amount: event.amount,
    currencyId: event.currencyID,
    source: event.accountID,
    target: String(event.officeID),
    pattern: {
      types: event.isPartner ? ['cashWithdrawal', 'cashCityPartnerWithdrawal'] : ['cashWithdrawal'],
      accountId: event.accountID,
      amount: event.amount,
    },
  };
}

export interface CashWithdrawBlocOptions {
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

/**
 * Creates the cash withdrawal order once: the balance check first, then the office's or the partner
 * point's endpoint. A request while one runs, or after a definite outcome, is dropped.
 *
 * The withdrawal is journalled: written before it leaves, settled on a definite answer, kept when
 * the answer may hide an order. While an earlier withdrawal may have gone through, a request stops
 * at `CashWithdrawConfirmRepeatState` and only the user's explicit yes sends it. Without a journal
 * nothing is sent from the page after an unknown outcome.
 */
export class CashWithdrawBloc extends Bloc<CashWithdrawEvent, CashWithdrawState> {
  private beforeRepeat: CashWithdrawState = new CashWithdrawEmptyState();

  constructor(
    private readonly repository: ICashWithdrawRepository,
    private readonly access = new AccessControlMixin(),
    private readonly options: CashWithdrawBlocOptions = {},
  ) {
    super(new CashWithdrawEmptyState());
    this.on(CashWithdrawRequestEvent, (event, emit) => this.withdraw(event, emit), droppable());
    this.on(CashWithdrawRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof CashWithdrawConfirmRepeatState) emit(this.beforeRepeat);
    });
    this.on(CashWithdrawBackToFormEvent, (_event, emit) => {
      if (this.state instanceof CashWithdrawOutcomeUnknownState && this.journal)
        emit(new CashWithdrawEmptyState());
    });
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.options.journal !== undefined) return this.options.journal ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  /** The form's request, or the answer to the question a repeat asked. */
  private takes(event: CashWithdrawRequestEvent): boolean {
    const state = this.state;
    if (state instanceof CashWithdrawEmptyState) return true;
    return state instanceof CashWithdrawConfirmRepeatState && event.repeatOf === state.earlier.id;
  }

  private async withdraw(event: CashWithdrawRequestEvent, emit: Emitter<CashWithdrawState>): Promise<void> {
    if (!this.takes(event)) return;
    const journal = this.journal;
    if (journal && !journal.isReady) {
      await journal.ready();
      if (!this.takes(event)) return;
    }
    if (!this.access.checkPermission()) return;
    const earlier = journal?.pendingOf(MoneyIntentKind.cashWithdrawal);
    if (earlier && event.repeatOf !== earlier.id) {
      this.beforeRepeat = this.state;
      emit(new CashWithdrawConfirmRepeatState(earlier, event));
      return;
    }
    emit(new CashWithdrawInProgressState());
    let entry: string | undefined;
    try {
      const entity = new CashWithdrawRequestEntity(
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
      const orderID = await this.repository.withdrawCash(
        event.amountWithCommission,
        event.isPartner,
        entity,
        async () => {
          try {
            entry = (await journal?.begin(cashWithdrawIntent(event)))?.id;
          } catch (error) {
            debugPrint(`The pending withdrawal could not be written: ${String(error)}`);
          }
        },
      );
      if (entry) await journal?.settle(entry, orderID);
      emit(new CashWithdrawSuccessState(orderID));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        if (entry) await journal?.markUnknown(entry);
        emit(new CashWithdrawOutcomeUnknownState(error));
        return;
      }
      if (entry) await journal?.settle(entry);
      emit(isNoConnection(error) ? new CashWithdrawNoConnectionState() : new CashWithdrawFailedState());
    }
  }
}
