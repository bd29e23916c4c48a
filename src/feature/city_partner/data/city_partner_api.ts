/*
 * Describes the cashier's HTTP calls for partner-point orders and reads their answers. A client
 * method picks an entry of the operations table and hands it to the inherited `send` with a body;
 * the entry fixes the path, whether money moves and how the answer is read. Order details and file
 * links are parsed into typed values, while the calls that move money return nothing.
 */
import { asString, isJsonObject, readModel, reqInt, reqString } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';

/**
 * `amount` and `fee` stay the strings the answer carried, so no floating-point rounding enters
 * here. `typeID` is still a bare number; the repository turns it into an operation kind.
 */
export class CityPartnerOperationDetailsResponse {
  constructor(
    readonly typeID: number,
    readonly usernameClient: string,
    readonly walletNameClient: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly fee: string,
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  /**
   * `Result.json` receives this method detached from its class, so the body names the class and
   * must not rely on `this`.
   */
  static fromJson(json: unknown): CityPartnerOperationDetailsResponse {
    return readModel(
      'CityPartnerOperationDetailsResponse',
      json,
      (o) =>
        new CityPartnerOperationDetailsResponse(
          reqInt(o, 'typeID'),
          reqString(o, 'usernameClient'),
          reqString(o, 'walletNameClient'),
          reqInt(o, 'currencyID'),
          reqString(o, 'amount'),
          reqString(o, 'fee'),
          reqInt(o, 'cityID'),
          reqInt(o, 'countryID'),
        ),
    );
  }
}

/** File id to address, in the order of the answer's keys. */
export function readLinks(json: unknown): Map<string, string> {
  // Shared by the upload and download operations, whose answers both carry the links under `urls`.
  // An empty `urls` object gives an empty map.
  return readModel('CityPartnerGetLinksResponse', json, (o) => {
    const urls = o.urls;
    // Also catches a missing `urls`. Without the check a string would pass through
    // `Object.entries` and be split into characters, each taken for a link.
    if (!isJsonObject(urls)) throw new TypeError('"urls" must be an object');
    // For example, `{"urls":{"a":"u1","b":"u2"}}` becomes a map of a to u1 and b to u2. Look links
    // up by id, not by position: JavaScript lists integer-like keys first, in ascending order.
    return new Map(Object.entries(urls).map(([id, url]) => [id, asString(url, `urls.${id}`)]));
  });
}

// The reads may be retried on another address; the three calls that complete an order move money
// (the cashier's account is debited or credited) and are never sent twice.
export const CityPartnerOperations = {
  fetchCityPartnerOperationDetails: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/cashier/order/qr',
    movesMoney: false,
    result: Result.json(CityPartnerOperationDetailsResponse.fromJson),
  }),
  cityPartnerGetUploadLinks: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/cashier/order/files/upload-link',
    movesMoney: false,
    result: Result.json(readLinks),
  }),
  cityPartnerGetDownloadLinks: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/cashier/order/files/download-link',
    movesMoney: false,
    result: Result.json(readLinks),
  }),
  cityPartnerInvoiceFinalize: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/cashier/order/invoice/finalize',
    movesMoney: true,
    result: Result.none,
  }),
  cityPartnerWithdrawPrepare: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/cashier/order/withdraw/prepare',
    movesMoney: true,
    result: Result.none,
  }),
  cityPartnerWithdrawFinalize: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/cashier/order/withdraw/finalize',
    movesMoney: true,
    result: Result.none,
  }),
} as const;

/**
 * The bodies use shorthand properties, so parameter names such as `orderID` and `fileIDs` are also
 * the JSON keys sent; renaming one changes the request.
 */
export class CityPartnerApi extends RestClient {
  fetchOperationDetails(orderID: string, typeID: number): Promise<CityPartnerOperationDetailsResponse> {
    return this.send(CityPartnerOperations.fetchCityPartnerOperationDetails, { body: { orderID, typeID } });
  }

  getUploadLinks(fileIDs: readonly string[]): Promise<Map<string, string>> {
    return this.send(CityPartnerOperations.cityPartnerGetUploadLinks, { body: { fileIDs } });
  }

  getDownloadLinks(fileIDs: readonly string[]): Promise<Map<string, string>> {
    return this.send(CityPartnerOperations.cityPartnerGetDownloadLinks, { body: { fileIDs } });
  }

  /**
   * `intentKey` may be undefined but can't be left out, so a caller has to state that it has no
   * key.
   */
  invoiceFinalize(
    orderID: string,
    fileIDs: readonly string[],
    accountCashierID: string,
    intentKey: IntentKeySource | undefined,
  ): Promise<void> {
    return this.send(CityPartnerOperations.cityPartnerInvoiceFinalize, {
      intentKey,
      body: { orderID, fileIDs, accountCashierID },
    });
  }

  withdrawPrepare(orderID: string, fileIDs: readonly string[], accountCashierID: string): Promise<void> {
    return this.send(CityPartnerOperations.cityPartnerWithdrawPrepare, {
      // Belongs to no journalled intent: a fresh key of its own.
      intentKey: undefined,
      body: { orderID, fileIDs, accountCashierID },
    });
  }

  /**
   * Carries only the order and the code; the file ids and the cashier's account go with
   * `withdrawPrepare`.
   */
  withdrawFinalize(orderID: string, code: number, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.send(CityPartnerOperations.cityPartnerWithdrawFinalize, {
      intentKey,
      body: { orderID, code },
    });
  }
}
