/*
 * Holds the JSON shapes of the invoice calls: requests write themselves out, and the response is
 * checked field by field while it is read, so a wrong type fails here and not later in the upload.
 */
import { readArray, readObject, reqString } from '@/core/api/models/json_read';

export class InvoicePaymentCreateRequest {
  constructor(
    /** A whole amount in decimal digits: sent as a JSON text. */
    readonly amount: string,
    readonly currencyID: number,
    readonly destination: string,
    readonly comment: string,
    readonly filenames: readonly string[],
  ) {}

  /**
   * The file names are copied, so the body does not share its array with the request.
   */
  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      currencyID: this.currencyID,
      destination: this.destination,
      comment: this.comment,
      filenames: [...this.filenames],
    };
  }
}

export class InvoicePaymentResponse {
  constructor(
    readonly orderID: string,
    /** Absent or null when nothing is to be uploaded. */
    readonly fileURLs: readonly string[] | undefined,
  ) {}

  static fromJson(json: unknown): InvoicePaymentResponse {
    const o = readObject(json, 'InvoicePaymentResponse');
    // Null and a missing field both become undefined, while an empty array stays an empty array. A
    // non-text entry fails with its index: ["u", 5] throws for fileURLs[1].
    const urls = o.fileURLs;
    return new InvoicePaymentResponse(
      reqString(o, 'orderID'),
      urls === undefined || urls === null
        ? undefined
        : readArray(urls, 'fileURLs').map((url, i) => {
            if (typeof url !== 'string') throw new TypeError(`fileURLs[${i}] is not a text`);
            return url;
          }),
    );
  }
}

export class InvoicePaymentConfirmRequest {
  constructor(readonly orderID: string) {}

  toJson(): Record<string, string> {
    return { orderID: this.orderID };
  }
}
