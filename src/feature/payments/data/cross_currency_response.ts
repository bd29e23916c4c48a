/*
 * Reads two currency lists from unknown JSON and can write them back in the same shape. The
 * schemas check the wire data first, and the entries become objects after that, so a malformed
 * answer fails before a response exists.
 */
import * as z from 'zod/mini';
import { readWire, wireInt } from '@/core/util/wire_reader';

/**
 * The description is required as well, though it may be an empty text.
 */
const crossCurrencySchema = z.object({ name: z.string(), id: wireInt, description: z.string() });
const crossCurrencyResponseSchema = z.object({
  invoice: z.array(crossCurrencySchema),
  withdraw: z.array(crossCurrencySchema),
});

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

  constructor(invoice: readonly CrossCurrency[], withdraw: readonly CrossCurrency[]) {
    // Copied before freezing: the caller's own array stays mutable, and later changes to it do not
    // reach the response.
    this.invoice = Object.freeze([...invoice]);
    this.withdraw = Object.freeze([...withdraw]);
  }

  static fromJson(json: unknown): CrossCurrencyResponse {
    const wire = readWire(crossCurrencyResponseSchema, json, 'CrossCurrencyResponse');
    const read = (list: typeof wire.invoice) =>
      list.map((c) => new CrossCurrency(c.id, c.name, c.description));
    return new CrossCurrencyResponse(read(wire.invoice), read(wire.withdraw));
  }

  toJson(): Record<string, unknown> {
    return {
      invoice: this.invoice.map((c) => c.toJson()),
      withdraw: this.withdraw.map((c) => c.toJson()),
    };
  }
}
