// The validated inputs of the card issue and top-up forms: a text, whether the user has touched it
// (an untouched input is not shown as an error), and the validator's result.

export const DepositVirtualCardAmountValidationError = {
  emptyAmount: 'emptyAmount',
  lessThanMinimum: 'lessThanMinimum',
  moreThanMaximum: 'moreThanMaximum',
  moreThanWalletBalance: 'moreThanWalletBalance',
} as const;
export type DepositVirtualCardAmountValidationError =
  (typeof DepositVirtualCardAmountValidationError)[keyof typeof DepositVirtualCardAmountValidationError];

export const IssueVirtualCardAmountValidationError = DepositVirtualCardAmountValidationError;
export type IssueVirtualCardAmountValidationError = DepositVirtualCardAmountValidationError;

export const IssueVirtualCardEmailValidationError = {
  empty: 'empty',
  incorrect: 'incorrect',
  isRussian: 'isRussian',
} as const;
export type IssueVirtualCardEmailValidationError =
  (typeof IssueVirtualCardEmailValidationError)[keyof typeof IssueVirtualCardEmailValidationError];

/**
 * The amount check both forms share: a preset error (the form holder's comparison with the limits
 * and the balance) wins; else an empty text or exactly "0" is `emptyAmount` (other spellings of
 * zero such as "0.0" pass here: the limits catch them).
 */
export function validateCardAmount(
  value: string,
  presetError: DepositVirtualCardAmountValidationError | undefined,
): DepositVirtualCardAmountValidationError | undefined {
  if (presetError !== undefined) return presetError;
  if (value === '' || value === '0') return DepositVirtualCardAmountValidationError.emptyAmount;
  return undefined;
}

/** Card amounts are in US dollars, to the cent. */
export const cardAmountDecimals = 2;

abstract class CardAmountInput {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
    readonly presetError: DepositVirtualCardAmountValidationError | undefined,
  ) {}

  get error(): DepositVirtualCardAmountValidationError | undefined {
    return validateCardAmount(this.value, this.presetError);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  /** Shown as an error only once touched. */
  get displayError(): DepositVirtualCardAmountValidationError | undefined {
    return this.isPure ? undefined : this.error;
  }

  /** Same kind, value and touched flag; the preset error is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof CardAmountInput &&
      other.constructor === this.constructor &&
      other.value === this.value &&
      other.isPure === this.isPure
    );
  }
}

/** The top-up amount in US dollars. */
export class DepositVirtualCardAmount extends CardAmountInput {
  private constructor(value: string, isPure: boolean, presetError?: DepositVirtualCardAmountValidationError) {
    super(value, isPure, presetError);
  }

  /** Untouched, "0". */
  static pure(value = '0'): DepositVirtualCardAmount {
    return new DepositVirtualCardAmount(value, true);
  }

  static dirty(
    value: string,
    presetError?: DepositVirtualCardAmountValidationError,
  ): DepositVirtualCardAmount {
    return new DepositVirtualCardAmount(value, false, presetError);
  }

  override toString(): string {
    return `DepositVirtualCardAmount(value: ${this.value}, isPure: ${this.isPure}, error: ${this.error})`;
  }
}

/** The amount put on a new card, in US dollars. */
export class IssueVirtualCardAmount extends CardAmountInput {
  private constructor(value: string, isPure: boolean, presetError?: IssueVirtualCardAmountValidationError) {
    super(value, isPure, presetError);
  }

  static pure(value = '0'): IssueVirtualCardAmount {
    return new IssueVirtualCardAmount(value, true);
  }

  static dirty(value: string, presetError?: IssueVirtualCardAmountValidationError): IssueVirtualCardAmount {
    return new IssueVirtualCardAmount(value, false, presetError);
  }

  override toString(): string {
    return `IssueVirtualCardAmount(value: ${this.value}, isPure: ${this.isPure}, error: ${this.error})`;
  }
}

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** A Russian-domain ending in lower case: the rule is case-sensitive, so ".RU" passes. */
const russianDomainPattern = /\.(ru|su)$/;

/**
 * The e-mail check of the issue form: `empty`, then `incorrect` unless the whole text is an
 * address (Latin local part, "@", a domain with a point and a Latin ending of two letters or more),
 * then `isRussian` when the domain ends in ".ru" or ".su" in lower case (capital endings pass).
 */
export function validateCardEmail(value: string): IssueVirtualCardEmailValidationError | undefined {
  if (value === '') return IssueVirtualCardEmailValidationError.empty;
  if (!emailPattern.test(value)) return IssueVirtualCardEmailValidationError.incorrect;
  if (russianDomainPattern.test(value)) return IssueVirtualCardEmailValidationError.isRussian;
  return undefined;
}

/** The e-mail address for the new card's notifications. */
export class IssueVirtualCardEmail {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  static pure(value = ''): IssueVirtualCardEmail {
    return new IssueVirtualCardEmail(value, true);
  }

  static dirty(value: string): IssueVirtualCardEmail {
    return new IssueVirtualCardEmail(value, false);
  }

  get error(): IssueVirtualCardEmailValidationError | undefined {
    return validateCardEmail(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IssueVirtualCardEmail && other.value === this.value && other.isPure === this.isPure
    );
  }

  toString(): string {
    return `IssueVirtualCardEmail(value: ${this.value}, isPure: ${this.isPure}, error: ${this.error})`;
  }
}
