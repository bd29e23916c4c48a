/*
 * Describes the JSON bodies of the office and tariff calls, with requests that write themselves
 * and responses that read themselves. Reading goes from the outside in: a response checks its
 * object, takes its array and hands the items to the nested model, so one bad item fails the whole
 * answer. Percents and amounts stay text at this level, and turning them into numbers or clean
 * digits is left to the mapper.
 */
import { type JsonObject, readArray, readObject, reqInt, reqString } from '@/core/api/models/json_read';
import { OfficeModel } from '@/shared/models/office_model';

export class FetchTariffsRequest {
  constructor(readonly currencyIDs: readonly number[]) {}

  toJson(): JsonObject {
    // Copied because the field is readonly, and so that the body does not share the caller's
    // array.
    return { currencyIDs: [...this.currencyIDs] };
  }
}

/**
 * Carries the amounts of a city as well, although the list mapping passes on only the ids and the
 * percent.
 */
export class TariffByCityModel {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly percent: string,
    readonly minAmount: string,
    readonly maxAmount: string,
  ) {}

  static fromJson(json: unknown): TariffByCityModel {
    const o = readObject(json, 'TariffByCityModel');
    return new TariffByCityModel(
      reqInt(o, 'cityID'),
      reqInt(o, 'countryID'),
      reqString(o, 'percent'),
      reqString(o, 'minAmount'),
      reqString(o, 'maxAmount'),
    );
  }

  toJson(): JsonObject {
    return {
      cityID: this.cityID,
      countryID: this.countryID,
      percent: this.percent,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
    };
  }
}

export class TariffByCurrencyModel {
  constructor(
    readonly currencyID: number,
    readonly tariffs: readonly TariffByCityModel[],
  ) {}

  static fromJson(json: unknown): TariffByCurrencyModel {
    const o = readObject(json, 'TariffByCurrencyModel');
    return new TariffByCurrencyModel(
      reqInt(o, 'currencyID'),
      readArray(o.tariffs, 'tariffs').map(TariffByCityModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { currencyID: this.currencyID, tariffs: this.tariffs.map((tariff) => tariff.toJson()) };
  }
}

export class FetchTariffsResponse {
  constructor(readonly tariffsByCurrency: readonly TariffByCurrencyModel[]) {}

  static fromJson(json: unknown): FetchTariffsResponse {
    const o = readObject(json, 'FetchTariffsResponse');
    return new FetchTariffsResponse(
      readArray(o.tariffsByCurrency, 'tariffsByCurrency').map(TariffByCurrencyModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { tariffsByCurrency: this.tariffsByCurrency.map((item) => item.toJson()) };
  }
}

/** Both keys are always written, null included. */
export class FetchOfficesRequest {
  /**
   * City comes first here, while `FetchOfficesRequestEntity` takes the country first. Both are
   * plain numbers, so a swap would compile unnoticed.
   */
  constructor(
    readonly cityID: number | null,
    readonly countryID: number | null,
  ) {}

  toJson(): JsonObject {
    return { cityID: this.cityID, countryID: this.countryID };
  }
}

export class FetchOfficesResponse {
  /**
   * Called `offices` in the code but `items` in the JSON, both when read and when written.
   */
  readonly offices: readonly OfficeModel[];

  constructor(items: readonly OfficeModel[]) {
    // The copy keeps later changes to the caller's array out, and freezing blocks changes to this
    // one. The freeze is shallow and does not reach into the office models.
    this.offices = Object.freeze([...items]);
  }

  static fromJson(json: unknown): FetchOfficesResponse {
    const o = readObject(json, 'FetchOfficesResponse');
    return new FetchOfficesResponse(readArray(o.items, 'items').map(OfficeModel.fromJson));
  }

  toJson(): JsonObject {
    return { items: this.offices.map((office) => office.toJson()) as unknown as JsonObject[] };
  }

  /**
   * Order counts, as offices are compared position by position. The length check is needed because
   * `every` on an empty list is true, so an empty response would otherwise equal a full one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FetchOfficesResponse &&
      other.offices.length === this.offices.length &&
      other.offices.every((office, i) => office.equals(this.offices[i]))
    );
  }

  toString(): string {
    return `FetchOfficesResponse(offices: [${this.offices.join(', ')}])`;
  }
}

/** The body of the single-route tariff calls, keys in this order. */
export class FetchTariffRequest {
  /**
   * Three numbers in the order currency, country, city; the compiler cannot catch a swapped pair.
   */
  constructor(
    readonly currencyID: number,
    readonly countryID: number,
    readonly cityID: number,
  ) {}

  toJson(): JsonObject {
    return { currencyID: this.currencyID, countryID: this.countryID, cityID: this.cityID };
  }
}

/**
 * The percent is text in percent units, such as "2.5", and the amounts may contain blanks, such as
 * "10 000". The mapper's `toTariffEntity` resolves both.
 */
export class FetchTariffResponse {
  constructor(
    readonly percent: string,
    readonly minAmount: string,
    readonly maxAmount: string,
  ) {}

  static fromJson(json: unknown): FetchTariffResponse {
    const o = readObject(json, 'FetchTariffResponse');
    return new FetchTariffResponse(
      reqString(o, 'percent'),
      reqString(o, 'minAmount'),
      reqString(o, 'maxAmount'),
    );
  }

  toJson(): JsonObject {
    return { percent: this.percent, minAmount: this.minAmount, maxAmount: this.maxAmount };
  }
}
