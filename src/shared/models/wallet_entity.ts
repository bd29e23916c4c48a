import Decimal from 'decimal.js';
import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { combineHashes, hashOf } from '@/shared/models/hash';

// Balances are decimal texts; these are the spellings the number reader of the wallets accepts.
const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const specialNumber = /^[+-]?(NaN|Infinity)$/;

/** A balance text as a number for checks and sorting; anything that is not a number counts as 0. */
export function parseBalance(text: string): Decimal {
  const trimmed = text.trim();
  if (plainNumber.test(trimmed)) return new Decimal(trimmed);
  if (specialNumber.test(trimmed)) return new Decimal(trimmed.replace(/^\+/, ''));
  return new Decimal(0);
}

/**
 * Total order of balances: not-a-number above every number, and −0 below +0, so sorting is stable
 * and deterministic whatever the server sends.
 */
export function compareBalances(a: Decimal, b: Decimal): number {
  if (a.isNaN() || b.isNaN()) return a.isNaN() === b.isNaN() ? 0 : a.isNaN() ? 1 : -1;
  const byValue = a.cmp(b);
  if (byValue !== 0) return byValue;
  if (a.isZero() && b.isZero() && a.isNeg() !== b.isNeg()) return a.isNeg() ? -1 : 1;
  return 0;
}

/** The kind filter of the currency choice and the home wallet list. */
export enum WalletType {
  crypto = 'crypto',
  fiat = 'fiat',
}

/** Currency ids of four digits: the first digit 1 is fiat, anything else crypto (as the server mapping reads it). */
export function isFiatCurrencyId(currencyID: number): boolean {
  return String(currencyID).startsWith('1');
}

function pad3(value: number): string {
  return String(value).padStart(3, '0');
}

function replaceRange(text: string, start: number, replacement: string): string {
  return text.slice(0, start) + replacement + text.slice(start + 3);
}

/**
 * The id of a fiat wallet's city account: characters 8–10 become the country id and then 11–13 the
 * city id, each written with at least three digits (a longer id replaces exactly three characters).
 * An id shorter than 14 characters never fails: the numbers are appended where the text ends.
 */
export function toCityWalletId(walletId: string, cityID: number, countryID: number): string {
  return replaceRange(replaceRange(walletId, 8, pad3(countryID)), 11, pad3(cityID));
}

/** One wallet of the user; `WalletCrypto`, `WalletFiat` or `WalletCity`. */
export abstract class WalletEntity {
  constructor(
    readonly id: string,
    /** Available balance, decimal text. */
    readonly balance: string,
    /** Blocked part of the balance, decimal text. */
    readonly frozenBalance: string,
    readonly currencyID: number,
    readonly name: string,
    /** Creation time as the server sends it; a sort key only. */
    readonly createdAt: number,
  ) {}

  get balanceValue(): Decimal {
    return parseBalance(this.balance);
  }

  get frozenBalanceValue(): Decimal {
    return parseBalance(this.frozenBalance);
  }

  get hasFunds(): boolean {
    return this.balanceValue.gt(0) || this.frozenBalanceValue.gt(0);
  }

  /** The city account of this wallet for a place. */
  toCityWallet(cityID: number, countryID: number): WalletCity {
    return new WalletCity(
      toCityWalletId(this.id, cityID, countryID),
      this.balance,
      this.frozenBalance,
      this.currencyID,
      this.name,
      this.createdAt,
      cityID,
      countryID,
    );
  }

  /** The localized city of a city account; undefined for other kinds. */
  cityName(_currency: Pick<BuildContextCurrencyExt, 'getCityName'>): string | undefined {
    return undefined;
  }

  /** The network label of a crypto wallet's currency; undefined for other kinds. */
  network(_currency: Pick<BuildContextCurrencyExt, 'getNetwork'>): string | undefined {
    return undefined;
  }

  protected baseEquals(other: WalletEntity): boolean {
    return (
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.balance === this.balance &&
      other.frozenBalance === this.frozenBalance &&
      other.currencyID === this.currencyID &&
      other.name === this.name &&
      other.createdAt === this.createdAt
    );
  }

  protected get baseHash(): number {
    return combineHashes(
      hashOf(this.id),
      hashOf(this.balance),
      hashOf(this.frozenBalance),
      hashOf(this.currencyID),
      hashOf(this.name),
      hashOf(this.createdAt),
    );
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class WalletCrypto extends WalletEntity {
  constructor(
    id: string,
    balance: string,
    frozenBalance: string,
    currencyID: number,
    name: string,
    createdAt: number,
    /** Deposit address. */
    readonly address: string,
  ) {
    super(id, balance, frozenBalance, currencyID, name, createdAt);
  }

  /** A placeholder wallet with empty texts (the P2P sale result starts from it). */
  static empty(): WalletCrypto {
    return new WalletCrypto('', '', '', 2001, '', 0, '');
  }

  override network(currency: Pick<BuildContextCurrencyExt, 'getNetwork'>): string | undefined {
    return currency.getNetwork(this.currencyID);
  }

  equals(other: unknown): boolean {
    return other instanceof WalletCrypto && this.baseEquals(other) && other.address === this.address;
  }

  get hashCode(): number {
    return combineHashes(this.baseHash, hashOf(this.address));
  }
}

export class WalletCity extends WalletEntity {
  constructor(
    id: string,
    balance: string,
    frozenBalance: string,
    currencyID: number,
    name: string,
    createdAt: number,
    readonly cityID: number,
    readonly countryID: number,
  ) {
    super(id, balance, frozenBalance, currencyID, name, createdAt);
  }

  /** A copy with balance "0" and the given (or the current) frozen balance. */
  copyWith({ frozenBalance }: { frozenBalance?: string } = {}): WalletCity {
    return new WalletCity(
      this.id,
      '0',
      frozenBalance ?? this.frozenBalance,
      this.currencyID,
      this.name,
      this.createdAt,
      this.cityID,
      this.countryID,
    );
  }

  override cityName(currency: Pick<BuildContextCurrencyExt, 'getCityName'>): string | undefined {
    return currency.getCityName(this.cityID, this.countryID);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletCity &&
      this.baseEquals(other) &&
      other.cityID === this.cityID &&
      other.countryID === this.countryID
    );
  }

  get hashCode(): number {
    return combineHashes(this.baseHash, hashOf(this.cityID), hashOf(this.countryID));
  }
}

/** Accounts by balance, largest first; equal balances by creation time, oldest first. */
function compareAccounts(a: WalletCity, b: WalletCity): number {
  const byBalance = compareBalances(b.balanceValue, a.balanceValue);
  return byBalance !== 0 ? byBalance : a.createdAt - b.createdAt;
}

export class WalletFiat extends WalletEntity {
  /** The city accounts, sorted (largest balance first). */
  readonly accounts: readonly WalletCity[];

  constructor(
    id: string,
    balance: string,
    frozenBalance: string,
    currencyID: number,
    name: string,
    createdAt: number,
    accounts: readonly WalletCity[],
  ) {
    super(id, balance, frozenBalance, currencyID, name, createdAt);
    this.accounts = WalletFiat.sortedAccounts(accounts);
  }

  /** A sorted copy of city accounts (stable). */
  static sortedAccounts(accounts: readonly WalletCity[]): WalletCity[] {
    return [...accounts].sort(compareAccounts);
  }

  override get hasFunds(): boolean {
    return super.hasFunds || this.accounts.some((account) => account.hasFunds);
  }

  /** The first account, or the first that satisfies `where`. */
  preferredAccount({ where }: { where?: (account: WalletCity) => boolean } = {}): WalletCity | undefined {
    return where ? this.accounts.find(where) : this.accounts[0];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletFiat &&
      this.baseEquals(other) &&
      other.accounts.length === this.accounts.length &&
      other.accounts.every((account, i) => account.equals(this.accounts[i]))
    );
  }

  get hashCode(): number {
    return combineHashes(this.baseHash, ...this.accounts.map((a) => a.hashCode));
  }
}

/**
 * The wallet map: every wallet under its id and every city account under its own id as well.
 * Identity equality: every change of the list is a new instance.
 */
export class WalletsData {
  constructor(readonly walletsMap: ReadonlyMap<string, WalletEntity> = new Map()) {}

  get wallets(): WalletEntity[] {
    return [...this.walletsMap.values()];
  }

  // Counts only: balances and addresses stay out of anything that prints it.
  toString(): string {
    return `WalletsData(${this.walletsMap.size} entries)`;
  }
}

/** The switches of the feature toggles that decide which wallets may be used. */
export interface WalletOperationToggles {
  /** The currency is enabled in the accounting toggles. */
  isCurrencyEnabled(currencyID: number): boolean;
  /** Fiat is switched on. */
  readonly isFiatEnabled: boolean;
}

/** What the wallet checks read of the feature toggles. */
export function walletOperationToggles(config: {
  readonly accounting: { isEnabled(currencyId: number): boolean };
  readonly fiat: { readonly enabled: boolean };
}): WalletOperationToggles {
  return {
    isCurrencyEnabled: (currencyID) => config.accounting.isEnabled(currencyID),
    isFiatEnabled: config.fiat.enabled,
  };
}

export const WalletFeatureTogglesExt = {
  allowsWalletOperations(toggles: WalletOperationToggles, wallet: WalletEntity): boolean {
    return (
      toggles.isCurrencyEnabled(wallet.currencyID) &&
      (toggles.isFiatEnabled || wallet instanceof WalletCrypto)
    );
  },

  /** The list shows a wallet that may be used or that holds funds. */
  showsWallet(toggles: WalletOperationToggles, wallet: WalletEntity): boolean {
    return WalletFeatureTogglesExt.allowsWalletOperations(toggles, wallet) || wallet.hasFunds;
  },
} as const;

/** Cash availability of one configured place. */
export interface PlaceAvailability {
  readonly cashInAvailable: boolean;
  readonly cashOutAvailable: boolean;
}

/** The place of a currency in a city, as the configuration has it. */
export type PlaceLookup = (
  currencyID: number,
  cityID: number,
  countryID: number,
) => PlaceAvailability | undefined;

/** A city account whose configured place has neither cash-in nor cash-out. */
export function isCityFullyBlocked(wallet: WalletEntity, placeOf: PlaceLookup): boolean {
  if (!(wallet instanceof WalletCity)) return false;
  const place = placeOf(wallet.currencyID, wallet.cityID, wallet.countryID);
  return place !== undefined && !place.cashInAvailable && !place.cashOutAvailable;
}

/** Whether a wallet may be offered for an operation: the toggles allow it and its city is not blocked. */
export const WalletCityAvailabilityExt = {
  isCityFullyBlocked,
  allowsWalletOperations(
    toggles: WalletOperationToggles,
    placeOf: PlaceLookup,
    wallet: WalletEntity,
  ): boolean {
    return (
      WalletFeatureTogglesExt.allowsWalletOperations(toggles, wallet) && !isCityFullyBlocked(wallet, placeOf)
    );
  },
} as const;
