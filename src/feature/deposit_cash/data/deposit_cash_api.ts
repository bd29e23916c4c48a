/*
 * Defines what the cash deposit sends and how it reads the answers. Request classes turn their
 * fields into JSON bodies, the operations table ties a path to its money flag and its answer
 * reader, and the client's methods send the one with the other. An answer is checked while it is
 * read, so a body of the wrong shape fails the call and does not reach the caller half filled. The
 * two calls that create orders also carry an intent key.
 */
import {
  asObject,
  type JsonObject,
  optBool,
  readModel,
  reqBool,
  reqInt,
  reqList,
  reqString,
} from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { type CashInvoiceRequest, CashInvoiceResponse } from '@/feature/cash_common/data/cash_order_models';

export class FetchOfficesRequest {
  /**
   * City comes before country here, while the tariff request takes country before city. All are
   * plain numbers, so the compiler does not notice a swap.
   */
  constructor(
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  toJson(): JsonObject {
    return { cityID: this.cityID, countryID: this.countryID };
  }
}

/** The cash route's own office model (not the shared reference model with its closed days). */
export class OfficeModel {
  constructor(
    readonly id: number,
    readonly cityID: number,
    readonly countryID: number,
    readonly address: string,
    /** Seconds after midnight. */
    readonly startTime: number,
    readonly endTime: number,
    readonly isPartner: boolean,
  ) {}

  /**
   * The path says which item is being read; the office list passes its own for an item, and the
   * default serves a direct call. A missing isPartner reads as false, which makes the office an
   * own one.
   */
  static fromJson(json: unknown, path = 'OfficeModel'): OfficeModel {
    const o = asObject(json, path);
    return new OfficeModel(
      reqInt(o, 'id'),
      reqInt(o, 'cityID'),
      reqInt(o, 'countryID'),
      reqString(o, 'address'),
      reqInt(o, 'startTime'),
      reqInt(o, 'endTime'),
      optBool(o, 'isPartner', false),
    );
  }

  /**
   * Writes the same keys that fromJson reads, with the times still in seconds: 9:00 is 32400.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      cityID: this.cityID,
      countryID: this.countryID,
      address: this.address,
      startTime: this.startTime,
      endTime: this.endTime,
      isPartner: this.isPartner,
    };
  }
}

export class FetchOfficesResponse {
  constructor(readonly items: readonly OfficeModel[]) {}

  /**
   * The items list is required but may be empty, which is how a place without offices is answered.
   */
  static fromJson(json: unknown): FetchOfficesResponse {
    return readModel(
      'FetchOfficesResponse',
      json,
      (o) => new FetchOfficesResponse(reqList(o, 'items', (item, path) => OfficeModel.fromJson(item, path))),
    );
  }
}

/** The slot request's keys are capitalised, unlike the rest of the route. */
export class FetchSlotsRequest {
  constructor(
    readonly day: number,
    readonly officeID: number,
    readonly timeZone = 'Europe/Moscow',
  ) {}

  /**
   * The keys must stay capitalised as they are; the field names on the left differ from the
   * properties on purpose.
   */
  toJson(): JsonObject {
    return { Day: this.day, OfficeID: this.officeID, TimeZone: this.timeZone };
  }
}

export class FetchSlotsResponse {
  constructor(
    /** Seconds after midnight of each free slot, in the server's order. */
    readonly slots: readonly number[],
    readonly isEnabled: boolean,
  ) {}

  /**
   * Unwraps a slot object such as { time: 39600 } to its number. Both keys are required, and only
   * IsEnabled is capitalised; an answer without it fails to read even when the slots are there.
   */
  static fromJson(json: unknown): FetchSlotsResponse {
    return readModel(
      'FetchSlotsResponse',
      json,
      (o) =>
        new FetchSlotsResponse(
          reqList(o, 'slots', (item, path) => reqInt(asObject(item, path), 'time')),
          reqBool(o, 'IsEnabled'),
        ),
    );
  }
}

export class CashInvoiceTariffRequest {
  /**
   * The order is currency, country, city; check it at the call, since the three numbers have the
   * same type.
   */
  constructor(
    readonly currencyID: number,
    readonly countryID: number,
    readonly cityID: number,
  ) {}

  toJson(): JsonObject {
    return { currencyID: this.currencyID, countryID: this.countryID, cityID: this.cityID };
  }
}

export class CashInvoiceTariffResponse {
  /**
   * The values stay text as the server wrote them, blanks included. Turning the percent into a
   * number and cleaning the limits is left to the tariff repository.
   */
  constructor(
    readonly percent: string,
    readonly minAmount: string,
    readonly maxAmount: string,
  ) {}

  static fromJson(json: unknown): CashInvoiceTariffResponse {
    return readModel(
      'CashInvoiceTariffResponse',
      json,
      (o) =>
        new CashInvoiceTariffResponse(
          reqString(o, 'percent'),
          reqString(o, 'minAmount'),
          reqString(o, 'maxAmount'),
        ),
    );
  }
}

export const cashInvoicePath = '/lk/v1/cash/invoice';
export const cityPartnerInvoicePath = '/lk/v1/city-partner/invoice';

/**
 * All five operations are POST, so the method does not tell a look-up from an order; movesMoney
 * does. It must stay true for the two that create orders.
 */
export const DepositCashOperations = {
  fetchOffices: defineOperation({
    method: 'POST',
    path: '/lk/v1/cash/office/getall',
    movesMoney: false,
    result: Result.json(FetchOfficesResponse.fromJson),
  }),
  fetchSlots: defineOperation({
    method: 'POST',
    path: '/lk/v1/cash/office/fetch-slots',
    movesMoney: false,
    result: Result.json(FetchSlotsResponse.fromJson),
  }),
  fetchTariff: defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/invoice/cash',
    movesMoney: false,
    result: Result.json(CashInvoiceTariffResponse.fromJson),
  }),
  // Each creates an order: a repeat after a lost answer would book a second visit.
  cashInvoice: defineOperation({
    method: 'POST',
    path: cashInvoicePath,
    movesMoney: true,
    result: Result.json(CashInvoiceResponse.fromJson),
  }),
  cashInvoicePartner: defineOperation({
    method: 'POST',
    path: cityPartnerInvoicePath,
    movesMoney: true,
    result: Result.json(CashInvoiceResponse.fromJson),
  }),
} as const;

/** The cash deposit's REST client, on the app's one HTTP client and chain. */
export class DepositCashApi extends RestClient {
  fetchOffices(request: FetchOfficesRequest): Promise<FetchOfficesResponse> {
    return this.send(DepositCashOperations.fetchOffices, { body: request.toJson() });
  }

  fetchSlots(request: FetchSlotsRequest): Promise<FetchSlotsResponse> {
    return this.send(DepositCashOperations.fetchSlots, { body: request.toJson() });
  }

  fetchTariff(request: CashInvoiceTariffRequest): Promise<CashInvoiceTariffResponse> {
    return this.send(DepositCashOperations.fetchTariff, { body: request.toJson() });
  }

  /**
   * The key travels beside the body and not in it. A repeat of the same order must come with the
   * same key source, so that the back end can tell it from a new order.
   */
  cashInvoice(
    request: CashInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CashInvoiceResponse> {
    return this.send(DepositCashOperations.cashInvoice, { intentKey, body: request.toJson() });
  }

  /**
   * Takes the same body and gives the same answer as cashInvoice; only the path differs, so the
   * caller has to pick the method by the kind of office.
   */
  cashInvoicePartner(
    request: CashInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CashInvoiceResponse> {
    return this.send(DepositCashOperations.cashInvoicePartner, { intentKey, body: request.toJson() });
  }
}
