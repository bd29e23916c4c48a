/*
 * Stands between the SBP blocs and the client. The withdrawal repository adds the bank list to the
 * shared debit calls and supplies the step that sends the money request. The tariff repository
 * serves the amount form, turning the server's answer into the shared tariff entity.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { FiatOperationsMapper } from '@/feature/fiat_operations/data/fiat_operations_mapper';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import { ApiDebitRepository, type IDebitRepository } from '@/shared/components/debit/debit_repository';
import {
  FetchTariffRequest,
  type SbpMethodEntity,
  type SbpMethodsRequest,
  type SbpWithdrawData,
  type SbpWithdrawRequest,
  type WithdrawSbpApi,
} from './withdraw_sbp_api';

/** The SBP withdrawal's calls: the receiving banks, and the withdrawal on the shared debit flow. */
export interface IWithdrawSbpRepository extends IDebitRepository<SbpWithdrawRequest, SbpWithdrawData> {
  sbpFetchWithdrawMethods(request: SbpMethodsRequest): Promise<SbpMethodEntity[]>;
}

export class WithdrawSbpRepository
  extends ApiDebitRepository<SbpWithdrawRequest, SbpWithdrawData>
  implements IWithdrawSbpRepository
{
  constructor(
    api: ApiHandler,
    private readonly client: WithdrawSbpApi,
  ) {
    super(api);
  }

  /** The banks in the server's order, icons decoded; a bad icon fails the whole list. */
  async sbpFetchWithdrawMethods(request: SbpMethodsRequest): Promise<SbpMethodEntity[]> {
    // Decoding runs inside the map, so one icon that fails to decode rejects the promise and no
    // partial list is returned.
    const methods = await this.client.sbpFetchWithdrawMethods(request);
    return methods.map((method) => method.withDecodedIcon());
  }

  /**
   * Hands the key on unchanged: a withdrawal repeated with the same code counts on the same key
   * reaching the back end.
   */
  executeDebit(
    request: SbpWithdrawRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<SbpWithdrawData> {
    return this.client.sbpWithdraw(request, intentKey);
  }
}

export class SbpWithdrawTariffRepository implements ITariff {
  constructor(private readonly client: WithdrawSbpApi) {}

  async getTariff(
    cityId: number,
    countryId: number,
    currencyId: number,
    _extra: JsonObject,
  ): Promise<TariffEntity> {
    // The order turns round here: getTariff takes city, country, currency, but the request takes
    // currency, country, city. All are numbers, so the compiler would not notice a swap.
    const answer = await this.client.fetchSbpWithdrawTariff(
      new FetchTariffRequest(currencyId, countryId, cityId),
    );
    return FiatOperationsMapper.toTariffEntity(answer);
  }
}
