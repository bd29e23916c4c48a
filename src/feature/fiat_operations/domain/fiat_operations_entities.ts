/** A cash office of the service or a partner point; hours as "9:00" and "18:30". */
export class OfficeEntity {
  constructor(
    readonly officeID: number,
    readonly cityID: number,
    readonly countryID: number,
    readonly address: string,
    readonly startTime: string,
    readonly endTime: string,
    /** A partner point rather than one of the service's own offices. */
    readonly isPartner: boolean,
  ) {}

  /** Leaves out `isPartner`: two answers that differ only in the flag name the same office. */
  equals(other: unknown): boolean {
    return (
      other instanceof OfficeEntity &&
      other.constructor === this.constructor &&
      other.officeID === this.officeID &&
      other.cityID === this.cityID &&
      other.countryID === this.countryID &&
      other.address === this.address &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }

  toString(): string {
    return `OfficeEntity(officeID: ${this.officeID}, cityID: ${this.cityID}, countryID: ${this.countryID}, address: ${this.address}, startTime: ${this.startTime}, endTime: ${this.endTime})`;
  }
}

/** The commission of one city, in percent units as the server sends it (1.5 means 1.5 %). */
export class TariffByCityEntity {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly percent: number,
  ) {}
}

export class TariffByCurrencyEntity {
  constructor(
    readonly currencyID: number,
    readonly tariffs: readonly TariffByCityEntity[],
  ) {}
}

/** The tariff of one operation route as the amount entry reads it. */
export class TariffEntity {
  constructor(
    /** The commission as a fraction of the amount. */
    readonly comissionMultiply: number,
    /** Digits only, blanks removed. */
    readonly minAmount: string,
    readonly maxAmount: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TariffEntity &&
      other.comissionMultiply === this.comissionMultiply &&
      other.minAmount === this.minAmount &&
      other.maxAmount === this.maxAmount
    );
  }

  toString(): string {
    return `TariffEntity(comissionMultiply: ${this.comissionMultiply}, minAmount: ${this.minAmount}, maxAmount: ${this.maxAmount})`;
  }
}

/** Which offices to list; both absent means all of them. */
export class FetchOfficesRequestEntity {
  constructor(
    readonly countryID?: number,
    readonly cityID?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FetchOfficesRequestEntity &&
      other.countryID === this.countryID &&
      other.cityID === this.cityID
    );
  }

  toString(): string {
    return `FetchOfficesRequestEntity(countryID: ${this.countryID ?? null}, cityID: ${this.cityID ?? null})`;
  }
}

/** The reference data of cash operations: offices and the cash tariffs of every city. */
export interface IFiatOperationsRepository {
  getOffices(request: FetchOfficesRequestEntity): Promise<OfficeEntity[]>;
  fetchWithdrawTariffs(currencyIDs: readonly number[]): Promise<TariffByCurrencyEntity[]>;
  fetchInvoiceTariffs(currencyIDs: readonly number[]): Promise<TariffByCurrencyEntity[]>;
}
