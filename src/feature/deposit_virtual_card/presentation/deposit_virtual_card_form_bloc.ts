import Decimal from 'decimal.js';
import { debounceTime, switchMap } from 'rxjs';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter, type EventTransformer } from '@/core/bloc';
import { type ExchangeRate, isRateOfWallet } from '@/feature/virtual_card/domain/card_exchange_rate';
import {
  DepositVirtualCardAmountValidationError as AmountError,
  DepositVirtualCardAmount,
} from '@/feature/virtual_card/domain/card_form_inputs';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { VirtualCardDepositOfferEntity } from '../domain/deposit_virtual_card_entities';
import type { IDepositVirtualCardRepository } from '../domain/deposit_virtual_card_repository';
import type { DepositVirtualCardFormState } from './deposit_virtual_card_form_state';

/** The pause in typing after which the amount is calculated. */
export const calculateDebounceMs = 1000;

export class DepositVirtualCardAmountChanged {
  constructor(
    readonly amount: string,
    /** False for the re-check a new rate, terms, wallet or card causes. */
    readonly typed = true,
  ) {}
  toString(): string {
    return `DepositVirtualCardFormEvent.amountChanged(amount: ${this.amount})`;
  }
}

export class DepositVirtualCardWalletChanged {
  constructor(readonly wallet: WalletEntity) {}
}

export class DepositVirtualCardVirtualCardChanged {
  constructor(readonly virtualCard: VirtualCardEntity) {}
}

export class DepositVirtualCardOfferChanged {
  constructor(readonly offer: VirtualCardDepositOfferEntity) {}
}

export class DepositVirtualCardRateChanged {
  constructor(readonly rate: ExchangeRate) {}
}

export class DepositVirtualCardRequestCalculate {
  toString(): string {
    return 'DepositVirtualCardFormEvent.requestCalculate()';
  }
}

export class DepositVirtualCardValidateAfterRequest {
  toString(): string {
    return 'DepositVirtualCardFormEvent.validateAfterRequest()';
  }
}

export type DepositVirtualCardFormEvent =
  | DepositVirtualCardAmountChanged
  | DepositVirtualCardWalletChanged
  | DepositVirtualCardVirtualCardChanged
  | DepositVirtualCardOfferChanged
  | DepositVirtualCardRateChanged
  | DepositVirtualCardRequestCalculate
  | DepositVirtualCardValidateAfterRequest;

/** A decimal of a text; text that is not a number counts as 0. */
export function decimalOrZero(text: string | undefined): Decimal {
  try {
    const value = new Decimal((text ?? '').trim());
    return value.isNaN() ? new Decimal(0) : value;
  } catch {
    return new Decimal(0);
  }
}

/**
 * The amount against the terms and the balance: below the minimum, above the maximum, above the
 * balance; a later failing check replaces an earlier one, so the balance wins.
 */
export function checkDepositAmount(
  amount: string,
  offer: VirtualCardDepositOfferEntity,
  balance: string,
): AmountError | undefined {
  const value = decimalOrZero(amount);
  let error: AmountError | undefined;
  if (value.lt(decimalOrZero(offer.minDepositAmount))) error = AmountError.lessThanMinimum;
  if (value.gt(decimalOrZero(offer.maxDepositAmount))) error = AmountError.moreThanMaximum;
  if (value.gt(decimalOrZero(balance))) error = AmountError.moreThanWalletBalance;
  return error;
}

/** Total minus fee in exact decimals, always with a point ("98.0" for 98). */
export function exchangeAmountText(total: string, fee: string): string {
  const text = decimalOrZero(total).minus(decimalOrZero(fee)).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** What a calculation was asked for: its answer counts only while the form still shows all of it. */
interface CalculationKey {
  readonly amount: string;
  readonly validateKey: string;
  readonly accountID: string;
  readonly cardID: string;
}

function keyOf(state: DepositVirtualCardFormState): CalculationKey | undefined {
  if (!state.exchangeRate) return undefined;
  return {
    amount: state.depositVirtualCardAmount.value,
    validateKey: state.exchangeRate.validateKey,
    accountID: state.selectedWallet.id,
    cardID: state.selectedVirtualCard.cardID,
  };
}

const sameKey = (a: CalculationKey | undefined, b: CalculationKey | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.amount === b.amount &&
  a.validateKey === b.validateKey &&
  a.accountID === b.accountID &&
  a.cardID === b.cardID;

/** Waits for a pause of `ms` in the events, then runs the latest; a newer run cancels the one under way. */
function debouncedRestartable<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), switchMap(mapper));
}

/**
 * The top-up form: the wallet, card, amount, terms and rate; the amount's checks; the server's total
 * and fee one second after the user stops typing; whether "Top Up" is enabled. A calculation's
 * answer is applied only while the form still shows the amount, quote, wallet and card it was asked
 * for, so an older answer never sets the totals of a newer amount. A calculation that got no answer
 * is asked for again when the back end answers again.
 */
export class DepositVirtualCardFormBloc extends Bloc<
  DepositVirtualCardFormEvent,
  DepositVirtualCardFormState
> {
  constructor(
    private readonly repository: IDepositVirtualCardRepository,
    initial: DepositVirtualCardFormState,
    debounceMs = calculateDebounceMs,
    returns?: ConnectionReturns,
  ) {
    super(initial);
    this.calculationUnanswered = new UnansweredRequest(
      () => this.add(new DepositVirtualCardRequestCalculate()),
      returns,
    );
    this.on(DepositVirtualCardRateChanged, (event, emit) => {
      // A late rate of the wallet the user left is not this wallet's quote.
      if (!isRateOfWallet(event.rate, this.state.selectedWallet)) return;
      this.recheck(emit, this.state.copyWith({ exchangeRate: event.rate }));
    });
    this.on(DepositVirtualCardOfferChanged, (event, emit) =>
      this.recheck(emit, this.state.copyWith({ depositOffer: event.offer })),
    );
    this.on(DepositVirtualCardWalletChanged, (event, emit) =>
      // The old wallet's quote and its key must never go out with the new wallet.
      this.recheck(emit, this.state.copyWith({ selectedWallet: event.wallet }).withoutRate()),
    );
    this.on(DepositVirtualCardVirtualCardChanged, (event, emit) =>
      this.recheck(emit, this.state.copyWith({ selectedVirtualCard: event.virtualCard })),
    );
    this.on(DepositVirtualCardAmountChanged, (event, emit) => this.onAmountChanged(event, emit));
    this.on(
      DepositVirtualCardRequestCalculate,
      (_event, emit) => this.onRequestCalculate(emit),
      debouncedRestartable(debounceMs),
    );
    this.on(DepositVirtualCardValidateAfterRequest, (_event, emit) => this.onValidateAfterRequest(emit));
  }

  /** The latest calculation got no answer (none is on its way). */
  private readonly calculationUnanswered: UnansweredRequest<true>;

  /** The new context, then the kept amount checked against it. */
  private recheck(emit: Emitter<DepositVirtualCardFormState>, next: DepositVirtualCardFormState): void {
    emit(next);
    this.add(new DepositVirtualCardAmountChanged(this.state.depositVirtualCardAmount.value, false));
  }

  private onAmountChanged(
    event: DepositVirtualCardAmountChanged,
    emit: Emitter<DepositVirtualCardFormState>,
  ): void {
    emit(this.state.copyWith({ isValidForm: false }));
    const { depositOffer, exchangeRate, selectedWallet } = this.state;
    if (!exchangeRate || !depositOffer) {
      // What the user typed is kept; it is checked once the terms and the rate are known.
      emit(
        this.state.copyWith({
          isValidForRequest: false,
          ...(event.typed ? { depositVirtualCardAmount: DepositVirtualCardAmount.dirty(event.amount) } : {}),
        }),
      );
      return;
    }
    const error = checkDepositAmount(event.amount, depositOffer, selectedWallet.balance);
    emit(
      this.state.copyWith({
        depositVirtualCardAmount: DepositVirtualCardAmount.dirty(event.amount, error),
        isValidForRequest: error === undefined,
      }),
    );
    if (error === undefined) this.add(new DepositVirtualCardRequestCalculate());
  }

  private async onRequestCalculate(emit: Emitter<DepositVirtualCardFormState>): Promise<void> {
    const asked = this.state;
    const key = keyOf(asked);
    // "0" and an empty text never reach the server.
    if (!asked.isValidForRequest || !key || !asked.depositVirtualCardAmount.isValid) return;
    this.calculationUnanswered.clear();
    emit(asked.copyWith({ isLoading: true }));
    const stillAsked = () => sameKey(key, keyOf(this.state));
    try {
      const answer = await this.repository.calculateDepositOrder({
        accountID: key.accountID,
        accountIDToExchange: asked.walletIdToExchange,
        amount: key.amount,
        cardID: key.cardID,
        validateKey: key.validateKey,
      });
      if (!stillAsked()) {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      emit(this.state.copyWith({ isLoading: false, totalAmount: answer.amount, totalFee: answer.fee }));
      this.add(new DepositVirtualCardValidateAfterRequest());
    } catch (error) {
      if (!emit.isDone) this.calculationUnanswered.failed(true, error);
      // Totals keep their values; the server's text, if any, is shown by the shared error handling.
      emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }

  private onValidateAfterRequest(emit: Emitter<DepositVirtualCardFormState>): void {
    const state = this.state;
    const { depositOffer, exchangeRate, depositVirtualCardAmount: amount, totalAmount } = state;
    if (!exchangeRate || !depositOffer || !amount.isValid || totalAmount === '' || totalAmount === '0') {
      emit(state.copyWith({ isValidForm: false }));
      return;
    }
    const withinTerms =
      checkDepositAmount(amount.value, depositOffer, state.selectedWallet.balance) === undefined;
    const covered = !decimalOrZero(state.selectedWallet.balance).lt(decimalOrZero(totalAmount));
    emit(
      state.copyWith({
        isValidForm: withinTerms && covered,
        toExchangeAmount: exchangeAmountText(totalAmount, state.totalFee),
      }),
    );
  }

  override async close(): Promise<void> {
    this.calculationUnanswered.close();
    await super.close();
  }
}
