/*
 * Reads the two cross-border currency lists from JSON into frozen arrays and writes them back.
 * Both lists go through the same element reader, and one bad element fails the whole answer.
 */
import {
  asObject,
  type JsonObject,
  readModel,
  reqInt,
  reqList,
  reqString,
} from '@/core/api/models/json_read';

/** One cross-border currency. */
export class CrossCurrency {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, description: this.description };
  }
}

/** The answer of POST "/lk/v1/get-cbtransfer-currencies": the invoice and the withdrawal lists, in order. */
export class CrossCurrencyResponse {
  readonly invoice: readonly CrossCurrency[];
  readonly withdraw: readonly CrossCurrency[];

  /**
   * Copies both lists before freezing them, so the caller's arrays are left as they were.
   */
  constructor(invoice: readonly CrossCurrency[], withdraw: readonly CrossCurrency[]) {
    this.invoice = Object.freeze([...invoice]);
    this.withdraw = Object.freeze([...withdraw]);
  }

  static fromJson(json: unknown): CrossCurrencyResponse {
    // The path given to asObject places a fault exactly, for example invoice.0.id for the first
    // invoice currency.
    const currency = (value: unknown, path: string) => {
      const c = asObject(value, path);
      return new CrossCurrency(reqInt(c, 'id'), reqString(c, 'name'), reqString(c, 'description'));
    };
    // A missing or null list is an error here; only an empty array reads as empty.
    const list = (o: JsonObject, key: string) => reqList(o, key, currency);
    return readModel(
      'CrossCurrencyResponse',
      json,
      (o) => new CrossCurrencyResponse(list(o, 'invoice'), list(o, 'withdraw')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      invoice: this.invoice.map((c) => c.toJson()),
      withdraw: this.withdraw.map((c) => c.toJson()),
    };
  }
}
