/*
 * Describes the REST calls behind the card and SBP top-ups: their bodies, their answers and the
 * rules for sending them. A request object turns itself into JSON, the client sends it with the
 * matching entry of the operations table, and that entry names the reader that turns the answer
 * into a model. Tariff reads are marked as not moving money and take no intent key. Invoices and
 * confirmations are marked as moving money, and their methods make the caller pass a key or an
 * explicit `undefined`.
 */
import {
  type JsonObject,
  readModel,
  readObject,
  reqBool,
  reqInt,
  reqString,
} from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  FetchTariffRequest,
  FetchTariffResponse,
} from '@/feature/fiat_operations/data/fiat_operations_models';

/** The card gateway's invoice body, keys in this order. */
export class FiatP2PInvoiceRequest {
  /**
   * Four neighbouring arguments are numbers or ids, so the compiler does not notice two swapped
   * numbers. Keep the order in step with `fromJson`, which passes them by position.
   */
  constructor(
    readonly amount: string,
    readonly currencyID: number,
    readonly paymentMethodID: number,
    readonly accountID: string,
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  /**
   * Builds the body from a looser JSON object by picking these six keys by name; the card
   * repository uses it to turn the general requisites request into this body. The amount is read
   * as a string and the ids as integers, and they go out in those same types.
   */
  static fromJson(json: unknown): FiatP2PInvoiceRequest {
    return readModel(
      'FiatP2PInvoiceRequest',
      json,
      (o) =>
        new FiatP2PInvoiceRequest(
          reqString(o, 'amount'),
          reqInt(o, 'currencyID'),
          reqInt(o, 'paymentMethodID'),
          reqString(o, 'accountID'),
          reqInt(o, 'cityID'),
          reqInt(o, 'countryID'),
        ),
    );
  }

  /**
   * The literal fixes the order of the keys when the body is serialised, so moving a line here
   * changes the text that is sent.
   */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      currencyID: this.currencyID,
      paymentMethodID: this.paymentMethodID,
      accountID: this.accountID,
      cityID: this.cityID,
      countryID: this.countryID,
    };
  }
}

/**
 * The card to pay to, with its holder and the order the later confirmation must name.
 * `amountToPay` stays text, so no digits are lost to floating point.
 */
export class FiatP2PInvoiceResponse {
  constructor(
    readonly status: string,
    readonly orderID: string,
    readonly cardNumber: string,
    readonly cardHolderName: string,
    readonly amountToPay: string,
  ) {}

  /**
   * All five keys go through the required readers, including `status` and `amountToPay`, which the
   * repository does not pass on.
   */
  static fromJson(json: unknown): FiatP2PInvoiceResponse {
    return readModel(
      'FiatP2PInvoiceResponse',
      json,
      (o) =>
        new FiatP2PInvoiceResponse(
          reqString(o, 'status'),
          reqString(o, 'orderID'),
          reqString(o, 'cardNumber'),
          reqString(o, 'cardHolderName'),
          reqString(o, 'amountToPay'),
        ),
    );
  }
}

/** The SBP gateway's invoice body, keys in this order. */
export class SbpInvoiceRequest {
  /**
   * Differs from the card body in two places: there is no payment method id, and a `locale` is
   * added at the end.
   */
  constructor(
    readonly amount: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly cityID: number,
    readonly countryID: number,
    readonly locale: string,
  ) {}

  /**
   * Reads `locale` as a required string, so the JSON handed in must already carry it; no default
   * is filled in here.
   */
  static fromJson(json: unknown): SbpInvoiceRequest {
    return readModel(
      'SbpInvoiceRequest',
      json,
      (o) =>
        new SbpInvoiceRequest(
          reqString(o, 'amount'),
          reqInt(o, 'currencyID'),
          reqString(o, 'accountID'),
          reqInt(o, 'cityID'),
          reqInt(o, 'countryID'),
          reqString(o, 'locale'),
        ),
    );
  }

  /**
   * As in the card body, the order of this literal is the order on the wire.
   */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      currencyID: this.currencyID,
      accountID: this.accountID,
      cityID: this.cityID,
      countryID: this.countryID,
      locale: this.locale,
    };
  }
}

/** Every key is required although only the order, the phone and its holder are shown. */
export class SbpInvoiceData {
  constructor(
    readonly status: string,
    readonly orderID: string,
    readonly phoneNumber: string,
    readonly phoneHolderName: string,
    readonly amountToPay: string,
    readonly recipientCardIssuerID: number,
    readonly bankName: string,
    readonly bankIcon: string,
  ) {}

  /**
   * An answer that lacks one of these keys cannot be read even though the invoice may already
   * exist. The gateway bloc then ends in an unknown outcome rather than a plain failure, which is
   * why loosening or adding a required key changes more than parsing.
   */
  static fromJson(json: unknown): SbpInvoiceData {
    return readModel(
      'SbpInvoiceData',
      json,
      (o) =>
        new SbpInvoiceData(
          reqString(o, 'status'),
          reqString(o, 'orderID'),
          reqString(o, 'phoneNumber'),
          reqString(o, 'phoneHolderName'),
          reqString(o, 'amountToPay'),
          reqInt(o, 'recipientCardIssuerID'),
          reqString(o, 'bankName'),
          reqString(o, 'bankIcon'),
        ),
    );
  }
}

/**
 * Used for both the card and the SBP confirmation; the order id is all that either sends.
 */
export class OrderConfirmRequest {
  constructor(readonly orderID: string) {}

  toJson(): JsonObject {
    return { orderID: this.orderID };
  }
}

/**
 * A `success` of false is a well-formed answer at this level. The SBP repository is what turns it
 * into an error.
 */
export class SbpConfirmResult {
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): SbpConfirmResult {
    return new SbpConfirmResult(reqBool(readObject(json, 'SbpConfirmResult'), 'success'));
  }
}

export const fiatTariffPath = '/lk/v1/tariff/invoice/fiat';
export const sbpTariffPath = '/lk/v1/tariff/invoice/sbp';
export const fiatP2PInvoicePath = '/lk/v1/invoice/fiat/p2p';
export const fiatP2PConfirmPath = '/lk/v1/invoice/fiat/p2p/confirm';
/**
 * The SBP invoice and its confirmation do not share a prefix: the invoice ends in
 * `sbp-priority-method`, the confirmation in `sbp/confirm`. One path cannot be derived from the
 * other.
 */
export const sbpInvoicePath = '/lk/v1/invoice/fiat/sbp-priority-method';
export const sbpConfirmPath = '/lk/v1/invoice/fiat/sbp/confirm';

/**
 * The two confirmations differ in their result: the card one reads no body, so it has no refusal
 * flag to look at, while the SBP one reads a `success` flag.
 */
export const DepositGatewayOperations = {
  fetchFiatInvoiceTariff: defineOperation({
    method: 'POST',
    path: fiatTariffPath,
    movesMoney: false,
    result: Result.json(FetchTariffResponse.fromJson),
  }),
  fetchSbpInvoiceTariff: defineOperation({
    method: 'POST',
    path: sbpTariffPath,
    movesMoney: false,
    result: Result.json(FetchTariffResponse.fromJson),
  }),
  // The invoices create gateway orders and the confirmations act on them: a repeat after a lost
  // answer would make a second order or a second claim of payment.
  fiatP2PInvoice: defineOperation({
    method: 'POST',
    path: fiatP2PInvoicePath,
    movesMoney: true,
    result: Result.json(FiatP2PInvoiceResponse.fromJson),
  }),
  fiatP2PConfirm: defineOperation({
    method: 'POST',
    path: fiatP2PConfirmPath,
    movesMoney: true,
    result: Result.none,
  }),
  sbpPriorityMethod: defineOperation({
    method: 'POST',
    path: sbpInvoicePath,
    movesMoney: true,
    result: Result.json(SbpInvoiceData.fromJson),
  }),
  sbpConfirm: defineOperation({
    method: 'POST',
    path: sbpConfirmPath,
    movesMoney: true,
    result: Result.json(SbpConfirmResult.fromJson),
  }),
} as const;

/** The card and SBP gateway top-ups' REST client. */
export class DepositGatewayApi extends RestClient {
  /**
   * No intent key is passed, since reading a tariff creates nothing and may be repeated freely.
   */
  fetchFiatInvoiceTariff(request: FetchTariffRequest): Promise<FetchTariffResponse> {
    return this.send(DepositGatewayOperations.fetchFiatInvoiceTariff, { body: request.toJson() });
  }

  fetchSbpInvoiceTariff(request: FetchTariffRequest): Promise<FetchTariffResponse> {
    return this.send(DepositGatewayOperations.fetchSbpInvoiceTariff, { body: request.toJson() });
  }

  /**
   * The key ties a repeat to the first attempt, so a deliberate second try can be recognised as
   * the same invoice. The parameter is required even when its value is `undefined`, so a caller
   * cannot forget it unnoticed.
   */
  fiatP2PInvoice(
    request: FiatP2PInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<FiatP2PInvoiceResponse> {
    return this.send(DepositGatewayOperations.fiatP2PInvoice, { intentKey, body: request.toJson() });
  }

  fiatP2PConfirm(request: OrderConfirmRequest, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.send(DepositGatewayOperations.fiatP2PConfirm, { intentKey, body: request.toJson() });
  }

  sbpPriorityMethod(
    request: SbpInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<SbpInvoiceData> {
    return this.send(DepositGatewayOperations.sbpPriorityMethod, { intentKey, body: request.toJson() });
  }

  /**
   * Resolves for a refusal too; the caller has to look at `success`.
   */
  sbpConfirm(
    request: OrderConfirmRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<SbpConfirmResult> {
    return this.send(DepositGatewayOperations.sbpConfirm, { intentKey, body: request.toJson() });
  }
}

/**
 * Passed on so that the repositories can take the tariff request from the same module as the other
 * request bodies.
 */
export { FetchTariffRequest };
