import { droppable } from '@/core/bloc';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import {
  CashOrderBloc,
  type CashOrderBlocOptions,
  type CashOrderStates,
  cashOrderFields,
  repeatedAfter,
} from '@/feature/cash_common/presentation/cash_order_bloc';
import { WithdrawCashKinds } from '@/feature/withdraw_cash/withdraw_cash_kinds';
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
    return repeatedAfter(this, earlier);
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
    kind: WithdrawCashKinds.cashWithdrawal,
    amount: event.amount,
    currencyId: event.currencyID,
    source: event.accountID,
    target: String(event.officeID),
    pattern: {
      types: event.isPartner ? ['cashWithdrawal', 'cashCityPartnerWithdrawal'] : ['cashWithdrawal'],
      accountId: event.accountID,
      amount: event.amount,
      details: { target: String(event.officeID) },
    },
  };
}

export type CashWithdrawBlocOptions = CashOrderBlocOptions;

const states: CashOrderStates<CashWithdrawState, CashWithdrawRequestEvent> = {
  inProgress: () => new CashWithdrawInProgressState(),
  success: (orderID) => new CashWithdrawSuccessState(orderID),
  failed: () => new CashWithdrawFailedState(),
  noConnection: () => new CashWithdrawNoConnectionState(),
  outcomeUnknown: (error) => new CashWithdrawOutcomeUnknownState(error),
  confirmRepeat: (earlier, request) => new CashWithdrawConfirmRepeatState(earlier, request),
  isConfirmRepeat: (state) => state instanceof CashWithdrawConfirmRepeatState,
  // Its outcome state, or the form it went back to (which shows the entry).
  awaitsOrder: (state) =>
    state instanceof CashWithdrawOutcomeUnknownState || state.constructor === CashWithdrawEmptyState,
};

/**
 * Creates the cash withdrawal order once: the balance check first, then the office's or the partner
 * point's endpoint. A request while one runs, or after a definite outcome, is dropped.
 *
 * The withdrawal is journalled: written before it leaves, settled on a definite answer, kept when
 * the answer may hide an order. While an earlier withdrawal may have gone through, a request stops
 * at `CashWithdrawConfirmRepeatState` and only the user's explicit yes sends it. Without a journal
 * nothing is sent from the page after an unknown outcome.
 */
export class CashWithdrawBloc extends CashOrderBloc<
  CashWithdrawEvent,
  CashWithdrawState,
  CashWithdrawRequestEvent
> {
  constructor(
    private readonly repository: ICashWithdrawRepository,
    access = new AccessControlMixin(),
    options: CashWithdrawBlocOptions = {},
  ) {
    super(new CashWithdrawEmptyState(), states, access, options);
    this.on(
      CashWithdrawRequestEvent,
      (event, emit) =>
        this.order(event, emit, cashWithdrawIntent(event), (open) =>
          this.repository.withdrawCash(
            event.amountWithCommission,
            event.isPartner,
            new CashWithdrawRequestEntity(...cashOrderFields(event)),
            // Between the balance check and the request.
            open,
          ),
        ),
      droppable(),
    );
    this.on(CashWithdrawRepeatDeclinedEvent, (_event, emit) => this.declineRepeat(emit));
    this.on(CashWithdrawBackToFormEvent, (_event, emit) => {
      if (this.state instanceof CashWithdrawOutcomeUnknownState && this.journal)
        emit(new CashWithdrawEmptyState());
    });
  }

  /** The form's request, or the answer to the question a repeat asked. */
  protected takes(event: CashWithdrawRequestEvent): boolean {
    const state = this.state;
    if (state instanceof CashWithdrawEmptyState) return true;
    return state instanceof CashWithdrawConfirmRepeatState && this.answersRepeat(event);
  }
}
