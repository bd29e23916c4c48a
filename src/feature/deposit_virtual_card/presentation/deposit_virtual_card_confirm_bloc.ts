import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import {
  ConfirmableDebitBloc,
  PasskeyStepUpDebitMixin,
} from '@/shared/components/debit/confirmable_debit_bloc';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';
import { firstAttemptCode, type TwoFaCheckable } from '@/shared/components/debit/two_fa_checkable';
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
  ) {}
}

/**
 * The card top-up through the shared debit flow: the balance check with the wallet and the amount,
 * then the order; a step-up gets one passkey try, then the code dialog.
 */
export class DepositVirtualCardConfirmBlocV2 extends ConfirmableDebitBloc<
  DepositVirtualCardConfirmData,
  DepositVirtualCardConfirmData,
  DepositVirtualCardDebitRequest,
  string
> {
  constructor(repository: IDebitRepository<DepositVirtualCardDebitRequest, string>) {
    super(repository, { mixin: PasskeyStepUpDebitMixin });
  }

  protected createInprogressData(data: DepositVirtualCardConfirmData): DepositVirtualCardConfirmData {
    return data;
  }

  protected createCheckBalanceRequest(data: DepositVirtualCardConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.amount);
  }

  protected createDebitRequest(data: DepositVirtualCardConfirmData): DepositVirtualCardDebitRequest {
    return requestOf(data, firstAttemptCode(data));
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
