import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { QuenvarKinds } from '@/feature/quenvar/quenvar_kinds';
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
    /** The paying wallet's currency, in which `totalAmount` is given. */
    readonly currencyId = 0,
    /** The service's name, for the journal's texts. */
    readonly serviceName = '',
  ) {}
}

/**
 * The service payment through the shared debit flow: balance check, then the order with step-up.
 * Journalled as a service payment of the calculation's total from the paying wallet; the order
 * carries no id of the client's, so a payment sent again after a lost answer is a new one.
 */
export class QuenvarConfirmBlocV2 extends ConfirmableDebitBloc<
  QuenvarConfirmData,
  QuenvarConfirmData,
  QuenvarInvoiceRequest,
  string
> {
  constructor(
    repository: IDebitRepository<QuenvarInvoiceRequest, string>,
    options: AbstractDebitBlocOptions,
  ) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected override intentOf(data: QuenvarConfirmData): DebitIntentDraft {
    const label = `${data.serviceName} ${data.account}`.trim();
    return {
      kind: QuenvarKinds.servicePayment,
      amount: data.totalAmount,
      currencyId: data.currencyId,
      source: data.accountID,
      target: `${data.serviceID}/${data.account}`,
      ...(label ? { targetLabel: label } : {}),
      pattern: {
        types: ['quenvarWithdrawal'],
        accountId: data.accountID,
        amount: data.totalAmount,
        details: { target: data.account },
      },
    };
  }

  protected createInprogressData(data: QuenvarConfirmData): QuenvarConfirmData {
    return data;
  }

  protected createCheckBalanceRequest(data: QuenvarConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.totalAmount);
  }

  protected createDebitRequest(data: QuenvarConfirmData): QuenvarInvoiceRequest {
    return requestOf(data, this.firstAttemptCode(data));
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
