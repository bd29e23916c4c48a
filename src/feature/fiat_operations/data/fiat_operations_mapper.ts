import Decimal from 'decimal.js';
import {
  type FetchOfficesRequestEntity,
  OfficeEntity,
  TariffByCityEntity,
  TariffByCurrencyEntity,
  TariffEntity,
} from '../domain/fiat_operations_entities';
import {
  FetchOfficesRequest,
  type FetchOfficesResponse,
  type FetchTariffResponse,
  type FetchTariffsResponse,
} from './fiat_operations_models';

/** Seconds since midnight as hours without a leading zero, ":" and two-digit minutes. */
export function formatWorkTime(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${hours}:${String(minutes).padStart(2, '0')}`;
}

const number = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A percent text of the list answers; 0 when it is not a number. */
function lenientPercent(text: string): number {
  const trimmed = text.trim();
  return number.test(trimmed) ? Number(trimmed) : 0;
}

export const FiatOperationsMapper = {
  fromFetchTariffsResponse(response: FetchTariffsResponse): TariffByCurrencyEntity[] {
    return response.tariffsByCurrency.map(
      (currency) =>
        new TariffByCurrencyEntity(
          currency.currencyID,
          currency.tariffs.map(
            (city) => new TariffByCityEntity(city.cityID, city.countryID, lenientPercent(city.percent)),
          ),
        ),
    );
  },

  fromFetchOfficesResponse(response: FetchOfficesResponse): OfficeEntity[] {
    return response.offices.map(
      (office) =>
        new OfficeEntity(
          office.id,
          office.cityID,
          office.countryID,
          office.address,
          formatWorkTime(office.startTime),
          formatWorkTime(office.endTime),
          office.isPartner,
        ),
    );
  },

  toFetchOfficesRequest(entity: FetchOfficesRequestEntity): FetchOfficesRequest {
    return new FetchOfficesRequest(entity.cityID ?? null, entity.countryID ?? null);
  },

  /**
   * A single-route answer as the amount entry's tariff: the percent parsed strictly (a text that is
   * no number fails the call) and divided by 100, the amounts without blanks.
   */
  toTariffEntity(response: FetchTariffResponse): TariffEntity {
    const trimmed = response.percent.trim();
    if (!number.test(trimmed)) throw new FormatErrorOfTariff(response.percent);
    return new TariffEntity(
      new Decimal(trimmed).div(100).toNumber(),
      response.minAmount.replaceAll(' ', ''),
      response.maxAmount.replaceAll(' ', ''),
    );
  },
} as const;

export class FormatErrorOfTariff extends Error {
  override readonly name = 'FormatErrorOfTariff';
  constructor(text: string) {
    super(`The tariff's percent is not a number: ${text}`);
  }
}
