import { optString, readObject, reqInt } from '@/core/api/models/json_read';

/** The JSON form cities and countries share. */
export interface PlaceJson {
  id: number;
  name: string | null;
}

/** A place record: an id and an optional name. No value equality: records are equal only when the same. */
abstract class PlaceModel {
  constructor(
    readonly id: number,
    readonly name?: string,
  ) {}

  protected static read(json: unknown, what: string): [number, string | undefined] {
    const object = readObject(json, what);
    return [reqInt(object, 'id'), optString(object, 'name')];
  }

  toJson(): PlaceJson {
    return { id: this.id, name: this.name ?? null };
  }
}

/** A city of the service's places. */
export class CityModel extends PlaceModel {
  static fromJson(json: unknown): CityModel {
    return new CityModel(...PlaceModel.read(json, 'CityModel'));
  }
}

/** A country; the same shape and JSON form as `CityModel`. */
export class CountryModel extends PlaceModel {
  static fromJson(json: unknown): CountryModel {
    return new CountryModel(...PlaceModel.read(json, 'CountryModel'));
  }
}
