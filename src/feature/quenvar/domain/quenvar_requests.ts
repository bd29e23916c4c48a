/*
 * Holds the two requests of a service payment, the price calculation and the order, with their
 * JSON bodies. Both pass their fields through one helper that leaves out absent values, and the
 * order adds two keys outside it that must appear even when empty.
 */
import type { JsonObject } from '@/core/api/models/json_read';

/** Drops the keys whose value is absent. */
function present(entries: [string, unknown][]): JsonObject {
  // Only undefined is dropped; null, 0 and an empty string stay in the body.
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}

export class QuenvarCalculateSumRequest {
  constructor(
    readonly serviceID: number,
    /** As typed, in the service's expected currency. */
    readonly expectedAmount: string,
    readonly account: string,
    readonly accountID?: string,
    readonly accountIDToExchange?: string,
    readonly validateKey?: string,
  ) {}

  toJson(): JsonObject {
    return present([
      ['serviceID', this.serviceID],
      ['expectedAmount', this.expectedAmount],
      ['account', this.account],
      ['accountID', this.accountID],
      ['accountIDToExchange', this.accountIDToExchange],
      ['validateKey', this.validateKey],
    ]);
  }
}

/** The payment order. "code" and "passkeyAssertion" are always sent, null when absent. */
export class QuenvarInvoiceRequest {
  constructor(
    readonly serviceID: number,
    readonly amount: string,
    readonly accountID: string,
    readonly account: string,
    readonly accountIDToExchange: string | undefined,
    readonly amountToExchange: string | undefined,
    readonly validateKey: string | undefined,
    readonly code: string | undefined,
    readonly passkeyAssertion?: JsonObject,
  ) {}

  /**
   * The last two keys stay outside present, which would drop them when undefined. A step-up repeat
   * from QuenvarStepUpRequestAdapter therefore sends a null code next to its assertion.
   */
  toJson(): JsonObject {
    return {
      ...present([
        ['serviceID', this.serviceID],
        ['amount', this.amount],
        ['accountID', this.accountID],
        ['account', this.account],
        ['accountIDToExchange', this.accountIDToExchange],
        ['amountToExchange', this.amountToExchange],
        ['validateKey', this.validateKey],
      ]),
      code: this.code ?? null,
      passkeyAssertion: this.passkeyAssertion ?? null,
    };
  }
}
