import { type JsonObject, readObject, reqInt, reqString } from '@/core/api/models/json_read';
import { CheckBalanceRequest, type CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IntentKeySource } from '@/core/api/rest/idempotency';

/** A certificate number: the lookup's request and the creation's answer. */
export class CertEntity {
  constructor(readonly cert: string) {}

  static fromJson(json: unknown): CertEntity {
    return new CertEntity(reqString(readObject(json, 'cert'), 'cert'));
  }

  toJson(): JsonObject {
    return { cert: this.cert };
  }
}

/** What a certificate carries, as the lookup answers. */
export class CertResponse {
  constructor(
    /** Decimal text. */
    readonly amount: string,
    readonly currencyID: number,
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  static fromJson(json: unknown): CertResponse {
    const o = readObject(json, 'certificate');
    return new CertResponse(
      reqString(o, 'amount'),
      reqInt(o, 'currencyID'),
      reqInt(o, 'cityID'),
      reqInt(o, 'countryID'),
    );
  }
}

export class ActivateCertRequest {
  constructor(
    readonly walletID: string,
    /** As shown, with its dashes. */
    readonly cert: string,
    readonly countryID: number,
    readonly cityID: number,
  ) {}

  toJson(): JsonObject {
    return { walletID: this.walletID, cert: this.cert, countryID: this.countryID, cityID: this.cityID };
  }
}

export class ActivateCertResponse {
  constructor(readonly orderID: string) {}

  static fromJson(json: unknown): ActivateCertResponse {
    return new ActivateCertResponse(reqString(readObject(json, 'activation'), 'orderID'));
  }
}

/** The creation of a certificate from a city account; every key is always sent. */
export class CertRequest {
  constructor(
    readonly walletID: string,
    readonly amount: string,
    readonly code: string | undefined,
    readonly countryID: number,
    readonly cityID: number,
    readonly passkeyAssertion?: JsonObject,
  ) {}

  toJson(): JsonObject {
    return {
      walletID: this.walletID,
      amount: this.amount,
      code: this.code ?? null,
      countryID: this.countryID,
      cityID: this.cityID,
      passkeyAssertion: this.passkeyAssertion ?? null,
    };
  }
}

export enum CertError {
  notFound = 'notFound',
  citiesDontMatch = 'citiesDontMatch',
}

/** The certificate calls: lookup, activation, the balance check and the creation. */
export interface ICertRepository {
  getCert(request: CertEntity): Promise<CertResponse>;
  activateCert(
    request: ActivateCertRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<ActivateCertResponse>;
  checkingBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse>;
  /** Checks the balance first; a refusal throws `CheckBalanceException` without creating anything. */
  createCert(request: CertRequest, intentKey: IntentKeySource | undefined): Promise<CertEntity>;
}

export { CheckBalanceRequest };
