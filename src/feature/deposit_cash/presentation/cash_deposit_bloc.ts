import { droppable, type Emitter } from '@/core/bloc';
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import {
  CashOrderBloc,
  CashOrderRequestEvent,
  type CashOrderServices,
  cashOrderFields,
} from '@/feature/cash_common/presentation/cash_order_bloc';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
import type { MoneyActionState } from '@/shared/components/money_intent/money_action_states';
import { CashInvoiceEntity, type IDepositCashRepository } from '../domain/deposit_cash_repository';

/** The filled form; `isPartner` picks the partner-point endpoint and is not sent. */
export class CashDepositRequestEvent extends CashOrderRequestEvent {}

/** A cash deposit order as the journal keeps it: listed under its account with its amount. */
export function cashDepositIntent(event: CashDepositRequestEvent): MoneyIntentDraft {
  return {
    kind: DepositCashKinds.cashDeposit,
    amount: event.amount,
    currencyId: event.currencyID,
    source: String(event.officeID),
    target: event.accountID,
    // The office is named by the order's details.
    pattern: {
      types: ['cashInvoice'],
      accountId: event.accountID,
      amount: event.amount,
      details: { target: String(event.officeID) },
    },
  };
}

/** Sends the failed request again, unchanged. */
export class CashDepositRetryEvent {}

/** Leaves the failure view for the form, as it was filled. */
export class CashDepositBackToFormEvent {}

export type CashDepositEvent = CashDepositRequestEvent | CashDepositRetryEvent | CashDepositBackToFormEvent;

export abstract class CashDepositState {}
export class CashDepositEmptyState extends CashDepositState {}
export class CashDepositInProgressState extends CashDepositState {}
export class CashDepositSuccessState extends CashDepositState {
  constructor(readonly orderID: string) {
    super();
  }
}
/** The server refused, or the request failed before it was sent: no order was made. Retry sends `request` again. */
export class CashDepositFailedState extends CashDepositState {
  readonly failed = true;

  constructor(readonly request: CashDepositRequestEvent) {
    super();
  }
}

/**
 * Where the deposit holder stands: the page's own states, or the money actions' shared ones (nothing
 * sent for want of a connection: the form again, as filled; no readable answer after the request may
 * have reached the server; an earlier order to ask about first).
 */
export type CashDepositHolderState = CashDepositState | MoneyActionState<CashDepositRequestEvent>;

/**
 * Creates the cash deposit order. The request is never sent twice by itself: a submit while one
 * runs is dropped, and a failure waits for the user's Retry (or Back to the form). It is journalled:
 * a lost answer is outcome unknown (the form comes back and shows it), and while an earlier order
 * may exist a new one stops at `ConfirmRepeatState` until the user's yes.
 */
export class CashDepositBloc extends CashOrderBloc<
  CashDepositEvent,
  CashDepositState,
  CashDepositRequestEvent
> {
  constructor(
    private readonly repository: IDepositCashRepository,
    services: CashOrderServices,
  ) {
    super(new CashDepositEmptyState(), services);
    this.on(CashDepositRequestEvent, (event, emit) => this.request(event, emit), droppable());
    this.on(
      CashDepositRetryEvent,
      (_event, emit) => {
        const state = this.state;
        // Only a definite failure: a request that may have been carried out is not repeated.
        if (!(state instanceof CashDepositFailedState)) return;
        return this.request(state.request, emit);
      },
      droppable(),
    );
    this.on(CashDepositBackToFormEvent, (_event, emit) => {
      if (this.state instanceof CashDepositFailedState) emit(new CashDepositEmptyState());
    });
  }

  protected takes(event: CashDepositRequestEvent): boolean {
    const state = this.state;
    if (state instanceof CashDepositInProgressState || state instanceof CashDepositSuccessState) return false;
    return this.answersRepeat(event);
  }

  protected inProgress(): CashDepositState {
    return new CashDepositInProgressState();
  }

  protected succeeded(orderID: string): CashDepositState {
    return new CashDepositSuccessState(orderID);
  }

  protected failed(_error: unknown, request: CashDepositRequestEvent): CashDepositState {
    return new CashDepositFailedState(request);
  }

  private request(event: CashDepositRequestEvent, emit: Emitter<CashDepositHolderState>): Promise<void> {
    return this.order(event, emit, cashDepositIntent(event), async (open) => {
      const invoice = new CashInvoiceEntity(...cashOrderFields(event));
      return this.repository.requestCashInvoice(event.isPartner, invoice, await open());
    });
  }
}
