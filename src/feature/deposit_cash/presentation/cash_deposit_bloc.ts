import { droppable, type Emitter } from '@/core/bloc';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import {
  CashOrderBloc,
  type CashOrderBlocOptions,
  type CashOrderStates,
  cashOrderFields,
  repeatedAfter,
} from '@/feature/cash_common/presentation/cash_order_bloc';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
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
    return repeatedAfter(this, earlier);
  }
}

/** The user chose not to order again while an earlier order may exist. */
export class CashDepositRepeatDeclinedEvent extends CashDepositEvent {}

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
/** The server refused, or the request failed before it was sent: no order was made. Retry sends `request` again. */
export class CashDepositFailedState extends CashDepositState {
  readonly failed = true;

  constructor(readonly request: CashDepositRequestEvent) {
    super();
  }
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

export type CashDepositBlocOptions = CashOrderBlocOptions;

const states: CashOrderStates<CashDepositState, CashDepositRequestEvent> = {
  inProgress: () => new CashDepositInProgressState(),
  success: (orderID) => new CashDepositSuccessState(orderID),
  failed: (request) => new CashDepositFailedState(request),
  noConnection: () => new CashDepositNoConnectionState(),
  outcomeUnknown: (error) => new CashDepositOutcomeUnknownState(error),
  confirmRepeat: (earlier, event) => new CashDepositConfirmRepeatState(earlier, event),
  isConfirmRepeat: (state) => state instanceof CashDepositConfirmRepeatState,
  awaitsOrder: (state) => state instanceof CashDepositOutcomeUnknownState,
};

/**
 * Creates the cash deposit order. The request is never sent twice by itself: a submit while one
 * runs is dropped, and a failure waits for the user's Retry (or Back to the form). It is journalled:
 * a lost answer is outcome unknown (the form comes back and shows it), and while an earlier order
 * may exist a new one stops at `CashDepositConfirmRepeatState` until the user's yes.
 */
export class CashDepositBloc extends CashOrderBloc<
  CashDepositEvent,
  CashDepositState,
  CashDepositRequestEvent
> {
  constructor(
    private readonly repository: IDepositCashRepository,
    access = new AccessControlMixin(),
    options: CashDepositBlocOptions = {},
  ) {
    super(new CashDepositEmptyState(), states, access, options);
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
    this.on(CashDepositRepeatDeclinedEvent, (_event, emit) => this.declineRepeat(emit));
  }

  protected takes(event: CashDepositRequestEvent): boolean {
    const state = this.state;
    if (state instanceof CashDepositInProgressState || state instanceof CashDepositSuccessState) return false;
    return this.answersRepeat(event);
  }

  private request(event: CashDepositRequestEvent, emit: Emitter<CashDepositState>): Promise<void> {
    return this.order(event, emit, cashDepositIntent(event), async (open) => {
      const invoice = new CashInvoiceEntity(...cashOrderFields(event));
      return this.repository.requestCashInvoice(event.isPartner, invoice, await open());
    });
  }
}
