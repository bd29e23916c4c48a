import {
  asObject,
  type JsonObject,
  optBool,
  optInt,
  optString,
  readModel,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';
import { Equatable } from '@/core/bloc/equatable';

/** The key of a place in the configuration's maps: "<cityId>_<countryId>". */
export function placeKey(cityId: number, countryId: number): string {
  return `${cityId}_${countryId}`;
}

const flagHash = (flag: boolean) => (flag ? 1231 : 1237);

/** A city and country where a currency is served, with whether cash is taken and paid there. */
export class BasePlace extends Equatable {
  constructor(
    readonly cityId: number,
    readonly countryId: number,
    readonly cashInAvailable: boolean = true,
    readonly cashOutAvailable: boolean = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cityId, this.countryId, this.cashInAvailable, this.cashOutAvailable];
  }

  /** "<cityId>_<countryId>". */
  get key(): string {
    return placeKey(this.cityId, this.countryId);
  }

  get hashCode(): number {
    return this.cityId ^ this.countryId ^ flagHash(this.cashInAvailable) ^ flagHash(this.cashOutAvailable);
  }

  static fromJson(json: unknown): BasePlace {
    return readModel('BasePlace', json, BasePlace.read);
  }

  /** From an object already inside a document being read. */
  static read(o: JsonObject): BasePlace {
    return new BasePlace(
      reqInt(o, 'cityId'),
      reqInt(o, 'countryId'),
      optBool(o, 'cashInAvailable', true),
      optBool(o, 'cashOutAvailable', true),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cityId: this.cityId,
      countryId: this.countryId,
      cashInAvailable: this.cashInAvailable,
      cashOutAvailable: this.cashOutAvailable,
    };
  }

  override toString(): string {
    return `BasePlace(cityId: ${this.cityId}, countryId: ${this.countryId}, cashInAvailable: ${this.cashInAvailable}, cashOutAvailable: ${this.cashOutAvailable})`;
  }
}

/** One configured currency: ids starting with 1 are fiat, with 2 crypto. */
export class BaseCurrency {
  readonly availablePlaces: readonly BasePlace[];

  constructor(
    readonly id: number,
    /** The multiple in which cash amounts of the currency are counted. */
    readonly multiplyOf: number,
    /** Short name, e.g. "USDT TRC-20". */
    readonly name: string,
    /** The place used when the user has not chosen one. */
    readonly defaultPlace: BasePlace,
    /** Decimal places amounts of this currency are rounded to. */
    readonly roundTo: number = 2,
    availablePlaces: readonly BasePlace[] = [],
    /** Long name. */
    readonly description: string = '',
  ) {
    this.availablePlaces = Object.freeze([...availablePlaces]);
  }

  static fromJson(json: unknown): BaseCurrency {
    return readModel('BaseCurrency', json, BaseCurrency.read);
  }

  /** From an object already inside a document being read. */
  static read(o: JsonObject): BaseCurrency {
    return new BaseCurrency(
      reqInt(o, 'id'),
      reqInt(o, 'multiplyOf'),
      reqString(o, 'name'),
      BasePlace.read(reqObject(o, 'defaultPlace')),
      optInt(o, 'roundTo') ?? 2,
      reqList(o, 'availablePlaces', (value, path) => BasePlace.read(asObject(value, path))),
      optString(o, 'description') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      multiplyOf: this.multiplyOf,
      name: this.name,
      defaultPlace: this.defaultPlace.toJson(),
      roundTo: this.roundTo,
      availablePlaces: this.availablePlaces.map((place) => place.toJson()),
      description: this.description,
    };
  }

  toString(): string {
    return `BaseCurrency(id: ${this.id}, name: ${this.name})`;
  }
}
