import Decimal from 'decimal.js';
import type { SwapLimitItem } from '@/feature/user_details/domain/swap_limit_item';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { parseAmount } from '../domain/exchange_amounts';
import type { ExchangeRateArguments, RateEntity } from '../domain/exchange_rate';

/** The two amount fields; also which of them the user entered last. */
export enum ExchangeFieldType {
  base = 'base',
  quote = 'quote',
}

interface Fields {
  readonly baseAmount: string;
  readonly quoteAmount: string;
  readonly validateKey: string;
  readonly startRange: Decimal;
  readonly endRange: Decimal;
  readonly priority: ExchangeFieldType;
  readonly updateRateTime?: Date;
  readonly rate?: RateEntity;
  readonly baseWallet?: WalletEntity;
  readonly quoteWallet?: WalletEntity;
  readonly baseLimit?: SwapLimitItem;
  readonly quoteLimit?: SwapLimitItem;
  readonly arguments?: ExchangeRateArguments;
  readonly isFailed: boolean;
  /** The limits of the current pair have been answered (either side may still be absent). */
  readonly limitsLoaded: boolean;
}

type Changes = { readonly [K in keyof Fields]?: Fields[K] | null };

/** The exchange form: wallets, amounts, the pair's quote, limits and the allowed range of the amount given. */
export class ExchangeFormState implements Fields {
  readonly baseAmount!: string;
  readonly quoteAmount!: string;
  readonly validateKey!: string;
  readonly startRange!: Decimal;
  readonly endRange!: Decimal;
  readonly priority!: ExchangeFieldType;
  readonly updateRateTime?: Date;
  readonly rate?: RateEntity;
  readonly baseWallet?: WalletEntity;
  readonly quoteWallet?: WalletEntity;
  readonly baseLimit?: SwapLimitItem;
  readonly quoteLimit?: SwapLimitItem;
  readonly arguments?: ExchangeRateArguments;
  readonly isFailed!: boolean;
  readonly limitsLoaded!: boolean;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): ExchangeFormState {
    return new ExchangeFormState({
      baseAmount: '',
      quoteAmount: '',
      validateKey: '',
      startRange: new Decimal(0),
      endRange: new Decimal(0),
      priority: ExchangeFieldType.base,
      isFailed: false,
      limitsLoaded: false,
    });
  }

  /** A copy; an absent or null argument leaves its field as it is. */
  copyWith(changes: Changes): ExchangeFormState {
    const next: Record<string, unknown> = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined && value !== null) next[key] = value;
    return new ExchangeFormState(next as unknown as Fields);
  }

  /**
   * A copy without anything that belongs to the pair: quote, key, quote key, limits and range. A
   * new pair starts from here, so nothing is converted or checked with another pair's values.
   */
  withoutPair(): ExchangeFormState {
    return new ExchangeFormState({
      ...this,
      rate: undefined,
      validateKey: '',
      arguments: undefined,
      baseLimit: undefined,
      quoteLimit: undefined,
      startRange: new Decimal(0),
      endRange: new Decimal(0),
      limitsLoaded: false,
    });
  }

  /** 1 + the quote's percent / 100; 1 without a quote. */
  get percentDivider(): Decimal {
    return this.rate?.percentDivider ?? new Decimal(1);
  }

  /** Whether the amount given is inside the range; an empty or unreadable amount counts as inside. */
  get isValigRange(): boolean {
    const amount = parseAmount(this.baseAmount);
    if (amount === undefined) return true;
    return amount.gte(0) && amount.gte(this.startRange) && amount.lte(this.endRange);
  }

  /**
   * Whether the exchange may be confirmed: a quote and the limits of this pair, a readable amount
   * above 0 inside the range and covered by the balance, and no failed limits query.
   */
  get canConfirm(): boolean {
    if (!this.baseWallet || !this.quoteWallet || !this.rate || !this.arguments || !this.limitsLoaded)
      return false;
    if (this.isFailed) return false;
    const balance = parseAmount(this.baseWallet.balance);
    const amount = parseAmount(this.baseAmount);
    if (balance === undefined || amount === undefined) return false;
    return amount.gt(0) && amount.gte(this.startRange) && amount.lte(this.endRange) && balance.gte(amount);
  }
}
