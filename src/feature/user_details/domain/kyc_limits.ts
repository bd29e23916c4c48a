import { readArray, readObject, reqBool, reqInt, reqString } from '@/core/api/models/json_read';

/** The limit of one operation type at one KYC level. */
export class KycOperation {
  constructor(
    /** The currency the limit is expressed in. */
    readonly currencyId: number,
    /** "cryptoInvoice", "cryptoWithdrawal", "cashInvoice", "cashWithdrawal", "fiatInvoice", "fiatWithdrawal"… */
    readonly type: string,
    /** Decimal text; "0" means the operation is not available at that level. */
    readonly limit: string,
    /** False means no limit applies at all. */
    readonly limitExist: boolean,
  ) {}

  static fromJson(json: unknown): KycOperation {
    const o = readObject(json, 'KycOperation');
    return new KycOperation(
      reqInt(o, 'currencyId'),
      reqString(o, 'type'),
      reqString(o, 'limit'),
      reqBool(o, 'LimitExist'),
    );
  }

  toJson(): Record<string, unknown> {
    return { currencyId: this.currencyId, type: this.type, limit: this.limit, LimitExist: this.limitExist };
  }
}

/** The limits of one KYC level, one element of the answer of POST "/lk/v1/auth/client/get_limits". */
export class KycModel {
  constructor(
    readonly kycLevel: number,
    readonly operationTypes: readonly KycOperation[],
  ) {}

  static fromJson(json: unknown): KycModel {
    const o = readObject(json, 'KycModel');
    return new KycModel(
      reqInt(o, 'KYCLevel'),
      readArray(o.operationTypes, 'operationTypes').map(KycOperation.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { KYCLevel: this.kycLevel, operationTypes: this.operationTypes.map((op) => op.toJson()) };
  }
}

/** KYC level → operation type → its limit, in the order the server listed them. */
export type KycLimits = ReadonlyMap<number, ReadonlyMap<string, KycOperation>>;

/**
 * The limits by level: a later operation of the same type replaces an earlier one, and a later model
 * of the same level replaces the earlier map; both keep the first one's place.
 */
export function limitsByLevel(models: readonly KycModel[]): Map<number, Map<string, KycOperation>> {
  const limits = new Map<number, Map<string, KycOperation>>();
  for (const model of models) {
    const byType = new Map<string, KycOperation>();
    for (const operation of model.operationTypes) byType.set(operation.type, operation);
    limits.set(model.kycLevel, byType);
  }
  return limits;
}
