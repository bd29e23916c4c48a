/*
 * Turns the configuration JSON into one ConfigResponse and back. fromJson checks the whole
 * document against the schema once, fromWire builds the nested models from the checked value, and
 * the constructor puts a default in place of each missing feature object. Because that last step
 * sits in the constructor, a configuration built directly in code gets the same defaults as a
 * parsed one. toJson writes the filled-in result under the schema's keys.
 */
import * as z from 'zod/mini';
import { readWire, wireOptional } from '@/core/util/wire_reader';
import { BaseCurrency, baseCurrencySchema } from './base_currency';
import {
  DepositWithdrawConfig,
  depositWithdrawConfigSchema,
  FavoriteConfig,
  favoriteConfigSchema,
  minKycSchema,
  OfficeSchedule,
  officeScheduleSchema,
  P2PConfig,
  PaymentsConfig,
  p2pConfigSchema,
  paymentsConfigSchema,
  QrPayConfig,
  ReferralConfig,
  VirtualCardsConfig,
  virtualCardsConfigSchema,
} from './feature_configs';

/**
 * At least one digit is required, so Number(id) in fromWire cannot give NaN, or 0 for an empty
 * key. A sign is allowed: "59" and "+59" are separate JSON keys that both become 59, and the entry
 * iterated later replaces the other.
 */
const officeIdPattern = /^[+-]?\d+$/;

/**
 * Only availableLocales and currencies are required. z.object drops keys it does not list, so a
 * new server key is lost until it is added here, to ConfigResponseFields, the class and its
 * constructor, fromWire and toJson.
 */
export const configResponseSchema = z.object({
  androidMin: wireOptional(z.string()),
  androidCurrent: wireOptional(z.string()),
  iosMin: wireOptional(z.string()),
  iosCurrent: wireOptional(z.string()),
  isEnabledLocalPush: wireOptional(z.boolean()),
  p2p: wireOptional(p2pConfigSchema),
  favorite: wireOptional(favoriteConfigSchema),
  availableLocales: z.array(z.string()),
  currencies: z.array(baseCurrencySchema),
  deposit: wireOptional(depositWithdrawConfigSchema),
  withdraw: wireOptional(depositWithdrawConfigSchema),
  payments: wireOptional(paymentsConfigSchema),
  virtualCards: wireOptional(virtualCardsConfigSchema),
  qrPay: wireOptional(minKycSchema),
  referral: wireOptional(minKycSchema),
  officeSchedules: wireOptional(z.record(z.string().check(z.regex(officeIdPattern)), officeScheduleSchema)),
});

export type ConfigResponseWire = z.infer<typeof configResponseSchema>;

/** The schedule a document without "officeSchedules" carries. */
function defaultOfficeSchedules(): Map<number, OfficeSchedule> {
  return new Map([[59, new OfficeSchedule('11:00', '20:00')]]);
}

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
    // Without a "p2p" object the market is on, but so is the whitelist, with no ids in it.
    this.p2p = fields.p2p ?? new P2PConfig();
    this.favorite = fields.favorite ?? new FavoriteConfig();
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // show here.
    this.availableLocales = Object.freeze([...fields.availableLocales]);
    this.currencies = Object.freeze([...fields.currencies]);
    this.deposit = fields.deposit ?? DepositWithdrawConfig.depositDefault();
    // A missing object and an empty one differ: without "withdraw" sbp is false, while "withdraw":
    // {} goes through DepositWithdrawConfig.fromWire and gets sbp true.
    this.withdraw = fields.withdraw ?? DepositWithdrawConfig.withdrawDefault();
    this.payments = fields.payments ?? new PaymentsConfig();
    this.virtualCards = fields.virtualCards ?? new VirtualCardsConfig();
    this.qrPay = fields.qrPay ?? new QrPayConfig();
    this.referral = fields.referral ?? new ReferralConfig();
    // Only a missing map brings in the default entry for office 59; an empty one stays empty. The
    // copy is not frozen, so only the ReadonlyMap type stops writes.
    this.officeSchedules = new Map(fields.officeSchedules ?? defaultOfficeSchedules());
  }

  static fromJson(json: unknown): ConfigResponse {
    return ConfigResponse.fromWire(readWire(configResponseSchema, json, 'ConfigResponse'));
  }

  static fromWire(wire: ConfigResponseWire): ConfigResponse {
    const schedules = wire.officeSchedules
      ? new Map(
          Object.entries(wire.officeSchedules).map(([id, s]) => [Number(id), OfficeSchedule.fromWire(s)]),
        )
      : undefined;
    // Null and absent values both end as undefined here, which leaves the defaults for whole
    // objects to the constructor; keys missing inside an object are filled by that object's own
    // fromWire. BaseCurrency.fromWire can be passed to map unbound because it names its class
    // instead of using this.
    return new ConfigResponse({
      androidMin: wire.androidMin ?? undefined,
      androidCurrent: wire.androidCurrent ?? undefined,
      iosMin: wire.iosMin ?? undefined,
      iosCurrent: wire.iosCurrent ?? undefined,
      isEnabledLocalPush: wire.isEnabledLocalPush ?? undefined,
      p2p: wire.p2p ? P2PConfig.fromWire(wire.p2p) : undefined,
      favorite: wire.favorite ? FavoriteConfig.fromWire(wire.favorite) : undefined,
      availableLocales: wire.availableLocales,
      currencies: wire.currencies.map(BaseCurrency.fromWire),
      deposit: wire.deposit ? DepositWithdrawConfig.fromWire(wire.deposit) : undefined,
      withdraw: wire.withdraw ? DepositWithdrawConfig.fromWire(wire.withdraw) : undefined,
      payments: wire.payments ? PaymentsConfig.fromWire(wire.payments) : undefined,
      virtualCards: wire.virtualCards ? VirtualCardsConfig.fromWire(wire.virtualCards) : undefined,
      qrPay: wire.qrPay ? QrPayConfig.fromWire(wire.qrPay) : undefined,
      referral: wire.referral ? ReferralConfig.fromWire(wire.referral) : undefined,
      officeSchedules: schedules,
    });
  }

  /** The JSON form the cache stores; every key is written, absent values as null. */
  toJson(): Record<string, unknown> {
    // Defaults are written out as real values: a document that came without "withdraw" is stored
    // with sbp false, so a later change of the built-in default does not reach a copy already
    // cached. An office id read as "+59" is written back as "59".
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
