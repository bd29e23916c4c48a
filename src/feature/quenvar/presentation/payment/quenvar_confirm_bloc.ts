import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import {
  ConfirmableDebitBloc,
  PasskeyStepUpDebitMixin,
} from '@/shared/components/debit/confirmable_debit_bloc';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';
import { firstAttemptCode, type TwoFaCheckable } from '@/shared/components/debit/two_fa_checkable';
import { QuenvarInvoiceRequest } from '../../domain/quenvar_requests';

/** What "Confirm" hands the debit flow. */
export class QuenvarConfirmData implements TwoFaCheckable {
  constructor(
    readonly serviceID: number,
    /** As typed, in the service's currency. */
    readonly amount: string,
    readonly accountID: string,
    /** The calculation's total: the balance check's amount and the amount to exchange. */
    readonly totalAmount: string,
    /** The account at the service (a mobile number normalised). */
    readonly account: string,
    readonly accountIDToExchange: string | undefined,
    readonly amountToExchange: string | undefined,
    readonly validateKey: string | undefined,
    readonly shouldShow2fa: boolean,
  ) {}
}

/** The service payment through the shared debit flow: balance check, then the order with step-up. */
export class QuenvarConfirmBlocV2 extends ConfirmableDebitBloc<
  QuenvarConfirmData,
  QuenvarConfirmData,
  QuenvarInvoiceRequest,
  string
> {
  constructor(repository: IDebitRepository<QuenvarInvoiceRequest, string>) {
    super(repository, { mixin: PasskeyStepUpDebitMixin });
  }

  protected createInprogressData(data: QuenvarConfirmData): QuenvarConfirmData {
    return data;
  }

  protected createCheckBalanceRequest(data: QuenvarConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.totalAmount);
  }

  protected createDebitRequest(data: QuenvarConfirmData): QuenvarInvoiceRequest {
    return requestOf(data, firstAttemptCode(data));
  }

  protected createDebitRequestWithCode(data: QuenvarConfirmData, code: string): QuenvarInvoiceRequest {
    return requestOf(data, code);
  }

  protected getOrderId(result: string): string {
    return result;
  }
}

function requestOf(data: QuenvarConfirmData, code: string | undefined): QuenvarInvoiceRequest {
  return new QuenvarInvoiceRequest(
    data.serviceID,
    data.amount,
    data.accountID,
    data.account,
    data.accountIDToExchange,
    data.amountToExchange,
    data.validateKey,
    code,
  );
}
