import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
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
  ) {
    super();
  }
}

export abstract class CashWithdrawState {}
export class CashWithdrawEmptyState extends CashWithdrawState {}
export class CashWithdrawInProgressState extends CashWithdrawState {}
export class CashWithdrawSuccessState extends CashWithdrawState {
  constructor(readonly orderID: string) {
    super();
  }
}
export class CashWithdrawFailedState extends CashWithdrawState {
  constructor(
    /** No answer came after the request may have reached the server: the order may exist. */
    readonly outcomeUnknown = false,
  ) {
    super();
  }
}

/**
 * Creates the cash withdrawal order once: the balance check first, then the office's or the partner
 * point's endpoint. A request while one runs, or after the page's one outcome, is dropped.
 */
export class CashWithdrawBloc extends Bloc<CashWithdrawEvent, CashWithdrawState> {
  constructor(
    private readonly repository: ICashWithdrawRepository,
    private readonly access = new AccessControlMixin(),
  ) {
    super(new CashWithdrawEmptyState());
    this.on(CashWithdrawRequestEvent, (event, emit) => this.withdraw(event, emit), droppable());
  }

  private async withdraw(event: CashWithdrawRequestEvent, emit: Emitter<CashWithdrawState>): Promise<void> {
    if (!(this.state instanceof CashWithdrawEmptyState)) return;
    if (!this.access.checkPermission()) return;
    emit(new CashWithdrawInProgressState());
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
      emit(
        new CashWithdrawSuccessState(
          await this.repository.withdrawCash(event.amountWithCommission, event.isPartner, entity),
        ),
      );
    } catch (error) {
      emit(new CashWithdrawFailedState(isOutcomeUnknown(error)));
    }
  }
}
