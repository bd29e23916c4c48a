import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { DepositVirtualCardKinds } from '@/feature/deposit_virtual_card/deposit_virtual_card_kinds';
import type {
  AbstractDebitBlocOptions,
  DebitIntentDraft,
} from '@/shared/components/debit/abstract_debit_bloc';
import {
  ConfirmableDebitBloc,
  PasskeyStepUpDebitMixin,
} from '@/shared/components/debit/confirmable_debit_bloc';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';
import type { TwoFaCheckable } from '@/shared/components/debit/two_fa_checkable';
import { TransactionType, transactionTypeName } from '@/shared/models/transaction_entity';
import { DepositVirtualCardDebitRequest } from '../data/deposit_virtual_card_debit_repository';

/** What "Top Up" hands the debit flow. */
export class DepositVirtualCardConfirmData implements TwoFaCheckable {
  constructor(
    /** The source wallet. */
    readonly accountID: string,
    /** US dollars, as typed. */
    readonly amount: string,
    readonly cardID: string,
    readonly walletIdToExchange: string,
    /** The key of the rate on screen; empty without one. */
    readonly validateKey: string,
    readonly shouldShow2fa: boolean,
    /** The card's last digits, as the journal names the card; none where not known. */
    readonly cardLastDigits?: string,
  ) {}
}

/** The currency of card dollars. */
export const cardDollarCurrencyId = 1010;

/**
 * The card top-up through the shared debit flow: the balance check with the wallet and the amount,
 * then the order; a step-up gets one passkey try, then the code dialog. Journalled as a top-up of
 * the card; the order carries no id of the client's, so one sent again after a lost answer is
 * another top-up, and its entry waits for the wallet's card deposit in the history.
 */
export class DepositVirtualCardConfirmBlocV2 extends ConfirmableDebitBloc<
  DepositVirtualCardConfirmData,
  DepositVirtualCardConfirmData,
  DepositVirtualCardDebitRequest,
  string
> {
  constructor(
    repository: IDebitRepository<DepositVirtualCardDebitRequest, string>,
    options: AbstractDebitBlocOptions,
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected override intentOf(data: DepositVirtualCardConfirmData): DebitIntentDraft {
    return {
      kind: DepositVirtualCardKinds.cardTopUp,
      amount: data.amount,
      currencyId: cardDollarCurrencyId,
      source: data.accountID,
      target: data.cardID,
      ...(data.cardLastDigits ? { targetLabel: `**** ${data.cardLastDigits}` } : {}),
      // The history lists what the wallet paid (the dollars, the fee, an exchange): the order's
      // details name the card and the dollars put on it.
      pattern: {
        types: [transactionTypeName(TransactionType.cardDeposit)],
        accountId: data.accountID,
        details: { amount: data.amount, target: data.cardID },
      },
    };
  }

  protected createInprogressData(data: DepositVirtualCardConfirmData): DepositVirtualCardConfirmData {
    return data;
  }

  protected createCheckBalanceRequest(data: DepositVirtualCardConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.amount);
  }

  protected createDebitRequest(data: DepositVirtualCardConfirmData): DepositVirtualCardDebitRequest {
    return requestOf(data, this.firstAttemptCode(data));
  }

  protected createDebitRequestWithCode(
    data: DepositVirtualCardConfirmData,
    code: string,
  ): DepositVirtualCardDebitRequest {
    return requestOf(data, code);
  }

  protected getOrderId(result: string): string {
    return result;
  }
}

function requestOf(
  data: DepositVirtualCardConfirmData,
  code: string | undefined,
): DepositVirtualCardDebitRequest {
  return new DepositVirtualCardDebitRequest(
    data.cardID,
    data.accountID,
    data.amount,
    code,
    data.walletIdToExchange,
    data.validateKey,
  );
}
