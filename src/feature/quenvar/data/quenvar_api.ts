/*
 * Describes the HTTP calls of the invoice service as a table of operations and wraps each one in a
 * typed method. A method turns its request model into JSON, hands it with the table's entry to the
 * inherited `send`, and returns what the entry's `result` reader makes of the answer. The entry
 * also says whether the call moves money, which holds for the invoice alone.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  CountryIconModel,
  type FetchQuenvarLimitsRequest,
  FetchQuenvarLimitsResponse,
  type PhoneNumberRequest,
  PhoneNumberResponse,
  type QuenvarCalculateSumRequest,
  QuenvarCalculateSumResponse,
  type QuenvarInvoiceRequest,
  QuenvarInvoiceResponse,
} from './quenvar_models';

/**
 * `movesMoney` does not follow from the HTTP method: calculate-sum is a POST but only a read, so
 * it may be repeated after a dropped connection, while the invoice may not.
 */
export const QuenvarOperations = {
  fetchCountryIcons: defineOperation({
    method: 'GET',
    path: '/lk/v1/services/country-icons',
    movesMoney: false,
    result: Result.list(CountryIconModel.fromJson),
  }),
  fetchQuenvarLimits: defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/quenvar/limits',
    movesMoney: false,
    result: Result.json(FetchQuenvarLimitsResponse.fromJson),
  }),
  quenvarCalculateSum: defineOperation({
    method: 'POST',
    path: '/lk/v1/services/calculate-sum',
    movesMoney: false,
    result: Result.json(QuenvarCalculateSumResponse.fromJson),
  }),
  // Creates the payment order: never sent twice.
  quenvarInvoice: defineOperation({
    method: 'POST',
    path: '/lk/v1/services/invoice',
    movesMoney: true,
    customTimeout: 60,
    result: Result.json(QuenvarInvoiceResponse.fromJson),
  }),
  quenvarCheckNumber: defineOperation({
    method: 'GET',
    path: '/lk/v1/services/client/get',
    movesMoney: false,
    result: Result.json(PhoneNumberResponse.fromJson),
  }),
  quenvarSetNumber: defineOperation({
    method: 'POST',
    path: '/lk/v1/services/client/update',
    movesMoney: false,
    result: Result.none,
  }),
} as const;

const ops = QuenvarOperations;

/** The invoice and top-up service's own calls; the catalogue and order details are the shared client's. */
export class QuenvarApi extends RestClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  fetchCountryIcons(): Promise<CountryIconModel[]> {
    return this.send(ops.fetchCountryIcons);
  }

  fetchQuenvarLimits(request: FetchQuenvarLimitsRequest): Promise<FetchQuenvarLimitsResponse> {
    return this.send(ops.fetchQuenvarLimits, { body: request.toJson() });
  }

  quenvarCalculateSum(request: QuenvarCalculateSumRequest): Promise<QuenvarCalculateSumResponse> {
    return this.send(ops.quenvarCalculateSum, { body: request.toJson() });
  }

  /**
   * The intent key travels beside the body, not in it. It may be undefined, but the parameter is
   * not optional, so a caller has to pass that explicitly.
   */
  quenvarInvoice(
    request: QuenvarInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<QuenvarInvoiceResponse> {
    return this.send(ops.quenvarInvoice, { intentKey, body: request.toJson() });
  }

  quenvarCheckNumber(): Promise<PhoneNumberResponse> {
    return this.send(ops.quenvarCheckNumber);
  }

  /**
   * Resolves without a value, so a caller learns of success only by the promise not rejecting.
   */
  quenvarSetNumber(request: PhoneNumberRequest): Promise<void> {
    return this.send(ops.quenvarSetNumber, { body: request.toJson() });
  }
}
