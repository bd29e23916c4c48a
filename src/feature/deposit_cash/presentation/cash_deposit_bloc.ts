import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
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
  ) {
    super();
  }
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
export class CashDepositFailedState extends CashDepositState {
  constructor(
    /** No answer came after the request may have reached the server: the order may exist. */
    readonly outcomeUnknown = false,
  ) {
    super();
  }
}

/**
 * Creates the cash deposit order. The request is never sent twice by itself: a submit while one
 * runs is dropped, and a failure waits for the user's Retry (or Back to the form).
 */
export class CashDepositBloc extends Bloc<CashDepositEvent, CashDepositState> {
  private last: CashDepositRequestEvent | undefined;

  constructor(
    private readonly repository: IDepositCashRepository,
    private readonly access = new AccessControlMixin(),
  ) {
    super(new CashDepositEmptyState());
    this.on(CashDepositRequestEvent, (event, emit) => this.request(event, emit), droppable());
    this.on(
      CashDepositRetryEvent,
      (_event, emit) => {
        const state = this.state;
        // A request that may have been carried out is not repeated: the history tells.
        if (!(state instanceof CashDepositFailedState) || state.outcomeUnknown || !this.last) return;
        return this.request(this.last, emit);
      },
      droppable(),
    );
    this.on(CashDepositBackToFormEvent, (_event, emit) => {
      if (this.state instanceof CashDepositFailedState) emit(new CashDepositEmptyState());
    });
  }

  private async request(event: CashDepositRequestEvent, emit: Emitter<CashDepositState>): Promise<void> {
    if (this.state instanceof CashDepositInProgressState || this.state instanceof CashDepositSuccessState)
      return;
    if (!this.access.checkPermission()) return;
    this.last = event;
    emit(new CashDepositInProgressState());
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
      emit(new CashDepositSuccessState(orderID));
    } catch (error) {
      emit(new CashDepositFailedState(isOutcomeUnknown(error)));
    }
  }
}
