// The records the card issue form exchanges: its events, its state and the rate states. The form's
// handlers come with the issue screen.
import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import {
  IssueVirtualCardAmount,
  IssueVirtualCardEmail,
} from '@/feature/virtual_card/domain/card_form_inputs';
import {
  CardRateEmptyState,
  CardRateListenEvent,
  CardRateLoadedState,
} from '@/feature/virtual_card/presentation/card_rate_states';
import type { WalletEntity } from '@/shared/models/wallet_entity';

/**
 * Carries the card issue form's data as immutable records: events that bring in a changed input or
 * ask for a step, and one state object holding the inputs, totals and flags. A state starts from
 * `initial`, and each later one comes from `copyWith`, which merges changes over the old fields
 * and builds a new object, so earlier states stay as they were. `equals` and `toString` work field
 * by field, so a new field has to be added to both by hand. The rate classes at the end give the
 * shared card rate event and states this form's own family name.
 */
export class IssueVirtualCardRequestCalculate {
  toString(): string {
    return 'IssueVirtualCardFormEvent.requestCalculate()';
  }
}

export class IssueVirtualCardValidateAfterRequest {
  toString(): string {
    return 'IssueVirtualCardFormEvent.validateAfterRequest()';
  }
}

export class IssueVirtualCardEmailChanged {
  constructor(readonly email: string) {}
  toString(): string {
    return `IssueVirtualCardFormEvent.emailChanged(email: ${this.email})`;
  }
}

export class IssueVirtualCardAmountChanged {
  constructor(readonly amount: string) {}
  toString(): string {
    return `IssueVirtualCardFormEvent.amountChanged(amount: ${this.amount})`;
  }
}

export class IssueVirtualCardWalletChanged {
  constructor(readonly selectedWallet: WalletEntity) {}
  toString(): string {
    // Prints the wallet's id rather than the whole entity, as the state's `toString` does too.
    return `IssueVirtualCardFormEvent.walletChanged(selectedWallet: ${this.selectedWallet.id})`;
  }
}

export class IssueVirtualCardRateChanged {
  constructor(
    readonly exchangeRate: ExchangeRate,
    readonly updateRateTime: Date,
  ) {}
  /**
   * `toISOString` throws a RangeError on an invalid Date, so the event must carry a valid time to
   * be printable.
   */
  toString(): string {
    return `IssueVirtualCardFormEvent.rateChanged(exchangeRate: ${this.exchangeRate}, updateRateTime: ${this.updateRateTime.toISOString()})`;
  }
}

/**
 * The events have no tag field and the first two have the same shape, so the compiler accepts one
 * for the other; the class itself, as in an `instanceof` test, is what tells them apart at run
 * time.
 */
export type IssueVirtualCardFormEvent =
  | IssueVirtualCardRequestCalculate
  | IssueVirtualCardValidateAfterRequest
  | IssueVirtualCardEmailChanged
  | IssueVirtualCardAmountChanged
  | IssueVirtualCardWalletChanged
  | IssueVirtualCardRateChanged;

/**
 * Both the constructor argument and the shape of `copyWith` changes. A field added here must also
 * go into the class, `initial`, `fieldOrder` and `equals`; the compiler does not notice it missing
 * from the last two.
 */
export interface IssueVirtualCardFormFields<Offer> {
  readonly issueVirtualCardAmount: IssueVirtualCardAmount;
  readonly issueVirtualCardEmail: IssueVirtualCardEmail;
  readonly selectedWallet: WalletEntity;
  /** The card offer being issued. */
  readonly selectedCardOffer: Offer;
  readonly isLoading: boolean;
  readonly walletIdToExchange: string | undefined;
  readonly exchangeRate: ExchangeRate | undefined;
  readonly isValidForRequest: boolean;
  readonly isValidForm: boolean;
  readonly updateRateTime: Date | undefined;
  readonly totalAmount: string;
  readonly totalFee: string;
  readonly toExchangeAmount: string | undefined;
}

/**
 * The order in which `toString` prints the fields. `as const` keeps the names as literal types, so
 * a misspelt name fails to compile where `this[name]` is read.
 */
const fieldOrder = [
  'issueVirtualCardAmount',
  'issueVirtualCardEmail',
  'selectedWallet',
  'selectedCardOffer',
  'isLoading',
  'walletIdToExchange',
  'exchangeRate',
  'isValidForRequest',
  'isValidForm',
  'updateRateTime',
  'totalAmount',
  'totalFee',
  'toExchangeAmount',
] as const;

/** The issue form; `Offer` is the issue offer record. */
export class IssueVirtualCardFormState<Offer> implements IssueVirtualCardFormFields<Offer> {
  /**
   * The `!` marks tell the compiler that the fields get their values elsewhere, through
   * `Object.assign` in the constructor.
   */
  readonly issueVirtualCardAmount!: IssueVirtualCardAmount;
  readonly issueVirtualCardEmail!: IssueVirtualCardEmail;
  readonly selectedWallet!: WalletEntity;
  readonly selectedCardOffer!: Offer;
  readonly isLoading!: boolean;
  readonly walletIdToExchange!: string | undefined;
  readonly exchangeRate!: ExchangeRate | undefined;
  readonly isValidForRequest!: boolean;
  readonly isValidForm!: boolean;
  readonly updateRateTime!: Date | undefined;
  readonly totalAmount!: string;
  readonly totalFee!: string;
  readonly toExchangeAmount!: string | undefined;

  constructor(fields: IssueVirtualCardFormFields<Offer>) {
    // Runs after the field declarations have taken effect, so the assigned values are the ones
    // that stay.
    Object.assign(this, fields);
  }

  static initial<Offer>(
    wallet: WalletEntity,
    offer: Offer,
    walletIdToExchange: string | undefined,
  ): IssueVirtualCardFormState<Offer> {
    // Both inputs start pure and both validity flags false, and the amounts start as the text '0',
    // while the rate and its time stay undefined until a copy sets them.
    return new IssueVirtualCardFormState({
      issueVirtualCardAmount: IssueVirtualCardAmount.pure(),
      issueVirtualCardEmail: IssueVirtualCardEmail.pure(),
      selectedWallet: wallet,
      selectedCardOffer: offer,
      isLoading: false,
      walletIdToExchange,
      exchangeRate: undefined,
      isValidForRequest: false,
      isValidForm: false,
      updateRateTime: undefined,
      totalAmount: '0',
      totalFee: '0',
      toExchangeAmount: '0',
    });
  }

  /** A copy with the given fields (`undefined` keeps a value). */
  copyWith(changes: Partial<IssueVirtualCardFormFields<Offer>>): IssueVirtualCardFormState<Offer> {
    // Drops undefined entries before the merge, since spreading them would overwrite the old
    // values. For example `copyWith({ totalFee: '5', exchangeRate: undefined })` changes the fee
    // and keeps the rate, so a rate once set cannot be cleared this way.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new IssueVirtualCardFormState({ ...this, ...kept });
  }

  /** Inputs by kind, value and touched flag; the wallet by value; the offer and the rate as the same records. */
  equals(other: unknown): boolean {
    if (!(other instanceof IssueVirtualCardFormState)) return false;
    // Dates are compared by their milliseconds, so two Date objects for the same moment match, and
    // two missing times match as well. A rate record built anew with the same numbers still makes
    // the states differ.
    return (
      other.issueVirtualCardAmount.equals(this.issueVirtualCardAmount) &&
      other.issueVirtualCardEmail.equals(this.issueVirtualCardEmail) &&
      other.selectedWallet.equals(this.selectedWallet) &&
      other.selectedCardOffer === this.selectedCardOffer &&
      other.isLoading === this.isLoading &&
      other.walletIdToExchange === this.walletIdToExchange &&
      other.exchangeRate === this.exchangeRate &&
      other.isValidForRequest === this.isValidForRequest &&
      other.isValidForm === this.isValidForm &&
      other.updateRateTime?.getTime() === this.updateRateTime?.getTime() &&
      other.totalAmount === this.totalAmount &&
      other.totalFee === this.totalFee &&
      other.toExchangeAmount === this.toExchangeAmount
    );
  }

  toString(): string {
    const [first, ...rest] = fieldOrder;
    // Wallets print as their id and dates in ISO form; the rest goes through `String`, so a
    // missing rate reads 'undefined'.
    const value = (name: (typeof fieldOrder)[number]) => {
      const field = this[name];
      if (name === 'selectedWallet') return this.selectedWallet.id;
      return field instanceof Date ? field.toISOString() : String(field);
    };
    // The first field is printed apart from the others so that each later one can bring its own
    // leading comma.
    return `IssueVirtualCardFormState.initial(${first}: ${value(first)}${rest
      .map((name) => `, ${name}: ${value(name)}`)
      .join('')})`;
  }
}

/** Follows the quote of a pair at a place for the issue form. */
export class IssueVirtualCardRateListen extends CardRateListenEvent {
  protected readonly family = 'IssueVirtualCardRateEvent';
}

export class IssueVirtualCardRateEmptyState extends CardRateEmptyState {
  /**
   * The empty and the loaded state share this family name, while the listen event has one of its
   * own.
   */
  protected readonly family = 'IssueVirtualCardRateState';
}

export class IssueVirtualCardRateLoadedState extends CardRateLoadedState {
  protected readonly family = 'IssueVirtualCardRateState';
}

export type IssueVirtualCardRateState = IssueVirtualCardRateEmptyState | IssueVirtualCardRateLoadedState;
