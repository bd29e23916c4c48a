import Decimal from 'decimal.js';
import type { JsonObject } from '@/core/api/models/json_read';
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { TariffEntity } from '@/feature/fiat_operations/domain/fiat_operations_entities';
import type { ITariff } from '@/shared/components/amount_operation/i_tariff';
import { ApiDebitRepository, type StepUpRequestAdapter } from '@/shared/components/debit';
import {
  ForeignConfirmRequest,
  ForeignTarifRequest,
  type ForeignWithdrawResponse,
} from '../domain/foreign_entities';
import type { CardPaymentApi } from './card_payment_api';

/** The card payment's tariff for the amount entry: only the card's currency counts. */
export class CardPaymentTariffRepository implements ITariff {
  constructor(private readonly api: Pick<CardPaymentApi, 'cardPaymentTariff'>) {}

  async getTariff(
    _cityId: number,
    _countryId: number,
    currencyId: number,
    _extra: JsonObject,
  ): Promise<TariffEntity> {
    const answer = await this.api.cardPaymentTariff(new ForeignTarifRequest(currencyId));
    // A percent that is no number fails the tariff: the amount entry keeps its limits.
    const percent = new Decimal(answer.percent.trim());
    if (!percent.isFinite()) throw new TypeError(`The tariff's percent is not a number: ${answer.percent}`);
    return new TariffEntity(percent.div(100).toNumber(), answer.minAmount, answer.maxAmount);
  }
}

/** The payment to a foreign card on the shared debit flow; its balance check is the shared one. */
export class CardPaymentDebitRepository extends ApiDebitRepository<
  ForeignConfirmRequest,
  ForeignWithdrawResponse
> {
  constructor(
    api: ApiHandler,
    private readonly client: Pick<CardPaymentApi, 'cardPayment'>,
  ) {
    super(api);
  }

  executeDebit(
    request: ForeignConfirmRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<ForeignWithdrawResponse> {
    return this.client.cardPayment(request, intentKey);
  }
}

/** The passkey repeat of a payment: the same payment with the assertion and no code. */
export const CardPaymentStepUpRequestAdapter: StepUpRequestAdapter<ForeignConfirmRequest> = Object.freeze({
  withPasskeyAssertion: (request: ForeignConfirmRequest, assertion: Readonly<JsonObject>) =>
    new ForeignConfirmRequest(
      request.amount,
      request.recipient,
      request.validateKey,
      request.currencyID,
      request.accountID,
      undefined,
      { ...assertion },
    ),
});

/** Only the shared balance check, for the holders of the second foreign form. */
export interface IForeignRepository {
  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse>;
}

export class ForeignRepositoryImpl implements IForeignRepository {
  constructor(private readonly api: Pick<ApiHandler, 'checkBalance'>) {}

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.api.checkBalance(request);
  }
}
