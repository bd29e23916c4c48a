import * as z from 'zod/mini';
import { Equatable } from '@/core/bloc/equatable';
import { readWire, wireInt } from '@/core/util/wire_reader';

const currencyListSchema = z.object({ currencies: z.array(wireInt) });

/** The answer of the P2P market's crypto-currency list: currency ids. */
export class GetCryptoCurrencyResponse extends Equatable {
  readonly currencies: readonly number[];

  constructor(currencies: readonly number[]) {
    super();
    this.currencies = Object.freeze([...currencies]);
  }

  get props(): readonly unknown[] {
    return [this.currencies];
  }

  static fromJson(json: unknown): GetCryptoCurrencyResponse {
    return new GetCryptoCurrencyResponse(
      readWire(currencyListSchema, json, 'GetCryptoCurrencyResponse').currencies,
    );
  }

  toJson(): Record<string, unknown> {
    return { currencies: [...this.currencies] };
  }

  override toString(): string {
    return `GetCryptoCurrencyResponse(currencies: [${this.currencies.join(', ')}])`;
  }
}

/** The answer of the P2P market's fiat-currency list: currency ids. */
export class GetFiatCurrencyResponse extends Equatable {
  readonly currencies: readonly number[];

  constructor(currencies: readonly number[]) {
    super();
    this.currencies = Object.freeze([...currencies]);
  }

  get props(): readonly unknown[] {
    return [this.currencies];
  }

  static fromJson(json: unknown): GetFiatCurrencyResponse {
    return new GetFiatCurrencyResponse(
      readWire(currencyListSchema, json, 'GetFiatCurrencyResponse').currencies,
    );
  }

  toJson(): Record<string, unknown> {
    return { currencies: [...this.currencies] };
  }

  override toString(): string {
    return `GetFiatCurrencyResponse(currencies: [${this.currencies.join(', ')}])`;
  }
}
