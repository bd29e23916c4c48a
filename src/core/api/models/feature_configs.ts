import {
  asInt,
  type JsonObject,
  optBool,
  optInt,
  readModel,
  reqBool,
  reqList,
  reqString,
} from '@/core/api/models/json_read';

// The per-feature switches of the configuration document. Every switch is optional on the wire
// and defaults to "offered"; the one exception is `sbp` of a missing "withdraw" object.

/** Which methods the deposit or the withdrawal menu offers. */
export class DepositWithdrawConfig {
  constructor(
    readonly cash: boolean = true,
    readonly card: boolean = true,
    /** The fast-payment system. */
    readonly sbp: boolean = true,
    /** Certificates. */
    readonly cert: boolean = true,
    /** The partner SBP-QR method. */
    readonly sbpQrTessarova: boolean = true,
  ) {}

  static read(o: JsonObject): DepositWithdrawConfig {
    return new DepositWithdrawConfig(
      optBool(o, 'cash', true),
      optBool(o, 'card', true),
      optBool(o, 'sbp', true),
      optBool(o, 'cert', true),
      optBool(o, 'sbpQrTessarova', true),
    );
  }

  static fromJson(json: unknown): DepositWithdrawConfig {
    return readModel('DepositWithdrawConfig', json, DepositWithdrawConfig.read);
  }

  /** The document without a "deposit" object. */
  static depositDefault(): DepositWithdrawConfig {
    return new DepositWithdrawConfig();
  }

  /** The document without a "withdraw" object: everything but SBP. */
  static withdrawDefault(): DepositWithdrawConfig {
    return new DepositWithdrawConfig(true, true, false, true, true);
  }

  toJson(): Record<string, unknown> {
    return {
      cash: this.cash,
      card: this.card,
      sbp: this.sbp,
      cert: this.cert,
      sbpQrTessarova: this.sbpQrTessarova,
    };
  }
}

/** The P2P market switches: on or off, and whether only whitelisted clients may trade. */
export class P2PConfig {
  readonly whitelistIDs: readonly number[];

  constructor(
    readonly isEnabledP2P: boolean = true,
    readonly isWhitelistOn: boolean = true,
    whitelistIDs: readonly number[] = [],
  ) {
    this.whitelistIDs = Object.freeze([...whitelistIDs]);
  }

  static read(o: JsonObject): P2PConfig {
    return new P2PConfig(
      optBool(o, 'isEnabledP2P', true),
      reqBool(o, 'isWhitelistOn'),
      reqList(o, 'whitelistIDs', asInt),
    );
  }

  static fromJson(json: unknown): P2PConfig {
    return readModel('P2PConfig', json, P2PConfig.read);
  }

  toJson(): Record<string, unknown> {
    return {
      isEnabledP2P: this.isEnabledP2P,
      isWhitelistOn: this.isWhitelistOn,
      whitelistIDs: [...this.whitelistIDs],
    };
  }
}

/** Which favourite kinds are offered. */
export class FavoriteConfig {
  constructor(
    /** Crypto addresses. */
    readonly address: boolean = true,
    /** Bank cards. */
    readonly card: boolean = true,
    /** Phone numbers. */
    readonly phone: boolean = true,
    readonly person: boolean = true,
  ) {}

  static read(o: JsonObject): FavoriteConfig {
    return new FavoriteConfig(
      optBool(o, 'address', true),
      optBool(o, 'card', true),
      optBool(o, 'phone', true),
      optBool(o, 'person', true),
    );
  }

  toJson(): Record<string, unknown> {
    return { address: this.address, card: this.card, phone: this.phone, person: this.person };
  }
}

/** Kept for the cache only; the client reads none of it. */
export class PaymentsConfig {
  constructor(readonly steam: boolean = true) {}

  static read(o: JsonObject): PaymentsConfig {
    return new PaymentsConfig(optBool(o, 'steam', true));
  }

  toJson(): Record<string, unknown> {
    return { steam: this.steam };
  }
}

export class VirtualCardsConfig {
  constructor(
    /** Topping a card up is offered. */
    readonly deposit: boolean = true,
    /** Issuing a card is offered. */
    readonly createCard: boolean = true,
    /** The lowest KYC level for virtual cards. */
    readonly minKyc: number = 2,
  ) {}

  static read(o: JsonObject): VirtualCardsConfig {
    return new VirtualCardsConfig(
      optBool(o, 'deposit', true),
      optBool(o, 'createCard', true),
      optInt(o, 'minKyc') ?? 2,
    );
  }

  toJson(): Record<string, unknown> {
    return { deposit: this.deposit, createCard: this.createCard, minKyc: this.minKyc };
  }
}

/** The lowest KYC level for QR payments. */
export class QrPayConfig {
  constructor(readonly minKyc: number = 0) {}

  static read(o: JsonObject): QrPayConfig {
    return new QrPayConfig(optInt(o, 'minKyc') ?? 0);
  }

  toJson(): Record<string, unknown> {
    return { minKyc: this.minKyc };
  }
}

/** The lowest KYC level for the referral programme. */
export class ReferralConfig {
  constructor(readonly minKyc: number = 2) {}

  static read(o: JsonObject): ReferralConfig {
    return new ReferralConfig(optInt(o, 'minKyc') ?? 2);
  }

  toJson(): Record<string, unknown> {
    return { minKyc: this.minKyc };
  }
}

/** Opening and closing time of an office, as "HH:MM"; the form is the server's to keep. */
export class OfficeSchedule {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static read(o: JsonObject): OfficeSchedule {
    return new OfficeSchedule(reqString(o, 'startTime'), reqString(o, 'endTime'));
  }

  toJson(): Record<string, unknown> {
    return { startTime: this.startTime, endTime: this.endTime };
  }

  toString(): string {
    return `OfficeSchedule(startTime: ${this.startTime}, endTime: ${this.endTime})`;
  }
}
