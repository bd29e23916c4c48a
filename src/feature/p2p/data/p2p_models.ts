/*
 * Turns the untyped JSON of the P2P calls and socket messages into typed records and writes them
 * back as plain objects. For an answer, `fromJson` hands the raw value and the model's name to
 * `readModel`, whose callback takes the keys off the object one by one. Nested records go through
 * their own static `read`, which expects a value already narrowed to an object. Request classes
 * only go the other way, from constructor to `toJson`. Amounts, rates and percents stay the
 * strings they came as, so arithmetic on them belongs to the code that uses the records.
 */
import {
  asInt,
  asObject,
  asString,
  type JsonObject,
  optObject,
  optString,
  readModel,
  reqBool,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';

// The P2P records of the REST operations and of the two updates-socket channels. Readers are
// strict: a missing or null key is accepted only where a field may be null, and integers take any
// JSON number, their fraction dropped. Writers put every field, nulls included, in the wire order.

type Json = Record<string, unknown>;

/** A trader's requisite: the card or account a trader receives fiat on. */
export class P2PRequisiteModel {
  /**
   * The arguments are positional and the first four are all numbers, so two swapped ids still
   * compile. `read` must list its keys in exactly this order.
   */
  constructor(
    readonly id: number,
    readonly clientID: number,
    readonly bankID: number,
    readonly currencyID: number,
    readonly number: string,
    readonly recipientName: string,
    readonly comment: string | undefined,
  ) {}

  /**
   * Takes an object rather than raw JSON, so `fromJson`, the list reader `requisiteAt` and the
   * deal's `selectedRequisite` can share it.
   */
  static read(o: JsonObject): P2PRequisiteModel {
    return new P2PRequisiteModel(
      reqInt(o, 'id'),
      reqInt(o, 'clientID'),
      reqInt(o, 'bankID'),
      reqInt(o, 'currencyID'),
      reqString(o, 'number'),
      reqString(o, 'recipientName'),
      optString(o, 'comment'),
    );
  }

  /**
   * `read` is passed unbound, which works because it names its class instead of using `this`.
   */
  static fromJson(json: unknown): P2PRequisiteModel {
    return readModel('P2PRequisiteModel', json, P2PRequisiteModel.read);
  }

  /**
   * `comment` becomes null when undefined because `JSON.stringify` drops undefined values and the
   * key would vanish. An empty comment stays an empty string, since `??` replaces only null and
   * undefined.
   */
  toJson(): Json {
    return {
      id: this.id,
      clientID: this.clientID,
      bankID: this.bankID,
      currencyID: this.currencyID,
      number: this.number,
      recipientName: this.recipientName,
      comment: this.comment ?? null,
    };
  }
}

/**
 * Gives `P2PRequisiteModel.read` the (value, path) shape that `reqList` takes for its items.
 * `asInt` and `asString` have that shape already and are passed to it directly.
 */
const requisiteAt = (value: unknown, path: string) => P2PRequisiteModel.read(asObject(value, path));

/**
 * Has no `fromJson` of its own: it is read only as a part of `P2PDealDetailsResponse`, once for
 * each side of the deal.
 */
export class Merchant {
  constructor(
    readonly id: number,
    readonly username: string,
  ) {}

  static read(o: JsonObject): Merchant {
    return new Merchant(reqInt(o, 'id'), reqString(o, 'username'));
  }

  toJson(): Json {
    return { id: this.id, username: this.username };
  }
}

/**
 * The deal is built from named fields, so strings such as `payAmount` and `tradeAmount` cannot
 * change places unnoticed, as they could in a positional constructor.
 */
export interface P2PDealModelFields {
  readonly id: string;
  readonly orderID: string;
  readonly status: number;
  /**
   * Decides the user's role: the repository compares it with the own trader's client id through
   * `roleOf`, and equal ids mean the user is the taker.
   */
  readonly dealerClientID: number;
  readonly dealerAccount: string;
  readonly traderAccount: string;
  readonly traderClientID: number;
  /**
   * Neither the pay nor the trade side is fixed as fiat. `dealSides` picks by order type and role:
   * for a purchase the maker's fiat is the pay side and the taker's is the trade side, and for a
   * sale it is the reverse.
   */
  readonly payAmount: string;
  readonly payCurrencyID: number;
  readonly tradeAmount: string;
  readonly tradeCurrencyID: number;
  readonly exchangeRate: string;
  /**
   * Undefined when the key is null or missing, which is an ordinary state of a deal and not a read
   * failure.
   */
  readonly selectedRequisite: P2PRequisiteModel | undefined;
  readonly fee: string;
  /**
   * The percent handed to `dealSides` is not this one: the repository asks for it separately, by
   * currency pair and role.
   */
  readonly feePercent: string;
  readonly expiredTime: number;
  readonly comment: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  /**
   * An empty string is kept as it came and differs from undefined here. The repository's
   * `dealChatIDAhead` folds both into undefined with `||`.
   */
  readonly chatID: string | undefined;
  readonly hasFile: boolean;
}

/** A deal as the server sends it: pay and trade sides as the deal was opened. */
export class P2PDealModel {
  /**
   * Keeps the given object itself, not a copy, and `readonly` holds only at compile time. Whoever
   * passes the fields must not change them afterwards.
   */
  constructor(readonly fields: P2PDealModelFields) {}

  static read(o: JsonObject): P2PDealModel {
    // Looked up first because `P2PRequisiteModel.read` needs a real object. Only an absent
    // requisite is skipped; one that is present must have all its required keys, or the whole deal
    // fails to read.
    const selected = optObject(o, 'selectedRequisite');
    return new P2PDealModel({
      id: reqString(o, 'id'),
      orderID: reqString(o, 'orderID'),
      status: reqInt(o, 'status'),
      dealerClientID: reqInt(o, 'dealerClientID'),
      dealerAccount: reqString(o, 'dealerAccount'),
      traderAccount: reqString(o, 'traderAccount'),
      traderClientID: reqInt(o, 'traderClientID'),
      payAmount: reqString(o, 'payAmount'),
      payCurrencyID: reqInt(o, 'payCurrencyID'),
      tradeAmount: reqString(o, 'tradeAmount'),
      tradeCurrencyID: reqInt(o, 'tradeCurrencyID'),
      exchangeRate: reqString(o, 'exchangeRate'),
      selectedRequisite: selected ? P2PRequisiteModel.read(selected) : undefined,
      fee: reqString(o, 'fee'),
      feePercent: reqString(o, 'feePercent'),
      expiredTime: reqInt(o, 'expiredTime'),
      comment: reqString(o, 'comment'),
      createdAt: reqInt(o, 'createdAt'),
      updatedAt: reqInt(o, 'updatedAt'),
      chatID: optString(o, 'chatID'),
      hasFile: reqBool(o, 'hasFile'),
    });
  }

  /**
   * An absent requisite or chat id is written as null, so both keys stay in the output.
   */
  toJson(): Json {
    const f = this.fields;
    return {
      id: f.id,
      orderID: f.orderID,
      status: f.status,
      dealerClientID: f.dealerClientID,
      dealerAccount: f.dealerAccount,
      traderAccount: f.traderAccount,
      traderClientID: f.traderClientID,
      payAmount: f.payAmount,
      payCurrencyID: f.payCurrencyID,
      tradeAmount: f.tradeAmount,
      tradeCurrencyID: f.tradeCurrencyID,
      exchangeRate: f.exchangeRate,
      selectedRequisite: f.selectedRequisite?.toJson() ?? null,
      fee: f.fee,
      feePercent: f.feePercent,
      expiredTime: f.expiredTime,
      comment: f.comment,
      createdAt: f.createdAt,
      updatedAt: f.updatedAt,
      chatID: f.chatID ?? null,
      hasFile: f.hasFile,
    };
  }
}

export class P2PDealDetailsRequest {
  constructor(readonly dealID: string) {}
  toJson(): Json {
    return { dealID: this.dealID };
  }
}

/**
 * The repository gives one instance to every reader that shares a request, so treat it and its
 * lists as unchanging: an edit by one reader would show up for the others.
 */
export class P2PDealDetailsResponse {
  constructor(
    readonly deal: P2PDealModel,
    readonly requisites: readonly P2PRequisiteModel[],
    readonly banks: readonly number[],
    readonly traderInfo: Merchant,
    readonly dealerInfo: Merchant,
  ) {}

  /**
   * `traderInfo` and `dealerInfo` have the same type, so the compiler would not notice if they
   * changed places. One bad element in `requisites` or `banks` fails the whole answer.
   */
  static fromJson(json: unknown): P2PDealDetailsResponse {
    return readModel('P2PDealDetailsResponse', json, (o) => {
      return new P2PDealDetailsResponse(
        P2PDealModel.read(reqObject(o, 'deal')),
        reqList(o, 'requisites', requisiteAt),
        reqList(o, 'banks', asInt),
        Merchant.read(reqObject(o, 'traderInfo')),
        Merchant.read(reqObject(o, 'dealerInfo')),
      );
    });
  }

  /**
   * `banks` is spread into a new array, so changing the output does not reach the record.
   */
  toJson(): Json {
    return {
      deal: this.deal.toJson(),
      requisites: this.requisites.map((requisite) => requisite.toJson()),
      banks: [...this.banks],
      traderInfo: this.traderInfo.toJson(),
      dealerInfo: this.dealerInfo.toJson(),
    };
  }
}

/** The "data" of a "p2p-deal" message: one deal's live status. */
export class P2PDealData {
  /**
   * `id` is the deal's id: the repository drops messages whose id differs from the deal being
   * followed. `fileName` is required even when `hasFile` is false.
   */
  constructor(
    readonly id: string,
    readonly statusID: number,
    readonly expiredTime: number,
    readonly hasFile: boolean,
    readonly fileName: string,
    readonly requisiteChanged: boolean,
  ) {}

  /**
   * The repository's listener catches what this throws, reports it and waits for the next message,
   * so one unreadable message does not end the subscription.
   */
  static fromJson(json: unknown): P2PDealData {
    return readModel(
      'P2PDealData',
      json,
      (o) =>
        new P2PDealData(
          reqString(o, 'id'),
          reqInt(o, 'statusID'),
          reqInt(o, 'expiredTime'),
          reqBool(o, 'hasFile'),
          reqString(o, 'fileName'),
          reqBool(o, 'requisiteChanged'),
        ),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      statusID: this.statusID,
      expiredTime: this.expiredTime,
      hasFile: this.hasFile,
      fileName: this.fileName,
      requisiteChanged: this.requisiteChanged,
    };
  }
}

/** "clientID": of `p2pGetOtherTrader` and `p2pBlacklistTrader`. */
export class P2PGetTraderRequest {
  constructor(readonly clientID: number) {}
  toJson(): Json {
    return { clientID: this.clientID };
  }
}

/**
 * The name goes out exactly as given; trimming or length rules have to be applied before this
 * point.
 */
export class P2PSetNameRequest {
  constructor(readonly name: string) {}
  toJson(): Json {
    return { name: this.name };
  }
}

/** No fields: any JSON object reads. */
export class P2PSetNameResponse {
  static fromJson(json: unknown): P2PSetNameResponse {
    return readModel('P2PSetNameResponse', json, () => new P2PSetNameResponse());
  }
  toJson(): Json {
    return {};
  }
}

/**
 * Carries the wanted mode, not a toggle, so sending it twice asks for the same state. The
 * repository stores this value as its own once the call succeeds.
 */
export class P2PChangeModeRequest {
  constructor(readonly isActive: boolean) {}
  toJson(): Json {
    return { isActive: this.isActive };
  }
}

export class P2PRequisitesGetAllResponse {
  constructor(readonly requisites: readonly P2PRequisiteModel[]) {}

  static fromJson(json: unknown): P2PRequisitesGetAllResponse {
    return readModel(
      'P2PRequisitesGetAllResponse',
      json,
      (o) => new P2PRequisitesGetAllResponse(reqList(o, 'requisites', requisiteAt)),
    );
  }

  toJson(): Json {
    return { requisites: this.requisites.map((requisite) => requisite.toJson()) };
  }
}

/**
 * The icon is taken as plain text and not decoded, so an empty or malformed one still reads.
 * Malformed Base64 only fails later, in the mapper, and then takes the whole bank list with it.
 */
export class BankModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Base64 of an SVG picture. */
    readonly icon: string,
  ) {}

  static read(o: JsonObject): BankModel {
    return new BankModel(reqInt(o, 'id'), reqString(o, 'name'), reqString(o, 'icon'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}

export class GetBanksResponse {
  constructor(readonly banks: readonly BankModel[]) {}

  static fromJson(json: unknown): GetBanksResponse {
    return readModel(
      'GetBanksResponse',
      json,
      (o) =>
        new GetBanksResponse(reqList(o, 'banks', (value, path) => BankModel.read(asObject(value, path)))),
    );
  }

  toJson(): Json {
    return { banks: this.banks.map((bank) => bank.toJson()) };
  }
}

/** The page of own lots asked for; the four bounds are never set by the client and go as null. */
export class P2PFetchClientOrdersRequest {
  constructor(
    readonly limit: number,
    readonly offset: number,
    readonly createdAtFrom: number | undefined = undefined,
    readonly createdAtTo: number | undefined = undefined,
    readonly statusID: number | undefined = undefined,
    readonly type: number | undefined = undefined,
  ) {}

  /**
   * The key order differs from the constructor's: the two dates come before `limit`. With limit 20
   * and offset 40 alone, the output is createdAtFrom null, createdAtTo null, limit 20, offset 40,
   * statusID null, type null. `??` matters for the numbers: a `statusID` or `type` of 0 is sent as
   * 0, where `||` would turn it into null.
   */
  toJson(): Json {
    return {
      createdAtFrom: this.createdAtFrom ?? null,
      createdAtTo: this.createdAtTo ?? null,
      limit: this.limit,
      offset: this.offset,
      statusID: this.statusID ?? null,
      type: this.type ?? null,
    };
  }
}

/**
 * Five strings stand in a row, from `exchangeRate` to `fee`, so a mix-up among them compiles and
 * shows only as wrong figures.
 */
export class P2POrderModel {
  constructor(
    readonly orderID: string,
    readonly orderType: number,
    readonly statusID: number,
    readonly exchangeRate: string,
    readonly currentAmount: string,
    readonly minAmount: string,
    readonly maxAmount: string,
    readonly fee: string,
    readonly bankIDs: readonly number[],
    readonly cryptoCurrencyID: number,
    readonly fiatCurrencyID: number,
    readonly createdAt: number,
    readonly isActive: boolean,
  ) {}

  /**
   * The reads follow the constructor's parameter order; a new field must be added at the same
   * position in both.
   */
  static read(o: JsonObject): P2POrderModel {
    return new P2POrderModel(
      reqString(o, 'orderID'),
      reqInt(o, 'orderType'),
      reqInt(o, 'statusID'),
      reqString(o, 'exchangeRate'),
      reqString(o, 'currentAmount'),
      reqString(o, 'minAmount'),
      reqString(o, 'maxAmount'),
      reqString(o, 'fee'),
      reqList(o, 'bankIDs', asInt),
      reqInt(o, 'cryptoCurrencyID'),
      reqInt(o, 'fiatCurrencyID'),
      reqInt(o, 'createdAt'),
      reqBool(o, 'isActive'),
    );
  }

  toJson(): Json {
    return {
      orderID: this.orderID,
      orderType: this.orderType,
      statusID: this.statusID,
      exchangeRate: this.exchangeRate,
      currentAmount: this.currentAmount,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      fee: this.fee,
      bankIDs: [...this.bankIDs],
      cryptoCurrencyID: this.cryptoCurrencyID,
      fiatCurrencyID: this.fiatCurrencyID,
      createdAt: this.createdAt,
      isActive: this.isActive,
    };
  }
}

export class P2PFetchClientOrdersResponse {
  /**
   * `hasNext` is the server's word and is not worked out from the number of orders, so a full page
   * does not by itself mean that another follows.
   */
  constructor(
    readonly orders: readonly P2POrderModel[],
    readonly hasNext: boolean,
  ) {}

  static fromJson(json: unknown): P2PFetchClientOrdersResponse {
    return readModel(
      'P2PFetchClientOrdersResponse',
      json,
      (o) =>
        new P2PFetchClientOrdersResponse(
          reqList(o, 'orders', (value, path) => P2POrderModel.read(asObject(value, path))),
          reqBool(o, 'hasNext'),
        ),
    );
  }

  toJson(): Json {
    return { orders: this.orders.map((order) => order.toJson()), hasNext: this.hasNext };
  }
}

/**
 * Names the lot and its new rate only. The rate travels as text, so no digits are lost to number
 * conversion.
 */
export class P2PEditLotRequest {
  constructor(
    readonly orderID: string,
    readonly exchangeRate: string,
  ) {}
  toJson(): Json {
    return { orderID: this.orderID, exchangeRate: this.exchangeRate };
  }
}

export class P2PGetOrderLimitsResponse {
  constructor(
    readonly ordersCount: number,
    readonly maxOrders: number,
    /** Each limit amount as the server sends it, by its key. */
    readonly amountLimits: ReadonlyMap<string, string>,
  ) {}

  /**
   * The keys of `amountLimits` are not known beforehand, so the object is walked entry by entry
   * instead of being read by name. One value that is not a string fails the whole answer.
   */
  static fromJson(json: unknown): P2PGetOrderLimitsResponse {
    return readModel('P2PGetOrderLimitsResponse', json, (o) => {
      const limits = reqObject(o, 'amountLimits');
      const amountLimits = new Map<string, string>();
      // The path is built by hand to match the nested key: an entry `x` is checked as
      // `amountLimits.x`. `Object.entries` puts integer-like keys first in ascending order, so
      // "10" and "2" enter the map as "2", "10".
      for (const [key, value] of Object.entries(limits))
        amountLimits.set(key, asString(value, `amountLimits.${key}`));
      return new P2PGetOrderLimitsResponse(reqInt(o, 'ordersCount'), reqInt(o, 'maxOrders'), amountLimits);
    });
  }

  /**
   * The map is turned back into an object because `JSON.stringify` writes a `Map` as an empty
   * object.
   */
  toJson(): Json {
    return {
      ordersCount: this.ordersCount,
      maxOrders: this.maxOrders,
      amountLimits: Object.fromEntries(this.amountLimits),
    };
  }
}

/** The currency pair of a fee-percent request (the maker's and the taker's alike). */
export class P2POrderPercentRequest {
  /**
   * Trade currency first, then pay currency, the order in which the repository also builds its
   * `PercentEntity`. Both are numbers, so a swap compiles and asks for the reverse pair.
   */
  constructor(
    readonly tradeCurrencyID: number,
    readonly payCurrencyID: number,
  ) {}
  toJson(): Json {
    return { tradeCurrencyID: this.tradeCurrencyID, payCurrencyID: this.payCurrencyID };
  }
}

/**
 * The taker's request; the base class serves the maker's. The two have the same shape, so
 * TypeScript accepts either in place of the other, and the API method called is what tells them
 * apart.
 */
export class P2PDealPercentRequest extends P2POrderPercentRequest {}

export class P2POrderPercentResponse {
  constructor(readonly percent: string) {}

  static fromJson(json: unknown): P2POrderPercentResponse {
    return readModel(
      'P2POrderPercentResponse',
      json,
      (o) => new P2POrderPercentResponse(reqString(o, 'percent')),
    );
  }

  toJson(): Json {
    return { percent: this.percent };
  }
}

export class P2PDealPercentResponse extends P2POrderPercentResponse {
  /**
   * Must be overridden: the inherited static would build a `P2POrderPercentResponse` and give that
   * name to `readModel`.
   */
  static override fromJson(json: unknown): P2PDealPercentResponse {
    return readModel(
      'P2PDealPercentResponse',
      json,
      (o) => new P2PDealPercentResponse(reqString(o, 'percent')),
    );
  }
}

/** "dealID" of the cancel and the contend actions. */
export class P2PCancelDealRequest {
  constructor(readonly dealID: string) {}
  toJson(): Json {
    return { dealID: this.dealID };
  }
}

/**
 * Inherits constructor and body unchanged, so a cancel and a contend differ by the API method they
 * are passed to, not by what they send.
 */
export class P2PContendsDealRequest extends P2PCancelDealRequest {}

export class P2PGetIndicatorMessageRequest {
  constructor(
    readonly limit: number,
    readonly offset: number,
  ) {}
  toJson(): Json {
    return { limit: this.limit, offset: this.offset };
  }
}

export class P2PGetIndicatorMessageResponse {
  constructor(readonly dealIDs: readonly string[]) {}

  /**
   * `asString` checks each element, so a single id that is not a string fails the list.
   */
  static fromJson(json: unknown): P2PGetIndicatorMessageResponse {
    return readModel(
      'P2PGetIndicatorMessageResponse',
      json,
      (o) => new P2PGetIndicatorMessageResponse(reqList(o, 'dealIDs', asString)),
    );
  }

  toJson(): Json {
    return { dealIDs: [...this.dealIDs] };
  }
}

/** The "data" of a "newP2PChatMessage" message: the deal whose chat received a message. */
export class P2PIndicatorMessageModel {
  /**
   * Undefined when the message has the key as null or not at all. Such a message still reads, so
   * the receiver has to handle a missing id.
   */
  constructor(readonly orderID: string | undefined) {}

  static fromJson(json: unknown): P2PIndicatorMessageModel {
    return readModel(
      'P2PIndicatorMessageModel',
      json,
      (o) => new P2PIndicatorMessageModel(optString(o, 'orderID')),
    );
  }

  toJson(): Json {
    return { orderID: this.orderID ?? null };
  }
}

/** Sent by the deal chat: the other party of the deal. */
export class P2PGetChatIdRequest {
  constructor(readonly clientID: number) {}
  toJson(): Json {
    return { clientID: this.clientID };
  }
}

/** Sent by the deal chat: binds a chat to a deal. */
export class P2PSetChatRequest {
  /**
   * Both ids are strings, chat first and deal second; swapped arguments would compile and be sent
   * under the wrong keys.
   */
  constructor(
    readonly chatID: string,
    readonly dealID: string,
  ) {}
  toJson(): Json {
    return { chatID: this.chatID, dealID: this.dealID };
  }
}
