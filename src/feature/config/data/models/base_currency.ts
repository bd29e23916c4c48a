import * as z from 'zod/mini';
import { Equatable } from '@/core/bloc/equatable';
import { readWire, wireInt, wireOptional } from '@/core/util/wire_reader';

/** The key of a place in the configuration's maps: "<cityId>_<countryId>". */
export function placeKey(cityId: number, countryId: number): string {
  return `${cityId}_${countryId}`;
}

const flagHash = (flag: boolean) => (flag ? 1231 : 1237);

export const basePlaceSchema = z.object({
  cityId: wireInt,
  countryId: wireInt,
  cashInAvailable: wireOptional(z.boolean()),
  cashOutAvailable: wireOptional(z.boolean()),
});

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
    return BasePlace.fromWire(readWire(basePlaceSchema, json, 'BasePlace'));
  }

  static fromWire(wire: z.infer<typeof basePlaceSchema>): BasePlace {
    return new BasePlace(
      wire.cityId,
      wire.countryId,
      wire.cashInAvailable ?? true,
      wire.cashOutAvailable ?? true,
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

export const baseCurrencySchema = z.object({
  id: wireInt,
  multiplyOf: wireInt,
  name: z.string(),
  defaultPlace: basePlaceSchema,
  roundTo: wireOptional(wireInt),
  availablePlaces: z.array(basePlaceSchema),
  description: wireOptional(z.string()),
});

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
    return BaseCurrency.fromWire(readWire(baseCurrencySchema, json, 'BaseCurrency'));
  }

  static fromWire(wire: z.infer<typeof baseCurrencySchema>): BaseCurrency {
    return new BaseCurrency(
      wire.id,
      wire.multiplyOf,
      wire.name,
      BasePlace.fromWire(wire.defaultPlace),
      wire.roundTo ?? 2,
      wire.availablePlaces.map(BasePlace.fromWire),
      wire.description ?? '',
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
