import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { cardTailTarget } from '@/core/money_intent/money_intent';
import { WithdrawToBankCardKinds } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_kinds';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type DebitIntentDraft,
  type IDebitRepository,
  type TwoFaCheckable,
  TwoFaGuardDebitMixin,
} from '@/shared/components/debit';
import { WithdrawToBaknCardRequestEntity } from '../domain/withdraw_to_bank_card_entities';

/** What the form confirms: the preview the user saw, and what it debits from which wallet. */
export class WithdrawConfirmData implements TwoFaCheckable {
  constructor(
    readonly previewID: string,
    readonly shouldShow2fa: boolean,
    /** The source wallet. */
    readonly accountID: string,
    /** The preview's total, in the source wallet's currency. */
    readonly totalAmount: string,
    /** What the card receives, in roubles, as the preview was made for it. */
    readonly cardAmount = '',
    /** The card's number; the journal keeps only its last digits. */
    readonly cardNumber = '',
  ) {}
}

/** The roubles a card receives. */
const cardCurrencyId = 1000;

/** A card by its last four digits ("•• 1111"), as the journal keeps it: never the whole number. */
export function maskedCard(number: string): string {
  return `•• ${number.replace(/\D/g, '').slice(-4)}`;
}

/**
 * The withdrawal to a bank card on the shared debit flow: the balance check of the preview's total,
 * then the code dialog, then one request with the preview and the code. It never asks for a passkey.
 *
 * Journalled as a card withdrawal, the card by its last digits only. The preview id is the intent's
 * id on the wire: every code attempt and a withdrawal sent again after a lost answer carry the
 * first one, so the back end answers a repeat with its order; a new preview id is taken only after
 * a definite outcome.
 */
export class WithdrawConfirmBlocV2 extends ConfirmableDebitBloc<
  WithdrawConfirmData,
  WithdrawConfirmData,
  WithdrawToBaknCardRequestEntity,
  string
> {
  constructor(
    repository: IDebitRepository<WithdrawToBaknCardRequestEntity, string>,
    options: AbstractDebitBlocOptions,
  ) {
    super(repository, { ...options, mixin: TwoFaGuardDebitMixin });
  }

  protected override intentOf(data: WithdrawConfirmData): DebitIntentDraft {
    return {
      kind: WithdrawToBankCardKinds.cardWithdrawal,
      amount: data.cardAmount,
      currencyId: cardCurrencyId,
      source: data.accountID,
      target: maskedCard(data.cardNumber),
      pattern: {
        types: ['quenvarWithdrawal'],
        accountId: data.accountID,
        amount: data.totalAmount,
        details: { target: cardTailTarget(data.cardNumber) },
      },
    };
  }

  protected override newClientIds(data: WithdrawConfirmData): Readonly<Record<string, string>> {
    return { previewID: data.previewID };
  }

  /** The intent's preview: the first one of an action sent again unchanged. */
  private previewOf(data: WithdrawConfirmData): string {
    return this.clientId('previewID') || data.previewID;
  }

  protected createInprogressData(data: WithdrawConfirmData): WithdrawConfirmData {
    return data;
  }

  // What the source loses: the preview's total, not the amount the card receives.
  protected createCheckBalanceRequest(data: WithdrawConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.totalAmount);
  }

  protected createDebitRequest(data: WithdrawConfirmData): WithdrawToBaknCardRequestEntity {
    return new WithdrawToBaknCardRequestEntity(this.previewOf(data), '');
  }

  protected createDebitRequestWithCode(
    data: WithdrawConfirmData,
    code: string,
  ): WithdrawToBaknCardRequestEntity {
    return new WithdrawToBaknCardRequestEntity(this.previewOf(data), code);
  }

  protected getOrderId(result: string): string {
    return result;
  }
}
