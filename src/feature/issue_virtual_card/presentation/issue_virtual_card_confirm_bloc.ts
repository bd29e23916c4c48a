import type { JsonObject } from '@/core/api/models/json_read';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import {
  ConfirmableDebitBloc,
  PasskeyStepUpDebitMixin,
} from '@/shared/components/debit/confirmable_debit_bloc';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';
import { firstAttemptCode, type TwoFaCheckable } from '@/shared/components/debit/two_fa_checkable';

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

/**
 * Issuing a card through the shared debit flow: the balance check with the wallet and the amount,
 * then the order; a step-up gets one passkey try, then the code dialog.
 */
export class IssueVirtualCardConfirmBlocV2 extends ConfirmableDebitBloc<
  IssueVirtualCardConfirmData,
  IssueVirtualCardConfirmData,
  IssueVirtualCardDebitRequest,
  string
> {
  constructor(repository: IDebitRepository<IssueVirtualCardDebitRequest, string>) {
    super(repository, { mixin: PasskeyStepUpDebitMixin });
  }

  protected createInprogressData(data: IssueVirtualCardConfirmData): IssueVirtualCardConfirmData {
    return data;
  }

  protected createCheckBalanceRequest(data: IssueVirtualCardConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.amount);
  }

  protected createDebitRequest(data: IssueVirtualCardConfirmData): IssueVirtualCardDebitRequest {
    return requestOf(data, firstAttemptCode(data));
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
