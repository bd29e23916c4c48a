import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { uuidV4 } from '@/core/util/uuid';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type IDebitRepository,
  PasskeyStepUpDebitMixin,
  type TwoFaCheckable,
} from '@/shared/components/debit';
import {
  ForeignConfirmRequest,
  type ForeignExchangeEntity,
  type ForeignWithdrawResponse,
} from '../domain/foreign_entities';

export class CardPaymentEventData implements TwoFaCheckable {
  constructor(
    readonly exchangeEntity: ForeignExchangeEntity,
    readonly shouldShow2fa: boolean,
  ) {}
}

export class CardPaymentInProgressData {
  constructor(readonly exchangeEntity: ForeignExchangeEntity) {}
}

/** The payment to a foreign card: the balance check, then the payment with the passkey step-up or the code. */
export class CardPaymentBlocV2 extends ConfirmableDebitBloc<
  CardPaymentInProgressData,
  CardPaymentEventData,
  ForeignConfirmRequest,
  ForeignWithdrawResponse
> {
  constructor(
    repository: IDebitRepository<ForeignConfirmRequest, ForeignWithdrawResponse>,
    options: AbstractDebitBlocOptions = {},
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected createInprogressData(data: CardPaymentEventData): CardPaymentInProgressData {
    return new CardPaymentInProgressData(data.exchangeEntity);
  }

  protected createCheckBalanceRequest(data: CardPaymentEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.exchangeEntity.accountID, data.exchangeEntity.amount);
  }

  protected createDebitRequest(data: CardPaymentEventData): ForeignConfirmRequest {
    return ForeignConfirmRequest.fromExchangeEntity(
      data.exchangeEntity,
      data.shouldShow2fa ? undefined : uuidV4(),
    );
  }

  protected createDebitRequestWithCode(data: CardPaymentInProgressData, code: string): ForeignConfirmRequest {
    return ForeignConfirmRequest.fromExchangeEntity(data.exchangeEntity, code);
  }

  protected getOrderId(result: ForeignWithdrawResponse): string {
    return result.orderID;
  }
}
