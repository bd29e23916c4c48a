/*
 * Holds the currency ids the P2P market answers with, in one shared base class and two thin
 * subclasses, one per endpoint. Each fromJson passes its own model name to the shared reader and
 * wraps the resulting ids, which the base constructor copies and freezes.
 */
import { asInt, readModel, reqList } from '@/core/api/models/json_read';
import { Equatable } from '@/core/bloc/equatable';

/** A list of currency ids as the P2P market answers it; equal when the lists are. */
abstract class CurrencyListResponse extends Equatable {
  readonly currencies: readonly number[];

  constructor(currencies: readonly number[]) {
    super();
    this.currencies = Object.freeze([...currencies]);
  }

  protected static readList(json: unknown, model: string): number[] {
    return readModel(model, json, (o) => reqList(o, 'currencies', asInt));
  }

  get props(): readonly unknown[] {
    // The list is a single prop, so equality rests on Equatable comparing array contents, order
    // included.
    return [this.currencies];
  }

  toJson(): Record<string, unknown> {
    return { currencies: [...this.currencies] };
  }

  override toString(): string {
    // constructor.name is the runtime class, so both subclasses print their own name without
    // overriding this.
    return `${this.constructor.name}(currencies: [${this.currencies.join(', ')}])`;
  }
}

/** The answer of POST "/lk/v1/p2p/common/currency/crypto". */
export class GetCryptoCurrencyResponse extends CurrencyListResponse {
  static fromJson(json: unknown): GetCryptoCurrencyResponse {
    return new GetCryptoCurrencyResponse(CurrencyListResponse.readList(json, 'GetCryptoCurrencyResponse'));
  }
}

/** The answer of POST "/lk/v1/p2p/common/currency/fiat". */
export class GetFiatCurrencyResponse extends CurrencyListResponse {
  static fromJson(json: unknown): GetFiatCurrencyResponse {
    return new GetFiatCurrencyResponse(CurrencyListResponse.readList(json, 'GetFiatCurrencyResponse'));
  }
}
