/*
 * Translates between the referral JSON on the wire and typed objects. Answers are read key by key
 * into models or domain entities, while requests only write themselves out. The account model goes
 * both ways, because the local cache stores its toJson text and reads it back with fromJson.
 * Socket messages take a separate path with optional keys, since they carry only part of an
 * account.
 */
import {
  asObject,
  isDecimalAmount,
  type JsonObject,
  readObject,
  reqAmount,
  reqInt,
  reqList,
  reqObject,
  reqString,
  WireFormatError,
} from '@/core/api/models/json_read';
import { HistogramItemEntity, ReferralAccountEntity, ReferralEntity } from '../domain/referral_entities';

/** The account answer; also the cache's form. Every key is required. */
export class FetchReferralAccountResponse {
  constructor(
    readonly accountID: string,
    readonly balance: string,
    readonly dailyIncome: string,
    readonly currencyID: number,
    readonly numOfReferrals: number,
  ) {}

  /**
   * The constructor takes positional values, and balance and dailyIncome are both strings:
   * swapping the two reads would still compile and show the wrong figures.
   */
  static fromJson(json: unknown): FetchReferralAccountResponse {
    const o = readObject(json, 'FetchReferralAccountResponse');
    return new FetchReferralAccountResponse(
      reqString(o, 'accountID'),
      reqAmount(o, 'balance'),
      reqAmount(o, 'dailyIncome'),
      reqInt(o, 'currencyID'),
      reqInt(o, 'numOfReferrals'),
    );
  }

  /**
   * The entity's id and numOfUsers are accountID and numOfReferrals on the wire. toEntity is the
   * exact inverse, so a saved account comes back with all five values unchanged.
   */
  static fromEntity(account: ReferralAccountEntity): FetchReferralAccountResponse {
    return new FetchReferralAccountResponse(
      account.id,
      account.balance,
      account.dailyIncome,
      account.currencyID,
      account.numOfUsers,
    );
  }

  toEntity(): ReferralAccountEntity {
    return new ReferralAccountEntity(
      this.accountID,
      this.balance,
      this.dailyIncome,
      this.currencyID,
      this.numOfReferrals,
    );
  }

  /**
   * The keys must stay the ones fromJson asks for, or a cached account could no longer be read.
   */
  toJson(): Record<string, unknown> {
    return {
      accountID: this.accountID,
      balance: this.balance,
      dailyIncome: this.dailyIncome,
      currencyID: this.currencyID,
      numOfReferrals: this.numOfReferrals,
    };
  }
}

/** The "referral" socket message: every key optional, a present one of its own type or null. */
export interface ReferralSocketUpdate {
  readonly balance?: string;
  readonly currencyID?: number;
  readonly numOfUsers?: number;
  readonly dailyIncome?: string;
}

/**
 * Treats a missing key and an explicit null alike, as undefined, which
 * ReferralAccountEntity.copyWith takes as "keep the old value". A value of another type throws
 * with its key: currencyID sent as "5" gives `referral.currencyID: expected an integer, got "5"`.
 */
function optTyped<T>(
  o: JsonObject,
  key: string,
  check: (value: unknown) => value is T,
  what: string,
): T | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value))
    throw new WireFormatError(`referral.${key}: expected ${what}, got ${JSON.stringify(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isAmount = (value: unknown): value is string => isDecimalAmount(value);
/**
 * Number.isInteger also turns away NaN, the infinities and fractions: 3 passes, 3.5 does not.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Reads a socket message; a key of another type rejects the whole message ("id" included, though unused). */
export function parseReferralSocketUpdate(data: unknown): ReferralSocketUpdate {
  const o = readObject(data, 'referral');
  // These two calls are made for their check alone; the results are dropped because the update has
  // no field for them.
  optTyped(o, 'id', isText, 'a text');
  optTyped(o, 'frozenBalance', isAmount, 'an amount');
  return {
    balance: optTyped(o, 'balance', isAmount, 'an amount'),
    currencyID: optTyped(o, 'currencyID', isWhole, 'an integer'),
    numOfUsers: optTyped(o, 'numOfUsers', isWhole, 'an integer'),
    dailyIncome: optTyped(o, 'dailyIncome', isAmount, 'an amount'),
  };
}

/** {"histogramInfo": {"<unix seconds>": {"MonthIncome", "NumOfReferrals"}}}, oldest month first. */
export function parseHistogram(json: unknown): Map<Date, HistogramItemEntity> {
  const info = reqObject(readObject(json, 'FetchHistogramResponse'), 'histogramInfo');
  // A parsed object lists integer-like keys in ascending order whatever the answer's order was;
  // sort explicitly so the order is the months' order and not an accident of the parser.
  const entries = Object.entries(info).map(([key, value]) => {
    // A key that is not a whole number does not fail the answer: it counts as second 0, the start
    // of 1970, and so sorts ahead of present-day months.
    const seconds = /^-?\d+$/.test(key.trim()) ? Number(key.trim()) : 0;
    const item = asObject(value, `histogramInfo.${key}`);
    return {
      seconds,
      entity: new HistogramItemEntity(reqString(item, 'MonthIncome'), reqInt(item, 'NumOfReferrals')),
    };
  });
  entries.sort((a, b) => a.seconds - b.seconds);
  // Merges by number first, because Date keys compare by identity and two equal dates would stay
  // separate entries. Keys that land on the same second, such as "abc" and "0", keep one entry,
  // and the later one's figures win.
  const byTime = new Map<number, HistogramItemEntity>();
  for (const { seconds, entity } of entries) byTime.set(seconds * 1000, entity);
  // The map keeps the sorted insertion order. Walk through it rather than calling get with a newly
  // made Date, which finds nothing even for the same instant.
  return new Map([...byTime].map(([ms, entity]) => [new Date(ms), entity]));
}

export class FetchReferralsRequest {
  constructor(
    readonly limit: number,
    readonly offset: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { limit: this.limit, offset: this.offset };
  }
}

/** {"referralsInfo": [{"id", "login", "registrationDate", "monthly", "total"}]} in the server's order. */
export function parseReferrals(json: unknown): ReferralEntity[] {
  return reqList(readObject(json, 'FetchReferralsResponse'), 'referralsInfo', (value, path) => {
    const o = asObject(value, path);
    // Read for the check only: the entity carries neither the id nor the registration date.
    reqInt(o, 'id');
    reqInt(o, 'registrationDate');
    return new ReferralEntity(reqString(o, 'login'), reqString(o, 'monthly'), reqString(o, 'total'));
  });
}

export class ReferralWithdrawRequest {
  constructor(
    readonly validateKey: string,
    readonly assetFrom: string,
    readonly amountFrom: string,
    readonly assetTo: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      validateKey: this.validateKey,
      assetFrom: this.assetFrom,
      amountFrom: this.amountFrom,
      assetTo: this.assetTo,
    };
  }
}

export class ReferralWithdrawResponse {
  constructor(
    readonly statusID: number,
    readonly amountFrom: string,
    readonly orderID: string,
  ) {}

  static fromJson(json: unknown): ReferralWithdrawResponse {
    const o = readObject(json, 'ReferralWithdrawResponse');
    return new ReferralWithdrawResponse(
      reqInt(o, 'statusID'),
      reqString(o, 'amountFrom'),
      reqString(o, 'orderID'),
    );
  }
}

/** {"referralTariff": {"referralPercent", "minAmount", "maxAmount", "fee"}}, all texts. */
export class ReferralWithdrawTariffModel {
  constructor(
    readonly referralPercent: string,
    readonly minAmount: string,
    readonly maxAmount: string,
    readonly fee: string,
  ) {}

  /**
   * Unwraps the outer object first. The limits stay raw texts here; ReferralWithdrawRepositoryImpl
   * turns them into plain decimals.
   */
  static fromResponse(json: unknown): ReferralWithdrawTariffModel {
    const o = reqObject(readObject(json, 'GetReferralWithdrawTariffResponse'), 'referralTariff');
    return new ReferralWithdrawTariffModel(
      reqString(o, 'referralPercent'),
      reqString(o, 'minAmount'),
      reqString(o, 'maxAmount'),
      reqString(o, 'fee'),
    );
  }
}
