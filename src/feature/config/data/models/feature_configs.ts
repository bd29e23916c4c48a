import * as z from 'zod/mini';
import { readWire, wireInt, wireOptional } from '@/core/util/wire_reader';

// The per-feature switches of the configuration document. Every switch is optional on the wire
// and defaults to "offered"; the one exception is `sbp` of a missing "withdraw" object.

const flag = wireOptional(z.boolean());

export const depositWithdrawConfigSchema = z.object({
  cash: flag,
  card: flag,
  sbp: flag,
  cert: flag,
  sbpQrTessarova: flag,
});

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

  static fromWire(wire: z.infer<typeof depositWithdrawConfigSchema>): DepositWithdrawConfig {
    return new DepositWithdrawConfig(
      wire.cash ?? true,
      wire.card ?? true,
      wire.sbp ?? true,
      wire.cert ?? true,
      wire.sbpQrTessarova ?? true,
    );
  }

  static fromJson(json: unknown): DepositWithdrawConfig {
    return DepositWithdrawConfig.fromWire(
      readWire(depositWithdrawConfigSchema, json, 'DepositWithdrawConfig'),
    );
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

export const p2pConfigSchema = z.object({
  isEnabledP2P: flag,
  isWhitelistOn: z.boolean(),
  whitelistIDs: z.array(wireInt),
});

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

  static fromWire(wire: z.infer<typeof p2pConfigSchema>): P2PConfig {
    return new P2PConfig(wire.isEnabledP2P ?? true, wire.isWhitelistOn, wire.whitelistIDs);
  }

  static fromJson(json: unknown): P2PConfig {
    return P2PConfig.fromWire(readWire(p2pConfigSchema, json, 'P2PConfig'));
  }

  toJson(): Record<string, unknown> {
    return {
      isEnabledP2P: this.isEnabledP2P,
      isWhitelistOn: this.isWhitelistOn,
      whitelistIDs: [...this.whitelistIDs],
    };
  }
}

export const favoriteConfigSchema = z.object({ address: flag, card: flag, phone: flag, person: flag });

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

  static fromWire(wire: z.infer<typeof favoriteConfigSchema>): FavoriteConfig {
    return new FavoriteConfig(
      wire.address ?? true,
      wire.card ?? true,
      wire.phone ?? true,
      wire.person ?? true,
    );
  }

  toJson(): Record<string, unknown> {
    return { address: this.address, card: this.card, phone: this.phone, person: this.person };
  }
}

export const paymentsConfigSchema = z.object({ steam: flag });

/** Kept for the cache only; the client reads none of it. */
export class PaymentsConfig {
  constructor(readonly steam: boolean = true) {}

  static fromWire(wire: z.infer<typeof paymentsConfigSchema>): PaymentsConfig {
    return new PaymentsConfig(wire.steam ?? true);
  }

  toJson(): Record<string, unknown> {
    return { steam: this.steam };
  }
}

export const virtualCardsConfigSchema = z.object({
  deposit: flag,
  createCard: flag,
  minKyc: wireOptional(wireInt),
});

export class VirtualCardsConfig {
  constructor(
    /** Topping a card up is offered. */
    readonly deposit: boolean = true,
    /** Issuing a card is offered. */
    readonly createCard: boolean = true,
    /** The lowest KYC level for virtual cards. */
    readonly minKyc: number = 2,
  ) {}

  static fromWire(wire: z.infer<typeof virtualCardsConfigSchema>): VirtualCardsConfig {
    return new VirtualCardsConfig(wire.deposit ?? true, wire.createCard ?? true, wire.minKyc ?? 2);
  }

  toJson(): Record<string, unknown> {
    return { deposit: this.deposit, createCard: this.createCard, minKyc: this.minKyc };
  }
}

export const minKycSchema = z.object({ minKyc: wireOptional(wireInt) });

/** The lowest KYC level for QR payments. */
export class QrPayConfig {
  constructor(readonly minKyc: number = 0) {}

  static fromWire(wire: z.infer<typeof minKycSchema>): QrPayConfig {
    return new QrPayConfig(wire.minKyc ?? 0);
  }

  toJson(): Record<string, unknown> {
    return { minKyc: this.minKyc };
  }
}

/** The lowest KYC level for the referral programme. */
export class ReferralConfig {
  constructor(readonly minKyc: number = 2) {}

  static fromWire(wire: z.infer<typeof minKycSchema>): ReferralConfig {
    return new ReferralConfig(wire.minKyc ?? 2);
  }

  toJson(): Record<string, unknown> {
    return { minKyc: this.minKyc };
  }
}

export const officeScheduleSchema = z.object({ startTime: z.string(), endTime: z.string() });

/** Opening and closing time of an office, as "HH:MM"; the form is the server's to keep. */
export class OfficeSchedule {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static fromWire(wire: z.infer<typeof officeScheduleSchema>): OfficeSchedule {
    return new OfficeSchedule(wire.startTime, wire.endTime);
  }

  toJson(): Record<string, unknown> {
    return { startTime: this.startTime, endTime: this.endTime };
  }

  toString(): string {
    return `OfficeSchedule(startTime: ${this.startTime}, endTime: ${this.endTime})`;
  }
}
