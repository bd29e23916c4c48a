import { debounceTime, switchMap } from 'rxjs';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter, type EventTransformer, restartable } from '@/core/bloc';
import {
  calculateDebounceMs,
  decimalOrZero,
  exchangeAmountText,
} from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_form_bloc';
import { isRateOfWallet } from '@/feature/virtual_card/domain/card_exchange_rate';
import {
  IssueVirtualCardAmountValidationError as AmountError,
  IssueVirtualCardAmount,
  IssueVirtualCardEmail,
} from '@/feature/virtual_card/domain/card_form_inputs';
import type { VirtualCardOfferEntity } from '../domain/issue_virtual_card_entities';
import type { IIssueVirtualCardRepository } from '../domain/issue_virtual_card_repository';
import {
  IssueVirtualCardAmountChanged,
  IssueVirtualCardEmailChanged,
  type IssueVirtualCardFormEvent,
  IssueVirtualCardFormState,
  IssueVirtualCardRateChanged,
  IssueVirtualCardRequestCalculate,
  IssueVirtualCardValidateAfterRequest,
  IssueVirtualCardWalletChanged,
} from './issue_virtual_card_form_contracts';

export type IssueFormState = IssueVirtualCardFormState<VirtualCardOfferEntity>;

/**
 * The amount against the offer and the balance: below the minimum, above the maximum, above the
 * balance; a later failing check replaces an earlier one, so the balance wins. The balance is
 * compared as it is, without converting between the card's and the wallet's currency.
 */
export function checkIssueAmount(
  amount: string,
  offer: Pick<VirtualCardOfferEntity, 'minAmount' | 'maxAmount'>,
  balance: string,
): AmountError | undefined {
  const value = decimalOrZero(amount);
  let error: AmountError | undefined;
  if (value.lt(decimalOrZero(offer.minAmount))) error = AmountError.lessThanMinimum;
  if (value.gt(decimalOrZero(offer.maxAmount))) error = AmountError.moreThanMaximum;
  if (value.gt(decimalOrZero(balance))) error = AmountError.moreThanWalletBalance;
  return error;
}

/** What a calculation was asked for: its answer counts only while the form still shows all of it. */
interface CalculationKey {
  readonly amount: string;
  readonly validateKey: string;
  readonly accountID: string;
}

function keyOf(state: IssueFormState): CalculationKey | undefined {
  if (!state.exchangeRate) return undefined;
  return {
    amount: state.issueVirtualCardAmount.value,
    validateKey: state.exchangeRate.validateKey,
    accountID: state.selectedWallet.id,
  };
}

const sameKey = (a: CalculationKey | undefined, b: CalculationKey | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.amount === b.amount &&
  a.validateKey === b.validateKey &&
  a.accountID === b.accountID;

/** Waits for a pause of `ms` in the events, then runs the latest; a newer run cancels the one under way. */
function debouncedRestartable<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), switchMap(mapper));
}

/**
 * The issue form: the wallet, the amount and e-mail, the offer and the latest quote; the amount's
 * checks; the server's total and fee one second after the last change; whether "Issue" is enabled.
 * A calculation's answer is applied only while the form still shows the amount, quote and wallet it
 * was asked for, so an older answer never sets the totals (or the validity) of a newer amount. A
 * calculation that got no answer is asked for again when the back end answers again.
 */
export class IssueVirtualCardFormBloc extends Bloc<IssueVirtualCardFormEvent, IssueFormState> {
  constructor(
    private readonly repository: Pick<IIssueVirtualCardRepository, 'calculateIssueOrder'>,
    initial: IssueFormState,
    debounceMs = calculateDebounceMs,
    returns?: ConnectionReturns,
  ) {
    super(initial);
    this.calculationUnanswered = new UnansweredRequest(
      () => this.add(new IssueVirtualCardRequestCalculate()),
      returns,
    );
    this.on(IssueVirtualCardEmailChanged, (event, emit) =>
      this.recheck(
        emit,
        this.state.copyWith({ issueVirtualCardEmail: IssueVirtualCardEmail.dirty(event.email) }),
      ),
    );
    this.on(IssueVirtualCardWalletChanged, (event, emit) =>
      // The old wallet's quote and its key must never go out with the new wallet.
      this.recheck(
        emit,
        new IssueVirtualCardFormState({
          ...this.state,
          selectedWallet: event.selectedWallet,
          exchangeRate: undefined,
          updateRateTime: undefined,
        }),
      ),
    );
    this.on(IssueVirtualCardRateChanged, (event, emit) => {
      // A late quote of the wallet the user left is not this wallet's.
      if (!isRateOfWallet(event.exchangeRate, this.state.selectedWallet)) return;
      this.recheck(
        emit,
        this.state.copyWith({ exchangeRate: event.exchangeRate, updateRateTime: event.updateRateTime }),
      );
    });
    this.on(IssueVirtualCardAmountChanged, (event, emit) => this.onAmountChanged(event.amount, emit));
    this.on(
      IssueVirtualCardRequestCalculate,
      (_event, emit) => this.onRequestCalculate(emit),
      debouncedRestartable(debounceMs),
    );
    this.on(
      IssueVirtualCardValidateAfterRequest,
      (_event, emit) => this.onValidateAfterRequest(emit),
      restartable(),
    );
  }

  /** The latest calculation got no answer (none is on its way). */
  private readonly calculationUnanswered: UnansweredRequest<true>;

  /** The new context, then the kept amount checked against it. */
  private recheck(emit: Emitter<IssueFormState>, next: IssueFormState): void {
    emit(next);
    this.add(new IssueVirtualCardAmountChanged(this.state.issueVirtualCardAmount.value));
  }

  private onAmountChanged(amount: string, emit: Emitter<IssueFormState>): void {
    const { exchangeRate, selectedCardOffer, selectedWallet } = this.state;
    if (!exchangeRate) {
      // What the user typed is kept (the field shows it); it is checked once a quote is known.
      const kept =
        this.state.issueVirtualCardAmount.isPure && amount === this.state.issueVirtualCardAmount.value;
      emit(
        this.state.copyWith({
          isValidForm: false,
          isValidForRequest: false,
          issueVirtualCardAmount: kept
            ? this.state.issueVirtualCardAmount
            : IssueVirtualCardAmount.dirty(amount),
        }),
      );
      return;
    }
    const error = checkIssueAmount(amount, selectedCardOffer, selectedWallet.balance);
    emit(
      this.state.copyWith({
        isValidForm: false,
        issueVirtualCardAmount: IssueVirtualCardAmount.dirty(amount, error),
        isValidForRequest: error === undefined,
      }),
    );
    if (error === undefined) this.add(new IssueVirtualCardRequestCalculate());
  }

  private async onRequestCalculate(emit: Emitter<IssueFormState>): Promise<void> {
    const asked = this.state;
    const key = keyOf(asked);
    // "0" and an empty text never reach the server.
    if (!asked.isValidForRequest || !key || !asked.issueVirtualCardAmount.isValid) return;
    this.calculationUnanswered.clear();
    emit(asked.copyWith({ isLoading: true }));
    try {
      const answer = await this.repository.calculateIssueOrder({
        accountID: key.accountID,
        accountIDToExchange: asked.walletIdToExchange ?? '',
        amount: key.amount,
        bin: asked.selectedCardOffer.bin,
        validateKey: key.validateKey,
      });
      if (!sameKey(key, keyOf(this.state))) {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      emit(this.state.copyWith({ isLoading: false, totalAmount: answer.amount, totalFee: answer.fee }));
      this.add(new IssueVirtualCardValidateAfterRequest());
    } catch (error) {
      if (!emit.isDone) this.calculationUnanswered.failed(true, error);
      // Totals keep their values; the server's text, if any, is shown by the shared error handling.
      emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }

  private onValidateAfterRequest(emit: Emitter<IssueFormState>): void {
    const state = this.state;
    const { exchangeRate, issueVirtualCardAmount: amount, totalAmount } = state;
    if (!exchangeRate || !amount.isValid || state.isLoading) {
      emit(state.copyWith({ isValidForm: false }));
      return;
    }
    const covered = !decimalOrZero(state.selectedWallet.balance).lt(decimalOrZero(totalAmount));
    emit(
      state.copyWith({
        isValidForm: covered && state.issueVirtualCardEmail.isValid,
        toExchangeAmount: exchangeAmountText(totalAmount, state.totalFee),
      }),
    );
  }

  override async close(): Promise<void> {
    this.calculationUnanswered.close();
    await super.close();
  }
}
