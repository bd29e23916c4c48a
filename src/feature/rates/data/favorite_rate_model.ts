/*
 * Converts a favourite pair between the server's JSON and the domain entity, in both directions.
 * Reading goes through `fromJson` and `toEntity`, writing through `fromEntity` and `toJson`. The
 * constructor and the entity take five plain numbers by position, so a swapped pair of arguments
 * would still compile.
 */
import { readModel, reqInt } from '@/core/api/models/json_read';
import { FavoriteRateEntity } from '../domain/favorite_rate_entity';

/** The wire form of one favourite pair: five required numbers, read as integers. */
export class FavoriteRateModel {
  constructor(
    readonly currencyGive: number,
    readonly currencyGet: number,
    readonly baseCurrencyID: number,
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  static fromJson(json: unknown): FavoriteRateModel {
    return readModel(
      'FavoriteRateModel',
      json,
      (read) =>
        new FavoriteRateModel(
          reqInt(read, 'currencyGive'),
          reqInt(read, 'currencyGet'),
          reqInt(read, 'baseCurrencyID'),
          reqInt(read, 'cityID'),
          reqInt(read, 'countryID'),
        ),
    );
  }

  static fromEntity(entity: FavoriteRateEntity): FavoriteRateModel {
    return new FavoriteRateModel(
      entity.currencyGive,
      entity.currencyGet,
      entity.baseCurrencyID,
      entity.cityID,
      entity.countryID,
    );
  }

  toEntity(): FavoriteRateEntity {
    return new FavoriteRateEntity(
      this.currencyGive,
      this.currencyGet,
      this.baseCurrencyID,
      this.cityID,
      this.countryID,
    );
  }

  /**
   * An entity may carry a fraction, since its fields are plain numbers; truncation drops it
   * towards zero, so 2.9 is sent as 2.
   */
  toJson(): Record<string, number> {
    return {
      currencyGive: Math.trunc(this.currencyGive),
      currencyGet: Math.trunc(this.currencyGet),
      baseCurrencyID: Math.trunc(this.baseCurrencyID),
      cityID: Math.trunc(this.cityID),
      countryID: Math.trunc(this.countryID),
    };
  }
}
