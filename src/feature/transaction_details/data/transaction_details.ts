/*
 * Turns the JSON answers of the order details and cancel calls into typed read-only objects, and
 * builds the body both calls send. Each fromJson reads required and optional fields through
 * separate helpers and hands nested objects to their own classes; an optional field that is
 * missing becomes undefined. Each toJson writes the same key names back, with null for what is
 * missing. Dates do not make the round trip: they are read as Unix seconds and written as ISO
 * text, so the output of a dated order is not valid input for fromJson.
 */
import {
  type JsonObject,
  optInt,
  optObject,
  optString,
  readObject,
  reqBool,
  reqInt,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import {
  type TransactionStatus,
  type TransactionType,
  transactionTypeName,
} from '@/shared/models/transaction_entity';

/** Body of the order details and the cancel calls: the id and the kind's member name, never the wire alias. */
export class TransactionDetailsRequest {
  /**
   * Takes the kind as plain text without checking it; use "of" to get the name from a
   * TransactionType.
   */
  constructor(
    readonly orderID: string,
    readonly type: string,
  ) {}

  static of(orderID: string, type: TransactionType): TransactionDetailsRequest {
    return new TransactionDetailsRequest(orderID, transactionTypeName(type));
  }

  toJson(): Record<string, unknown> {
    return { orderID: this.orderID, type: this.type };
  }
}

/** Unix seconds as a local date-time; absent or null gives none, a value out of range fails the answer. */
function optDate(json: JsonObject, key: string): Date | undefined {
  const seconds = optInt(json, key);
  // Compared with undefined and not by truthiness, so that 0 is kept as the start of Unix time.
  if (seconds === undefined) return undefined;
  // Date counts in milliseconds: 86400 seconds become 86400000, one day after the start of Unix
  // time.
  const date = new Date(seconds * 1000);
  // A Date reaches 8.64e15 milliseconds either way, so more than 8640000000000 seconds gives an
  // invalid one. Thrown here, the error names the key; let through, it would surface only later,
  // for example as a RangeError from toISOString.
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is out of the date range`);
  return date;
}

/** The counterpart of an order: "phoneNumber" marks an SBP receiver. */
export class ReceiverEntity {
  constructor(
    readonly type: string,
    readonly data: string,
  ) {}

  /**
   * Both fields are required, so a receiver lacking either does not give a half-filled object.
   */
  static fromJson(json: unknown): ReceiverEntity {
    const o = readObject(json, 'receiver');
    return new ReceiverEntity(reqString(o, 'type'), reqString(o, 'data'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, data: this.data };
  }
}

/**
 * The office part of an order. Its wire keys "ID" and "Address" are capitalised, unlike those of
 * the receiver and the certificate, and reading and writing must both keep that spelling.
 */
export class OfficeData {
  constructor(
    readonly id: number,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): OfficeData {
    const o = readObject(json, 'officeData');
    return new OfficeData(reqInt(o, 'ID'), reqString(o, 'Address'));
  }

  toJson(): Record<string, unknown> {
    return { ID: this.id, Address: this.address };
  }
}

/**
 * The certificate of an order that has one. The object as a whole may be missing, but once present
 * it needs all four fields. The number is text, so leading zeros survive.
 */
export class DetailsCert {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly currencyID: number,
    readonly number: string,
  ) {}

  static fromJson(json: unknown): DetailsCert {
    const o = readObject(json, 'cert');
    return new DetailsCert(
      reqInt(o, 'cityID'),
      reqInt(o, 'countryID'),
      reqInt(o, 'currencyID'),
      reqString(o, 'number'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cityID: this.cityID,
      countryID: this.countryID,
      currencyID: this.currencyID,
      number: this.number,
    };
  }
}

/** One order as "/lk/v1/details/order/info" answers it. */
export class TransactionDetails {
  /**
   * The arguments go by position and many neighbours share a type, so two swapped ones, such as
   * amountFrom and amountTo, would still compile. A new field must take the same place here and in
   * fromJson. Amounts, rate and fee stay text, which keeps their digits free of floating-point
   * rounding.
   */
  constructor(
    readonly orderID: string,
    readonly statusID: number,
    readonly amount: string,
    readonly currencyID: number,
    /** The wallet the order belongs to. */
    readonly id: string,
    readonly failCause: string,
    readonly createdAt: Date | undefined,
    readonly date: Date | undefined,
    readonly receiver: ReceiverEntity,
    readonly officeData: OfficeData,
    readonly address: string,
    readonly rate: string | undefined,
    readonly amountFrom: string | undefined,
    readonly amountTo: string | undefined,
    readonly currencyIDFrom: number | undefined,
    readonly currencyIDTo: number | undefined,
    readonly userFee: string | undefined,
    readonly companion: string | undefined,
    readonly link: string | undefined,
    readonly txHash: string | undefined,
    readonly cert: DetailsCert | undefined,
    readonly currencyIDRate: number | undefined,
    readonly riskScore: number | undefined,
    readonly fileName: string | undefined,
  ) {}

  /**
   * The receiver and office objects are required for every kind of order, even one that makes no
   * use of them. "FileName" is the one key at this level that starts with a capital.
   */
  static fromJson(json: unknown): TransactionDetails {
    const o = readObject(json, 'TransactionDetails');
    // Read ahead of the constructor call so that a missing certificate passes through as
    // undefined, and only a present one is parsed.
    const cert = optObject(o, 'cert');
    return new TransactionDetails(
      reqString(o, 'orderID'),
      reqInt(o, 'statusID'),
      reqString(o, 'amount'),
      reqInt(o, 'currencyID'),
      reqString(o, 'id'),
      reqString(o, 'failCause'),
      optDate(o, 'createdAt'),
      optDate(o, 'date'),
      ReceiverEntity.fromJson(reqObject(o, 'receiver')),
      OfficeData.fromJson(reqObject(o, 'officeData')),
      reqString(o, 'address'),
      optString(o, 'rate'),
      optString(o, 'amountFrom'),
      optString(o, 'amountTo'),
      optInt(o, 'currencyIDFrom'),
      optInt(o, 'currencyIDTo'),
      optString(o, 'userFee'),
      optString(o, 'companion'),
      optString(o, 'link'),
      optString(o, 'txHash'),
      cert && DetailsCert.fromJson(cert),
      optInt(o, 'currencyIDRate'),
      optInt(o, 'riskScore'),
      optString(o, 'FileName'),
    );
  }

  /** The order's state by the status-id mapping (unknown ids are pending). */
  get status(): TransactionStatus {
    // Worked out from statusID at each read and not stored, so the two cannot disagree; toJson
    // writes the id alone.
    return TransactionsMapper.statusFromId(this.statusID);
  }

  /**
   * Every key is written, with null for an undefined value, so the shape is the same for each
   * order. Dates come out in UTC: one read from 86400 is written as "1970-01-02T00:00:00.000Z".
   */
  toJson(): Record<string, unknown> {
    return {
      orderID: this.orderID,
      statusID: this.statusID,
      amount: this.amount,
      currencyID: this.currencyID,
      id: this.id,
      failCause: this.failCause,
      createdAt: this.createdAt?.toISOString() ?? null,
      date: this.date?.toISOString() ?? null,
      receiver: this.receiver.toJson(),
      officeData: this.officeData.toJson(),
      address: this.address,
      rate: this.rate ?? null,
      amountFrom: this.amountFrom ?? null,
      amountTo: this.amountTo ?? null,
      currencyIDFrom: this.currencyIDFrom ?? null,
      currencyIDTo: this.currencyIDTo ?? null,
      userFee: this.userFee ?? null,
      companion: this.companion ?? null,
      link: this.link ?? null,
      txHash: this.txHash ?? null,
      cert: this.cert?.toJson() ?? null,
      currencyIDRate: this.currencyIDRate ?? null,
      riskScore: this.riskScore ?? null,
      FileName: this.fileName ?? null,
    };
  }
}

/** Answer of the cancel call; "success" must be a boolean. */
export class TransactionDetailsCancelResponse {
  /**
   * A false value is an ordinary answer and not an error, so the caller has to look at it after
   * the call resolves.
   */
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): TransactionDetailsCancelResponse {
    return new TransactionDetailsCancelResponse(
      reqBool(readObject(json, 'TransactionDetailsCancelResponse'), 'success'),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success };
  }
}
