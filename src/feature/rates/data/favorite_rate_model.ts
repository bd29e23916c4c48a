import * as z from 'zod/mini';
import { readWire, wireInt } from '@/core/util/wire_reader';
import { FavoriteRateEntity } from '../domain/favorite_rate_entity';

const favoriteRateSchema = z.object({
  currencyGive: wireInt,
  currencyGet: wireInt,
  baseCurrencyID: wireInt,
  cityID: wireInt,
  countryID: wireInt,
});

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
    const wire = readWire(favoriteRateSchema, json, 'FavoriteRateModel');
    return new FavoriteRateModel(
      wire.currencyGive,
      wire.currencyGet,
      wire.baseCurrencyID,
      wire.cityID,
      wire.countryID,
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
