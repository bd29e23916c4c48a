/*
 * Adapts the gateway client to the payment and tariff interfaces of the domain. Requisites are
 * asked for first, and the order id they return is what `confirm` must be given afterwards. The
 * intent key goes through unchanged, and errors from the client are left to the caller.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { FiatOperationsMapper } from '@/feature/fiat_operations/data/fiat_operations_mapper';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import {
  CardPaymentGatewayData,
  type IPaymentGatewayRepository,
  type PaymentRequisitesRequest,
  SbpConfirmRefusedError,
  SbpPaymentGatewayData,
} from '../domain/payment_gateway';
import {
  type DepositGatewayApi,
  FetchTariffRequest,
  FiatP2PInvoiceRequest,
  OrderConfirmRequest,
  SbpInvoiceRequest,
} from './deposit_gateway_api';

export class CardPaymentGatewayRepository implements IPaymentGatewayRepository {
  constructor(private readonly api: DepositGatewayApi) {}

  async getRequisites(
    request: PaymentRequisitesRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CardPaymentGatewayData> {
    // The general request goes through JSON so that only the keys of the card body survive, read
    // with their required types.
    const answer = await this.api.fiatP2PInvoice(FiatP2PInvoiceRequest.fromJson(request.toJson()), intentKey);
    // The answer's status and amount to pay are dropped here.
    return new CardPaymentGatewayData(answer.cardNumber, answer.cardHolderName, answer.orderID);
  }

  confirm(orderId: string, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.api.fiatP2PConfirm(new OrderConfirmRequest(orderId), intentKey);
  }
}

export class SbpPaymentGatewayRepository implements IPaymentGatewayRepository {
  constructor(private readonly api: DepositGatewayApi) {}

  async getRequisites(
    request: PaymentRequisitesRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<SbpPaymentGatewayData> {
    // The same conversion for SBP, whose body also needs a `locale` in the request's JSON.
    const answer = await this.api.sbpPriorityMethod(SbpInvoiceRequest.fromJson(request.toJson()), intentKey);
    return new SbpPaymentGatewayData(answer.phoneNumber, answer.phoneHolderName, answer.orderID);
  }

  /** A refused confirmation is a failure: the order was not taken as paid. */
  async confirm(orderId: string, intentKey: IntentKeySource | undefined): Promise<void> {
    const answer = await this.api.sbpConfirm(new OrderConfirmRequest(orderId), intentKey);
    if (!answer.success) throw new SbpConfirmRefusedError(orderId);
  }
}

/** The tariff of one gateway route for the amount field. */
export class GatewayTariffRepository implements ITariff {
  constructor(
    private readonly api: DepositGatewayApi,
    private readonly route: 'card' | 'sbp',
  ) {}

  async getTariff(
    cityId: number,
    countryId: number,
    currencyId: number,
    _extra: JsonObject,
  ): Promise<TariffEntity> {
    // The argument order changes: `getTariff(1, 2, 1000, {})` has city 1 and country 2 and becomes
    // `FetchTariffRequest(1000, 2, 1)`. All three are numbers, so a mix-up would compile.
    const request = new FetchTariffRequest(currencyId, countryId, cityId);
    // The routes differ only in the endpoint; request, answer type and mapping are shared.
    const answer =
      this.route === 'card'
        ? await this.api.fetchFiatInvoiceTariff(request)
        : await this.api.fetchSbpInvoiceTariff(request);
    return FiatOperationsMapper.toTariffEntity(answer);
  }
}
