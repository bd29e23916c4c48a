import type { JsonObject } from '@/core/api/models/json_read';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { IssueVirtualCardKinds } from '@/feature/issue_virtual_card/issue_virtual_card_kinds';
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

/** What "Issue" hands the debit flow. */
export class IssueVirtualCardConfirmData implements TwoFaCheckable {
  constructor(
    /** The source wallet. */
    readonly accountID: string,
    /** US dollars put on the new card, as typed. */
    readonly amount: string,
    /** The BIN of the chosen card offer. */
    readonly bin: string,
    readonly email: string,
    readonly accountIDToExchange: string,
    /** The key of the rate on screen; empty without one. */
    readonly validateKey: string,
    readonly shouldShow2fa: boolean,
  ) {}
}

/** The issue order in the shared debit flow; the order's keys are the fields' names. */
export class IssueVirtualCardDebitRequest {
  constructor(
    readonly accountID: string,
    readonly amount: string,
    readonly bin: string,
    readonly email: string,
    readonly accountIDToExchange: string,
    readonly validateKey: string,
    /** A random UUID without the two-factor step, none with it, the entered code on a code repeat. */
    readonly code: string | undefined,
    /** Only on a step-up repeat. */
    readonly passkeyAssertion?: JsonObject,
  ) {}
}

/** The currency of card dollars. */
export const cardDollarCurrencyId = 1010;

/**
 * Issuing a card through the shared debit flow: the balance check with the wallet and the amount,
 * then the order; a step-up gets one passkey try, then the code dialog. Journalled as the issue of
 * a card; the order carries no id of the client's, so one sent again after a lost answer is another
 * card, and its entry waits for the wallet's card order in the history.
 */
export class IssueVirtualCardConfirmBlocV2 extends ConfirmableDebitBloc<
  IssueVirtualCardConfirmData,
  IssueVirtualCardConfirmData,
  IssueVirtualCardDebitRequest,
  string
> {
  constructor(
    repository: IDebitRepository<IssueVirtualCardDebitRequest, string>,
    options: AbstractDebitBlocOptions,
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected override intentOf(data: IssueVirtualCardConfirmData): DebitIntentDraft {
    return {
      kind: IssueVirtualCardKinds.cardIssue,
      amount: data.amount,
      currencyId: cardDollarCurrencyId,
      source: data.accountID,
      target: data.bin,
      // The history lists what the wallet paid (the balance, the fees, an exchange): the order's
      // details name the card's first balance. The card is new: nothing names it before.
      pattern: {
        types: [transactionTypeName(TransactionType.createCard)],
        accountId: data.accountID,
        details: { amount: data.amount },
      },
    };
  }

  protected createInprogressData(data: IssueVirtualCardConfirmData): IssueVirtualCardConfirmData {
    return data;
  }

  protected createCheckBalanceRequest(data: IssueVirtualCardConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.amount);
  }

  protected createDebitRequest(data: IssueVirtualCardConfirmData): IssueVirtualCardDebitRequest {
    return requestOf(data, this.firstAttemptCode(data));
  }

  protected createDebitRequestWithCode(
    data: IssueVirtualCardConfirmData,
    code: string,
  ): IssueVirtualCardDebitRequest {
    return requestOf(data, code);
  }

  protected getOrderId(result: string): string {
    return result;
  }
}

function requestOf(
  data: IssueVirtualCardConfirmData,
  code: string | undefined,
): IssueVirtualCardDebitRequest {
  return new IssueVirtualCardDebitRequest(
    data.accountID,
    data.amount,
    data.bin,
    data.email,
    data.accountIDToExchange,
    data.validateKey,
    code,
  );
}
