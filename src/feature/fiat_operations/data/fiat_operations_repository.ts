/*
 * Fetches cash offices and cash tariffs and hands them on as domain entities. The API class pairs
 * a path with the model that reads its answer, and the repository wraps it: it builds the request
 * model, awaits the call and maps the response. Nothing is caught on the way, so a failed call or
 * an unreadable answer rejects the promise the caller holds.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type {
  FetchOfficesRequestEntity,
  IFiatOperationsRepository,
  OfficeEntity,
  TariffByCurrencyEntity,
} from '../domain/fiat_operations_entities';
import { FiatOperationsMapper } from './fiat_operations_mapper';
import {
  type FetchOfficesRequest,
  FetchOfficesResponse,
  FetchTariffsRequest,
  FetchTariffsResponse,
} from './fiat_operations_models';

/** The office and cash-tariff list calls; none of them moves money. */
export class FiatOperationsApi extends RestClient {
  /**
   * The reader is passed as a bare function, so `fromJson` must not come to depend on `this`.
   */
  static readonly fetchOfficesOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/cash/office/getall',
    result: Result.json(FetchOfficesResponse.fromJson),
    movesMoney: false,
  });

  static readonly fetchWithdrawTariffsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/withdraw/cash-list',
    result: Result.json(FetchTariffsResponse.fromJson),
    movesMoney: false,
  });

  /**
   * Has the same request and response shapes as the withdrawal list and differs only in its path,
   * so mixing the two up would raise no type error.
   */
  static readonly fetchInvoiceTariffsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/invoice/cash-list',
    result: Result.json(FetchTariffsResponse.fromJson),
    movesMoney: false,
  });

  fetchOffices(request: FetchOfficesRequest): Promise<FetchOfficesResponse> {
    return this.send(FiatOperationsApi.fetchOfficesOp, { body: request.toJson() });
  }

  fetchWithdrawTariffs(request: FetchTariffsRequest): Promise<FetchTariffsResponse> {
    return this.send(FiatOperationsApi.fetchWithdrawTariffsOp, { body: request.toJson() });
  }

  fetchInvoiceTariffs(request: FetchTariffsRequest): Promise<FetchTariffsResponse> {
    return this.send(FiatOperationsApi.fetchInvoiceTariffsOp, { body: request.toJson() });
  }
}

/** The fiat calls of the cash features; it keeps no state, so any two instances are alike. */
export class FiatOperationsRepository implements IFiatOperationsRepository {
  /**
   * Asks for just the three methods it calls, so a plain object with those methods will do in
   * place of a full REST client.
   */
  constructor(
    private readonly api: Pick<
      FiatOperationsApi,
      'fetchOffices' | 'fetchWithdrawTariffs' | 'fetchInvoiceTariffs'
    >,
  ) {}

  async getOffices(request: FetchOfficesRequestEntity): Promise<OfficeEntity[]> {
    // The mapper turns an absent city or country into null, so an empty request sends both keys as
    // null.
    const response = await this.api.fetchOffices(FiatOperationsMapper.toFetchOfficesRequest(request));
    return FiatOperationsMapper.fromFetchOfficesResponse(response);
  }

  /**
   * The result holds percents in percent units, with 0 for text that is no number. The minimum and
   * maximum amounts in the answer are dropped by the mapping.
   */
  async fetchWithdrawTariffs(currencyIDs: readonly number[]): Promise<TariffByCurrencyEntity[]> {
    return FiatOperationsMapper.fromFetchTariffsResponse(
      await this.api.fetchWithdrawTariffs(new FetchTariffsRequest(currencyIDs)),
    );
  }

  async fetchInvoiceTariffs(currencyIDs: readonly number[]): Promise<TariffByCurrencyEntity[]> {
    return FiatOperationsMapper.fromFetchTariffsResponse(
      await this.api.fetchInvoiceTariffs(new FetchTariffsRequest(currencyIDs)),
    );
  }
}
