/*
 * Turns the JSON of the order endpoints and of the updates socket into immutable models, and back
 * into plain objects. Each fromJson first checks that it was given an object and then reads field
 * by field, so a missing required key fails the whole model instead of leaving a hole in it.
 * Amounts stay strings throughout, which keeps their decimals exact. TransactionModel and
 * TxUpdateEvent share one field reader, whose tuple order ties it to both callers. The "extra"
 * object is carried unparsed; SwapData is the typed reading of it for exchange orders.
 */
import {
  type JsonObject,
  optAmount,
  optInt,
  optObject,
  readArray,
  readObject,
  reqAmount,
  reqBool,
  reqInt,
  reqString,
  stringOrEmpty,
} from '@/core/api/models/json_read';
import { Receiver } from './receiver';

/**
 * A plain object without a type of its own: its content depends on the order's kind, so a
 * malformed one for that kind is not noticed while the order itself is parsed.
 */
function readExtra(json: JsonObject): JsonObject | undefined {
  return optObject(json, 'extra');
}

/** The "extra" object of an exchange order. */
export class SwapData {
  constructor(
    readonly amountFrom: string,
    readonly amountTo: string | undefined,
    readonly currencyIdFrom: number,
    readonly currencyIdTo: number,
    readonly accountFrom: string,
    readonly accountTo: string,
  ) {}

  static fromJson(json: unknown): SwapData {
    const o = readObject(json, 'SwapData');
    // A leg may come without amountTo, which then stays undefined; the other five values are
    // required, so an "extra" holding nothing but amountFrom throws here.
    return new SwapData(
      reqAmount(o, 'amountFrom', { signed: true }),
      optAmount(o, 'amountTo', { signed: true }),
      reqInt(o, 'currencyIdFrom'),
      reqInt(o, 'currencyIdTo'),
      reqString(o, 'accountFrom'),
      reqString(o, 'accountTo'),
    );
  }

  toJson(): Record<string, unknown> {
    // An absent amountTo is written as null because JSON.stringify would drop an undefined value,
    // key and all.
    return {
      amountFrom: this.amountFrom,
      amountTo: this.amountTo ?? null,
      currencyIdFrom: this.currencyIdFrom,
      currencyIdTo: this.currencyIdTo,
      accountTo: this.accountTo,
      accountFrom: this.accountFrom,
    };
  }
}

/** One order of the history list ("/lk/v1/tx/all"); the support chat embeds orders in this form. */
export class OrderModel {
  /**
   * Here "id" names the order and "accountID" the account. TransactionModel differs: there
   * "processID" is the order and "id" the account, so the two cannot be mapped alike.
   */
  constructor(
    readonly amount: string,
    readonly id: string,
    readonly currencyID: number,
    readonly txHash: string,
    readonly statusID: number,
    readonly type: string,
    readonly createdAt: number,
    readonly address: string,
    readonly accountID: string,
    readonly extra: JsonObject | undefined,
  ) {}

  static fromJson(json: unknown): OrderModel {
    const o = readObject(json, 'OrderModel');
    // The arguments are positional and many neighbours share a type, so two swapped strings would
    // still compile. A missing txHash or address becomes an empty string, while accountID is
    // required here, unlike in an account's transactions.
    return new OrderModel(
      reqAmount(o, 'amount', { signed: true }),
      reqString(o, 'id'),
      reqInt(o, 'currencyID'),
      stringOrEmpty(o, 'txHash'),
      reqInt(o, 'statusID'),
      reqString(o, 'type'),
      reqInt(o, 'createdAt'),
      stringOrEmpty(o, 'address'),
      reqString(o, 'accountID'),
      readExtra(o),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      id: this.id,
      currencyID: this.currencyID,
      txHash: this.txHash,
      statusID: this.statusID,
      type: this.type,
      createdAt: this.createdAt,
      address: this.address,
      accountID: this.accountID,
      extra: this.extra ?? null,
    };
  }
}

/** One transaction of an account ("/lk/v1/tx"). */
export class TransactionModel {
  constructor(
    readonly processID: string,
    readonly amount: string,
    readonly id: string,
    readonly currencyID: number,
    readonly statusID: number,
    readonly type: string,
    readonly createdAt: number,
    readonly date: number | undefined,
    readonly address: string,
    readonly accountID: string,
    readonly extra: JsonObject | undefined,
  ) {}

  static fromJson(json: unknown): TransactionModel {
    const o = readObject(json, 'TransactionModel');
    // The spread hands the tuple over by position: the constructor's parameters must keep the
    // order of TransactionFields.
    return new TransactionModel(...readTransactionFields(o));
  }

  toJson(): Record<string, unknown> {
    return {
      processID: this.processID,
      amount: this.amount,
      id: this.id,
      currencyID: this.currencyID,
      statusID: this.statusID,
      type: this.type,
      createdAt: this.createdAt,
      date: this.date ?? null,
      address: this.address,
      accountID: this.accountID,
      extra: this.extra ?? null,
    };
  }
}

/**
 * The compiler checks this tuple by type alone. The first three entries are all strings
 * (processID, amount, id), so changing their order means changing the reader, the TransactionModel
 * constructor and the destructuring in TxUpdateEvent together.
 */
type TransactionFields = [
  string,
  string,
  string,
  number,
  number,
  string,
  number,
  number | undefined,
  string,
  string,
  JsonObject | undefined,
];

/**
 * Reads the eleven fields an account transaction and a live event have in common. A missing
 * address or accountID gives an empty string and a missing date gives undefined; the required ones
 * throw.
 */
function readTransactionFields(o: JsonObject): TransactionFields {
  return [
    reqString(o, 'processID'),
    reqAmount(o, 'amount', { signed: true }),
    reqString(o, 'id'),
    reqInt(o, 'currencyID'),
    reqInt(o, 'statusID'),
    reqString(o, 'type'),
    reqInt(o, 'createdAt'),
    optInt(o, 'date'),
    stringOrEmpty(o, 'address'),
    stringOrEmpty(o, 'accountID'),
    readExtra(o),
  ];
}

/** The "data" of a "tx" message of the updates socket. */
export class TxUpdateEvent {
  constructor(
    readonly processID: string,
    readonly amount: string,
    readonly id: string,
    readonly currencyID: number,
    readonly statusID: number,
    readonly type: string,
    readonly createdAt: number,
    readonly walletID: string,
    readonly date: number | undefined,
    readonly address: string,
    readonly accountID: string,
    readonly extra: JsonObject | undefined,
    readonly receiver: Receiver | undefined,
  ) {}

  static fromJson(json: unknown): TxUpdateEvent {
    const o = readObject(json, 'TxUpdateEvent');
    const [processID, amount, id, currencyID, statusID, type, createdAt, date, address, accountID, extra] =
      readTransactionFields(o);
    // The test is for the key, not for its value: without the key there is no receiver, while a
    // key present with null still goes to Receiver.fromJson.
    const receiver = 'receiver' in o ? Receiver.fromJson(o.receiver) : undefined;
    // The shared tuple cannot be spread here, since walletID sits between createdAt and date. It
    // is required, so an account transaction's JSON without it is refused as an event.
    return new TxUpdateEvent(
      processID,
      amount,
      id,
      currencyID,
      statusID,
      type,
      createdAt,
      reqString(o, 'walletID'),
      date,
      address,
      accountID,
      extra,
      receiver,
    );
  }

  /**
   * The mapper keeps these keys in the entity's originJson, and its test compares them in this
   * order, so a moved or renamed key shows there. Absent date, extra and receiver are written as
   * null to keep their keys.
   */
  toJson(): Record<string, unknown> {
    return {
      processID: this.processID,
      amount: this.amount,
      id: this.id,
      currencyID: this.currencyID,
      statusID: this.statusID,
      type: this.type,
      createdAt: this.createdAt,
      walletID: this.walletID,
      date: this.date ?? null,
      address: this.address,
      accountID: this.accountID,
      extra: this.extra ?? null,
      receiver: this.receiver?.toJson() ?? null,
    };
  }
}

/** Body of "/lk/v1/tx": the transactions of one account. */
export class FetchTxByAccountRequest {
  constructor(readonly id: string) {}

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }
}

/** Answer of "/lk/v1/tx"; "order" is required. */
export class FetchTxByAccountResponse {
  constructor(readonly transactions: readonly TransactionModel[]) {}

  static fromJson(json: unknown): FetchTxByAccountResponse {
    const o = readObject(json, 'FetchTxByAccountResponse');
    // One unreadable transaction rejects the whole answer, so a caller never gets a partial list.
    // Passing fromJson detached works because it names its class and does not use `this`.
    return new FetchTxByAccountResponse(readArray(o.order, 'order').map(TransactionModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { order: this.transactions.map((model) => model.toJson()) };
  }
}

/** Body of "/lk/v1/tx/all": one page of orders; "types" holds member names, empty for every kind. */
export class HistoryOrdersRequest {
  constructor(
    readonly limit: number,
    readonly offset: number,
    readonly types: readonly string[],
  ) {}

  toJson(): Record<string, unknown> {
    // The copy keeps the caller's list apart from the body: a later change to one does not reach
    // the other.
    return { limit: this.limit, offset: this.offset, types: [...this.types] };
  }
}

/** Answer of "/lk/v1/tx/all"; "order" and "hasNext" are required. */
export class HistoryOrdersResponse {
  constructor(
    readonly order: readonly OrderModel[],
    readonly hasNext: boolean,
  ) {}

  static fromJson(json: unknown): HistoryOrdersResponse {
    const o = readObject(json, 'HistoryOrdersResponse');
    // As with an account's transactions, one bad order fails the page. hasNext is required too, so
    // a page cannot pass for the last one merely because the flag was missing.
    return new HistoryOrdersResponse(
      readArray(o.order, 'order').map(OrderModel.fromJson),
      reqBool(o, 'hasNext'),
    );
  }
}
