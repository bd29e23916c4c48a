import Decimal from 'decimal.js';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { Bloc } from '@/core/bloc';
import type { IForeignRepository } from '../data/card_payment_repositories';
import { decimalOf, getRange, isValidRange, pointText, recalculate } from '../domain/foreign_amount_math';

/** The focused side of the form; the foreign form has only the amount. */
export enum FocusWallet {
  base = 'base',
  quote = 'quote',
}

type Fields = {
  quoteAmount: string;
  amount: string;
  totalAmount: string;
  min: string;
  max: string;
  rangeStart: string;
  rangeEnd: string;
  isValidData: boolean;
  isLoading: boolean;
  percent: string;
  fee: number;
};

export class ForeignAmountState {
  static readonly initial = new ForeignAmountState(
    {
      quoteAmount: '0',
      amount: '0',
      totalAmount: '0',
      min: '0',
      max: '0',
      rangeStart: '0',
      rangeEnd: '0',
      isValidData: false,
      isLoading: false,
      percent: '0',
      fee: 0,
    },
    FocusWallet.base,
    undefined,
  );

  constructor(
    private readonly fields: Fields,
    readonly focus: FocusWallet,
    /** The rate from the amount to the quote; none until one is known. */
    readonly rate: string | undefined,
  ) {}

  get quoteAmount() {
    return this.fields.quoteAmount;
  }
  get amount() {
    return this.fields.amount;
  }
  get totalAmount() {
    return this.fields.totalAmount;
  }
  get min() {
    return this.fields.min;
  }
  get max() {
    return this.fields.max;
  }
  get rangeStart() {
    return this.fields.rangeStart;
  }
  get rangeEnd() {
    return this.fields.rangeEnd;
  }
  get isValidData() {
    return this.fields.isValidData;
  }
  get isLoading() {
    return this.fields.isLoading;
  }
  get percent() {
    return this.fields.percent;
  }
  get fee() {
    return this.fields.fee;
  }

  /** Never changes the rate or the focus. */
  copyWith(changes: Partial<Fields>): ForeignAmountState {
    return new ForeignAmountState({ ...this.fields, ...changes }, this.focus, this.rate);
  }

  withRate(rate: string | undefined): ForeignAmountState {
    return new ForeignAmountState(this.fields, this.focus, rate);
  }

  /** The focus plays no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof ForeignAmountState) || other.rate !== this.rate) return false;
    return (Object.keys(this.fields) as (keyof Fields)[]).every(
      (key) => other.fields[key] === this.fields[key],
    );
  }
}

/** The paying wallet's balance: what the range may not go beyond. */
export class ForeignAmountInitEvent {
  constructor(readonly balance: string) {}
}
export class ForeignAmountUpdateAmountEvent {
  constructor(readonly amount: string) {}
}
export class ForeignAmountUpdateRateEvent {
  constructor(readonly rate: string | undefined) {}
}
export class ForeignAmountFocusEvent {}
export class ForeignAmountValidateEvent {}
/** The card payment's tariff: its limits and its percent. */
export class ForeignAmountTarifEvent {
  constructor(
    readonly min: string,
    readonly max: string,
    readonly percent: string,
  ) {}
}
export class ForeignAmountRecalculateEvent {}
export class ForeignAmountPercentEvent {}

export type ForeignAmountEvent =
  | ForeignAmountInitEvent
  | ForeignAmountUpdateAmountEvent
  | ForeignAmountUpdateRateEvent
  | ForeignAmountFocusEvent
  | ForeignAmountValidateEvent
  | ForeignAmountTarifEvent
  | ForeignAmountRecalculateEvent
  | ForeignAmountPercentEvent;

const comma = (text: string) => text.replaceAll(',', '.');

/**
 * The amount of the second foreign form: the quote at the rate, the fee and the total, and the valid
 * range of the tariff within the wallet's balance.
 */
export class ForeignAmountBloc extends Bloc<ForeignAmountEvent, ForeignAmountState> {
  /** The balance the range may not go beyond; until the form gives it, the tariff's maximum alone. */
  private cap: string | undefined;

  constructor(private readonly repository: IForeignRepository) {
    super(ForeignAmountState.initial);
    this.on(ForeignAmountInitEvent, (event) => {
      this.cap = event.balance;
      this.add(new ForeignAmountValidateEvent());
    });
    this.on(ForeignAmountPercentEvent, (_event, emit) => {
      const a = decimalOf(this.state.amount) ?? new Decimal(0);
      const fee = a.div(100).times(decimalOf(this.state.percent) ?? 0);
      emit(this.state.copyWith({ fee: fee.toNumber(), totalAmount: pointText(a.plus(fee)) }));
    });
    this.on(ForeignAmountRecalculateEvent, (_event, emit) => {
      const rate = this.state.rate;
      if (rate === undefined) return;
      const [amount, quoteAmount] = recalculate(
        comma(this.state.amount),
        comma(this.state.quoteAmount),
        rate,
      );
      emit(this.state.copyWith({ amount, quoteAmount }));
      this.add(new ForeignAmountValidateEvent());
    });
    this.on(ForeignAmountValidateEvent, (_event, emit) => {
      const { rate, max } = this.state;
      if (rate === undefined || max === '0') return;
      const [rangeStart, rangeEnd] = getRange(this.cap ?? max, max, this.state.min, this.state.percent, rate);
      emit(
        this.state.copyWith({
          rangeStart,
          rangeEnd,
          isValidData: isValidRange(comma(this.state.amount), rangeEnd, this.state.quoteAmount, rangeStart),
          isLoading: false,
        }),
      );
    });
    this.on(ForeignAmountUpdateAmountEvent, (event, emit) => {
      // While the tariff loads no amount counts.
      emit(
        this.state.isLoading
          ? this.state.copyWith({ amount: '0', quoteAmount: '0' })
          : this.state.copyWith({ amount: event.amount }),
      );
      this.add(new ForeignAmountRecalculateEvent());
      this.add(new ForeignAmountPercentEvent());
    });
    this.on(ForeignAmountUpdateRateEvent, (event, emit) => {
      emit(this.state.withRate(event.rate));
      this.add(new ForeignAmountRecalculateEvent());
    });
    this.on(ForeignAmountFocusEvent, (_event, emit) => {
      // A zero placeholder gives way to what the user types.
      if (this.state.amount === '0.00' || this.state.quoteAmount === '0.0')
        emit(this.state.copyWith({ amount: '', quoteAmount: '' }));
    });
    this.on(ForeignAmountTarifEvent, (event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      emit(
        this.state.copyWith({
          min: event.min,
          max: event.max,
          percent: comma(event.percent),
          isLoading: false,
        }),
      );
      this.add(new ForeignAmountValidateEvent());
    });
  }

  /** The shared balance check of the amount from a wallet. */
  checkBalance(accountID: string) {
    return this.repository.checkBalance(new CheckBalanceRequest(accountID, comma(this.state.amount)));
  }
}
