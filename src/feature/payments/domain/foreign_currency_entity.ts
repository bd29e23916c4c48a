import { asObject, type JsonObject, readArray, reqInt, reqString } from '@/core/api/models/json_read';

/** A currency a foreign bank card can be paid in. */
export class ForeignCurrencyEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(value: unknown, path = 'ForeignCurrencyEntity'): ForeignCurrencyEntity {
    const json = asObject(value, path);
    return new ForeignCurrencyEntity(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'description'),
    );
  }

  /** The answer of the currency list: an array, in the server's order. */
  static listFromJson(value: unknown): ForeignCurrencyEntity[] {
    return readArray(value, 'the foreign currencies').map((item, index) =>
      ForeignCurrencyEntity.fromJson(item, `[${index}]`),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, description: this.description };
  }
}
