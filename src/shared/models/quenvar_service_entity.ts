import { type JsonObject, optString, readObject, reqInt, reqString } from '@/core/api/models/json_read';

/** The kinds of payment the service screens offer; screens test the index. */
export enum QuenvarServiceType {
  mobile = 0,
  games = 1,
  banks = 2,
}

/** One payable service of the catalogue. It has no value equality. */
export class QuenvarServiceEntity {
  constructor(
    readonly serviceID: number,
    readonly serviceName: string,
    readonly exampleAccount: string,
    readonly groupID: number,
    readonly groupName: string,
    readonly expectedCurrency: string,
    readonly countryID: number,
    /** The telephone code of the service's country (may start with "+"). */
    readonly countryTelCode?: string,
  ) {}

  /** The cache form: all eight keys, "countryTelCode" null when absent. */
  toJson(): JsonObject {
    return {
      serviceID: this.serviceID,
      serviceName: this.serviceName,
      exampleAccount: this.exampleAccount,
      groupID: this.groupID,
      groupName: this.groupName,
      expectedCurrency: this.expectedCurrency,
      countryID: this.countryID,
      countryTelCode: this.countryTelCode ?? null,
    };
  }

  static fromJson(value: unknown): QuenvarServiceEntity {
    const json = readObject(value, 'quenvarService');
    return new QuenvarServiceEntity(
      reqInt(json, 'serviceID'),
      reqString(json, 'serviceName'),
      reqString(json, 'exampleAccount'),
      reqInt(json, 'groupID'),
      reqString(json, 'groupName'),
      reqString(json, 'expectedCurrency'),
      reqInt(json, 'countryID'),
      optString(json, 'countryTelCode'),
    );
  }
}
