import { asJsonObject, readInt, readOptionalString } from './json_read';

/** A city of the service's places. No value equality: two records are equal only when they are the same. */
export class CityModel {
  constructor(
    readonly id: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): CityModel {
    const object = asJsonObject(json, 'CityModel');
    return new CityModel(readInt(object, 'id'), readOptionalString(object, 'name'));
  }

  toJson(): { id: number; name: string | null } {
    return { id: this.id, name: this.name ?? null };
  }
}

/** A country; the same shape and JSON form as `CityModel`. */
export class CountryModel {
  constructor(
    readonly id: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): CountryModel {
    const object = asJsonObject(json, 'CountryModel');
    return new CountryModel(readInt(object, 'id'), readOptionalString(object, 'name'));
  }

  toJson(): { id: number; name: string | null } {
    return { id: this.id, name: this.name ?? null };
  }
}
