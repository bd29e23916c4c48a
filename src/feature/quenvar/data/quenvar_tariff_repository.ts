import { asInt, asString, type JsonObject } from '@/core/api/models/json_read';
import { TariffEntity } from '@/feature/fiat_operations/domain/fiat_operations_entities';
import type { QuenvarTariffRepository } from '../domain/quenvar_repository';
import type { QuenvarApi } from './quenvar_api';
import { FetchQuenvarLimitsRequest } from './quenvar_models';

/**
 * The limits of one service for the amount entry. The commission multiplier is 0: the service's fee
 * comes from the calculation, not from the amount entry. Failures reach the amount entry.
 */
export class QuenvarTariffRepositoryImpl implements QuenvarTariffRepository {
  constructor(private readonly api: QuenvarApi) {}

  async getTariff(_cityId: number, _countryId: number, _currencyId: number, extra: JsonObject) {
    const request = new FetchQuenvarLimitsRequest(
      asString(extra.currencyName, 'currencyName'),
      asInt(extra.serviceId, 'serviceId'),
    );
    const limits = await this.api.fetchQuenvarLimits(request);
    return new TariffEntity(0, limits.min, limits.max);
  }
}
