import { droppable } from '@/core/bloc';
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import {
  CashOrderBloc,
  CashOrderRequestEvent,
  type CashOrderServices,
  type CashVisitRequest,
  cashOrderFields,
} from '@/feature/cash_common/presentation/cash_order_bloc';
import { WithdrawCashKinds } from '@/feature/withdraw_cash/withdraw_cash_kinds';
import {
  ConfirmRepeatState,
  type MoneyActionState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import { CashWithdrawRequestEntity, type ICashWithdrawRepository } from '../domain/cash_withdraw_repository';

/** The filled form; `isPartner` picks the partner point's endpoint and is not sent. */
export class CashWithdrawRequestEvent extends CashOrderRequestEvent {
  constructor(
    amount: string,
    /** The amount plus its commission, as the balance check reads it. */
    readonly amountWithCommission: string,
    multiplyOf: number,
    visit: CashVisitRequest,
    repeatOf?: string,
  ) {
    super(amount, multiplyOf, visit, repeatOf);
  }
}

/** From the pending result back to the form, which shows the earlier withdrawal above it. */
export class CashWithdrawBackToFormEvent {}

export type CashWithdrawEvent = CashWithdrawRequestEvent | CashWithdrawBackToFormEvent;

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

/**
 * Where the withdrawal holder stands: the page's own states, or the money actions' shared ones
 * (nothing sent for want of a connection: the form again; sent, and the answer lost or unreadable,
 * never shown as refused, the journal keeping the withdrawal until its order is found; an earlier
 * withdrawal to ask about first).
 */
export type CashWithdrawHolderState = CashWithdrawState | MoneyActionState<CashWithdrawRequestEvent>;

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

/**
 * Creates the cash withdrawal order once: the balance check first, then the office's or the partner
 * point's endpoint. A request while one runs, or after a definite outcome, is dropped.
 *
 * The withdrawal is journalled: written before it leaves, settled on a definite answer, kept when
 * the answer may hide an order. While an earlier withdrawal may have gone through, a request stops
 * at `ConfirmRepeatState` and only the user's explicit yes sends it. Without a journal
 * nothing is sent from the page after an unknown outcome.
 */
export class CashWithdrawBloc extends CashOrderBloc<
  CashWithdrawEvent,
  CashWithdrawState,
  CashWithdrawRequestEvent
> {
  constructor(
    private readonly repository: ICashWithdrawRepository,
    services: CashOrderServices,
  ) {
    super(new CashWithdrawEmptyState(), services);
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
    this.on(CashWithdrawBackToFormEvent, (_event, emit) => {
      if (this.state instanceof OutcomeUnknownState && this.journal) emit(new CashWithdrawEmptyState());
    });
  }

  /** The form's request, or the answer to the question a repeat asked. */
  protected takes(event: CashWithdrawRequestEvent): boolean {
    const state = this.state;
    if (state instanceof CashWithdrawEmptyState || state instanceof NoConnectionState) return true;
    return state instanceof ConfirmRepeatState && this.answersRepeat(event);
  }

  protected inProgress(): CashWithdrawState {
    return new CashWithdrawInProgressState();
  }

  protected succeeded(orderID: string): CashWithdrawState {
    return new CashWithdrawSuccessState(orderID);
  }

  protected failed(): CashWithdrawState {
    return new CashWithdrawFailedState();
  }

  /** Its outcome state, or the form it went back to (which shows the entry). */
  protected override awaitsOrder(state: CashWithdrawHolderState): boolean {
    return state instanceof OutcomeUnknownState || state instanceof CashWithdrawEmptyState;
  }
}
