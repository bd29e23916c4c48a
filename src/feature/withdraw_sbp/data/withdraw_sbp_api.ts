/*
 * Defines what the SBP withdrawal sends and receives, and the client that does it. A request
 * object turns itself into JSON, the client sends it under one of the operations, and that
 * operation's reader turns the answer into a model. Bank icons arrive as text and are decoded in a
 * separate step, after parsing. Only the withdrawal itself is marked as moving money and takes an
 * intent key.
 */
import {
  decodeBase64,
  type JsonObject,
  readModel,
  readObject,
  reqInt,
  reqString,
} from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  FetchTariffRequest,
  FetchTariffResponse,
} from '@/feature/fiat_operations/data/fiat_operations_models';

export class SbpMethodsRequest {
  constructor(readonly accountID: string) {}

  toJson(): JsonObject {
    return { accountID: this.accountID };
  }
}

/** One receiving bank; its "id" goes back as "payoutType". */
export class SbpMethodEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly currencyID: number,
    /** Base64 of an SVG picture, as the server sent it. */
    readonly icon: string,
    /** The decoded picture; filled by the repository before the list is handed out. */
    readonly iconBytes: Uint8Array = new Uint8Array(0),
  ) {}

  /**
   * Reads the wire fields only: iconBytes keeps its empty default until withDecodedIcon is called.
   */
  static fromJson(json: unknown, path = 'SbpMethodEntity'): SbpMethodEntity {
    const o = readObject(json, path);
    return new SbpMethodEntity(
      reqInt(o, 'id'),
      reqString(o, 'name'),
      reqInt(o, 'currencyID'),
      reqString(o, 'icon'),
    );
  }

  /** A copy with the icon decoded; a text that is not Base64 throws. */
  withDecodedIcon(): SbpMethodEntity {
    // The fields are readonly, so the decoded picture goes into a new object and this one keeps
    // its empty bytes.
    return new SbpMethodEntity(
      this.id,
      this.name,
      this.currencyID,
      this.icon,
      decodeBase64(this.icon, 'icon'),
    );
  }

  /**
   * Leaves iconBytes out, as it is derived from icon; an entity read back from this JSON has to be
   * decoded again.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, currencyID: this.currencyID, icon: this.icon };
  }
}

/** The withdrawal's body, keys in this order, all always present. */
export class SbpWithdrawRequest {
  /**
   * The arguments are positional and neighbours share a type, so two swapped ids or strings would
   * still compile. Check the order against the bloc's createDebitRequestWithCode when changing it.
   */
  constructor(
    /** As the amount state holds it. */
    readonly amount: string,
    /** "7" and the ten digits. */
    readonly recipient: string,
    readonly accountID: string,
    readonly currencyID: number,
    readonly cityID: number,
    readonly countryID: number,
    readonly code: string,
    readonly payoutType: number,
  ) {}

  toJson(): JsonObject {
    return {
      amount: this.amount,
      recipient: this.recipient,
      accountID: this.accountID,
      currencyID: this.currencyID,
      cityID: this.cityID,
      countryID: this.countryID,
      code: this.code,
      payoutType: this.payoutType,
    };
  }
}

/**
 * The orderID is what the bloc reports on success, and the page opens the new order's details with
 * it.
 */
export class SbpWithdrawData {
  constructor(
    readonly orderID: string,
    readonly failCause: string,
  ) {}

  static fromJson(json: unknown): SbpWithdrawData {
    return readModel(
      'SbpWithdrawData',
      json,
      (o) => new SbpWithdrawData(reqString(o, 'orderID'), reqString(o, 'failCause')),
    );
  }
}

export const sbpMethodsPath = '/lk/v1/withdraw/fiat/sbp-methods';
export const sbpWithdrawPath = '/lk/v1/withdraw/fiat/sbp';
export const sbpWithdrawTariffPath = '/lk/v1/tariff/withdraw/sbp';

/**
 * Ties each path to its answer's reader. The arrow in the list reader passes on the item alone, so
 * no further argument can end up in fromJson's optional path.
 */
export const WithdrawSbpOperations = {
  sbpFetchWithdrawMethods: defineOperation({
    method: 'POST',
    path: sbpMethodsPath,
    movesMoney: false,
    result: Result.list((item) => SbpMethodEntity.fromJson(item)),
  }),
  fetchSbpWithdrawTariff: defineOperation({
    method: 'POST',
    path: sbpWithdrawTariffPath,
    movesMoney: false,
    result: Result.json(FetchTariffResponse.fromJson),
  }),
  sbpWithdraw: defineOperation({
    method: 'POST',
    path: sbpWithdrawPath,
    movesMoney: true,
    result: Result.json(SbpWithdrawData.fromJson),
  }),
} as const;

export class WithdrawSbpApi extends RestClient {
  sbpFetchWithdrawMethods(request: SbpMethodsRequest): Promise<SbpMethodEntity[]> {
    return this.send(WithdrawSbpOperations.sbpFetchWithdrawMethods, { body: request.toJson() });
  }

  fetchSbpWithdrawTariff(request: FetchTariffRequest): Promise<FetchTariffResponse> {
    return this.send(WithdrawSbpOperations.fetchSbpWithdrawTariff, { body: request.toJson() });
  }

  /**
   * The key travels beside the body, not in it, so the same request can be sent again under the
   * same key.
   */
  sbpWithdraw(request: SbpWithdrawRequest, intentKey: IntentKeySource | undefined): Promise<SbpWithdrawData> {
    return this.send(WithdrawSbpOperations.sbpWithdraw, { intentKey, body: request.toJson() });
  }
}

/**
 * Passed on so that the repository can import the tariff request together with this client's own
 * models.
 */
export { FetchTariffRequest };
