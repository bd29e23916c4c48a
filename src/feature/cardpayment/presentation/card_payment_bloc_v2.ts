import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { cardTailTarget } from '@/core/money_intent/money_intent';
import { CardPaymentKinds } from '@/feature/cardpayment/card_payment_kinds';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type DebitIntentDraft,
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
    /** The paying wallet's currency, in which the amount is given. */
    readonly currencyId = 0,
  ) {}
}

/** A card by its last four digits: what the journal keeps of it, never the whole number. */
export function maskedCard(number: string): string {
  return `•• ${number.replace(/\D/g, '').slice(-4)}`;
}

export class CardPaymentInProgressData {
  constructor(readonly exchangeEntity: ForeignExchangeEntity) {}
}

/**
 * The payment to a foreign card: the balance check, then the payment with the passkey step-up or the
 * code. Journalled as a card payment; the request carries no id of the client's, so a payment sent
 * again after a lost answer is a new one.
 */
export class CardPaymentBlocV2 extends ConfirmableDebitBloc<
  CardPaymentInProgressData,
  CardPaymentEventData,
  ForeignConfirmRequest,
  ForeignWithdrawResponse
> {
  constructor(
    repository: IDebitRepository<ForeignConfirmRequest, ForeignWithdrawResponse>,
    options: AbstractDebitBlocOptions,
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected override intentOf(data: CardPaymentEventData): DebitIntentDraft {
    const entity = data.exchangeEntity;
    return {
      kind: CardPaymentKinds.cardPayment,
      amount: entity.amount,
      currencyId: data.currencyId,
      source: entity.accountID,
      target: maskedCard(entity.recipient),
      pattern: {
        types: ['cardPaymentWithdrawal'],
        accountId: entity.accountID,
        amount: entity.amount,
        details: { target: cardTailTarget(entity.recipient) },
      },
    };
  }

  protected createInprogressData(data: CardPaymentEventData): CardPaymentInProgressData {
    return new CardPaymentInProgressData(data.exchangeEntity);
  }

  protected createCheckBalanceRequest(data: CardPaymentEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.exchangeEntity.accountID, data.exchangeEntity.amount);
  }

  protected createDebitRequest(data: CardPaymentEventData): ForeignConfirmRequest {
    return ForeignConfirmRequest.fromExchangeEntity(data.exchangeEntity, this.firstAttemptCode(data));
  }

  protected createDebitRequestWithCode(data: CardPaymentInProgressData, code: string): ForeignConfirmRequest {
    return ForeignConfirmRequest.fromExchangeEntity(data.exchangeEntity, code);
  }

  protected getOrderId(result: ForeignWithdrawResponse): string {
    return result.orderID;
  }
}
