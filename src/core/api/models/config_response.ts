/*
 * Turns the configuration JSON into an immutable-typed model and back into JSON for the cache.
 * Data enters through fromJson, where readModel checks that the document is an object and puts the
 * model name in front of any format error; read then picks out the keys and hands them to the
 * constructor. The constructor alone fills in defaults for absent parts, so a model built directly
 * from fields gets the same ones. What toJson writes can be read again by fromJson.
 */
import {
  asObject,
  asString,
  type JsonObject,
  optBool,
  optObject,
  optRecord,
  optString,
  readModel,
  reqList,
} from '@/core/api/models/json_read';
import { BaseCurrency } from './base_currency';
import {
  DepositWithdrawConfig,
  FavoriteConfig,
  OfficeSchedule,
  P2PConfig,
  PaymentsConfig,
  QrPayConfig,
  ReferralConfig,
  VirtualCardsConfig,
} from './feature_configs';

/**
 * Accepts whole decimal numbers with an optional sign: "12" and "+12" pass, while "abc", "1.5" and
 * an empty key fail. This keeps NaN out of the map when read turns the ids into numbers.
 */
const officeIdPattern = /^[+-]?\d+$/;

/** An optional nested object read by `read`. */
function optModel<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  // Missing and null both give undefined, which leaves the default to the constructor. An empty
  // object still goes through the reader, so its defaults are those of the single keys.
  const value = optObject(json, key);
  return value === undefined ? undefined : read(value);
}

/** The schedule a document without "officeSchedules" carries. */
function defaultOfficeSchedules(): Map<number, OfficeSchedule> {
  return new Map([[59, new OfficeSchedule('11:00', '20:00')]]);
}

/**
 * Only availableLocales and currencies must be given; the constructor replaces an undefined nested
 * part with its default, while the versions and isEnabledLocalPush stay undefined.
 */
export interface ConfigResponseFields {
  readonly androidMin?: string | undefined;
  readonly androidCurrent?: string | undefined;
  readonly iosMin?: string | undefined;
  readonly iosCurrent?: string | undefined;
  readonly isEnabledLocalPush?: boolean | undefined;
  readonly p2p?: P2PConfig;
  readonly favorite?: FavoriteConfig;
  readonly availableLocales: readonly string[];
  readonly currencies: readonly BaseCurrency[];
  readonly deposit?: DepositWithdrawConfig;
  readonly withdraw?: DepositWithdrawConfig;
  readonly payments?: PaymentsConfig;
  readonly virtualCards?: VirtualCardsConfig;
  readonly qrPay?: QrPayConfig;
  readonly referral?: ReferralConfig;
  readonly officeSchedules?: ReadonlyMap<number, OfficeSchedule>;
}

/**
 * The configuration document ("/lk/v1/client/balance_cold_config"), as the server sends it and as
 * the cache keeps it. A document with any bad required key is rejected whole.
 */
export class ConfigResponse {
  /** Lowest supported Android version; its build number is the part after the last "+". */
  readonly androidMin: string | undefined;
  readonly androidCurrent: string | undefined;
  readonly iosMin: string | undefined;
  readonly iosCurrent: string | undefined;
  /** Carried for the cache only. */
  readonly isEnabledLocalPush: boolean | undefined;
  readonly p2p: P2PConfig;
  readonly favorite: FavoriteConfig;
  /** Language codes the client may use. */
  readonly availableLocales: readonly string[];
  /** In document order. */
  readonly currencies: readonly BaseCurrency[];
  readonly deposit: DepositWithdrawConfig;
  /**
   * Shares its class with deposit but not its default: when the whole object is absent, sbp is off
   * here and on there.
   */
  readonly withdraw: DepositWithdrawConfig;
  /** Carried for the cache only. */
  readonly payments: PaymentsConfig;
  readonly virtualCards: VirtualCardsConfig;
  readonly qrPay: QrPayConfig;
  readonly referral: ReferralConfig;
  /** Office id → opening hours. */
  readonly officeSchedules: ReadonlyMap<number, OfficeSchedule>;

  constructor(fields: ConfigResponseFields) {
    this.androidMin = fields.androidMin;
    this.androidCurrent = fields.androidCurrent;
    this.iosMin = fields.iosMin;
    this.iosCurrent = fields.iosCurrent;
    this.isEnabledLocalPush = fields.isEnabledLocalPush;
    this.p2p = fields.p2p ?? new P2PConfig();
    this.favorite = fields.favorite ?? new FavoriteConfig();
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach the model.
    this.availableLocales = Object.freeze([...fields.availableLocales]);
    this.currencies = Object.freeze([...fields.currencies]);
    this.deposit = fields.deposit ?? DepositWithdrawConfig.depositDefault();
    // A plain new DepositWithdrawConfig() would turn sbp on for documents that have no withdraw
    // object.
    this.withdraw = fields.withdraw ?? DepositWithdrawConfig.withdrawDefault();
    this.payments = fields.payments ?? new PaymentsConfig();
    this.virtualCards = fields.virtualCards ?? new VirtualCardsConfig();
    this.qrPay = fields.qrPay ?? new QrPayConfig();
    this.referral = fields.referral ?? new ReferralConfig();
    this.officeSchedules = new Map(fields.officeSchedules ?? defaultOfficeSchedules());
  }

  static fromJson(json: unknown): ConfigResponse {
    // The method is passed without its receiver, so read must keep naming the class and must not
    // use "this".
    return readModel('ConfigResponse', json, ConfigResponse.read);
  }

  static read(o: JsonObject): ConfigResponse {
    // Keys stay text at this point. An id that fails the pattern rejects the whole document, it is
    // not skipped.
    const schedules = optRecord(
      o,
      'officeSchedules',
      (value, path) => OfficeSchedule.read(asObject(value, path)),
      (id) => officeIdPattern.test(id),
    );
    // asObject records the path of each currency, so a fault inside one is reported as
    // currencies.0.id and not just id. Absent schedules stay undefined and get the default for
    // office 59, but an empty officeSchedules object gives an empty map, which is kept. Ids that
    // are equal as numbers, such as "7" and "+7", end up as one entry, the later one winning.
    return new ConfigResponse({
      androidMin: optString(o, 'androidMin'),
      androidCurrent: optString(o, 'androidCurrent'),
      iosMin: optString(o, 'iosMin'),
      iosCurrent: optString(o, 'iosCurrent'),
      isEnabledLocalPush: optBool(o, 'isEnabledLocalPush'),
      p2p: optModel(o, 'p2p', P2PConfig.read),
      favorite: optModel(o, 'favorite', FavoriteConfig.read),
      availableLocales: reqList(o, 'availableLocales', asString),
      currencies: reqList(o, 'currencies', (value, path) => BaseCurrency.read(asObject(value, path))),
      deposit: optModel(o, 'deposit', DepositWithdrawConfig.read),
      withdraw: optModel(o, 'withdraw', DepositWithdrawConfig.read),
      payments: optModel(o, 'payments', PaymentsConfig.read),
      virtualCards: optModel(o, 'virtualCards', VirtualCardsConfig.read),
      qrPay: optModel(o, 'qrPay', QrPayConfig.read),
      referral: optModel(o, 'referral', ReferralConfig.read),
      officeSchedules:
        schedules && new Map([...schedules].map(([id, schedule]) => [Number(id), schedule] as const)),
    });
  }

  /** The JSON form the cache stores; every key is written, absent values as null. */
  toJson(): Record<string, unknown> {
    // Defaults are written out as real values. That matters for withdraw: its default is stored
    // with sbp false, whereas an object without that key would be read back with sbp true.
    return {
      androidMin: this.androidMin ?? null,
      androidCurrent: this.androidCurrent ?? null,
      iosMin: this.iosMin ?? null,
      iosCurrent: this.iosCurrent ?? null,
      isEnabledLocalPush: this.isEnabledLocalPush ?? null,
      p2p: this.p2p.toJson(),
      favorite: this.favorite.toJson(),
      availableLocales: [...this.availableLocales],
      currencies: this.currencies.map((currency) => currency.toJson()),
      deposit: this.deposit.toJson(),
      withdraw: this.withdraw.toJson(),
      payments: this.payments.toJson(),
      virtualCards: this.virtualCards.toJson(),
      qrPay: this.qrPay.toJson(),
      referral: this.referral.toJson(),
      officeSchedules: Object.fromEntries(
        [...this.officeSchedules].map(([id, schedule]) => [String(id), schedule.toJson()]),
      ),
    };
  }
}
