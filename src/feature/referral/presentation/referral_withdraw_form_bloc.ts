import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { TickCallback } from '@/feature/exchange/data/tick_scheduler_mixin';
import {
  amountOrZero,
  calculateValue,
  cutAmount,
  cutAmountText,
  parseAmount,
} from '@/feature/exchange/domain/exchange_amounts';
import { ExchangeRateArguments, type RateEntity } from '@/feature/exchange/domain/exchange_rate';
import { WalletCity, type WalletEntity } from '@/shared/models/wallet_entity';
import type { IReferralWithdrawRepository } from '../domain/referral_withdraw';

/** What the quote repository gives the form. */
export interface ReferralQuoteSource {
  getRate(key: ExchangeRateArguments): { validateKey: string; rate: RateEntity } | undefined;
  subscribeToTick(callback: TickCallback): void;
  unsubscribeFromTick(callback: TickCallback): void;
  close(): Promise<void>;
}

export type CurrencyDecimals = (currencyId: number) => number;

/** The withdrawal form: both amounts, the wallet, the quote and the limits. */
export class ReferralWithdrawFormState {
  constructor(
    readonly debitAmount: string = '',
    readonly debitCurrencyID: number = 2001,
    readonly depositAmount: string = '',
    readonly depositWallet: WalletEntity | undefined = undefined,
    readonly validateKey: string = '',
    /** Decimal texts; "0" and "0" while the limits are not known. */
    readonly startRange: string = '0',
    readonly endRange: string = '0',
    readonly updateRateTime: Date | undefined = undefined,
    readonly rate: RateEntity | undefined = undefined,
  ) {}

  static readonly initial = new ReferralWithdrawFormState();

  copyWith(fields: {
    debitAmount?: string;
    debitCurrencyID?: number;
    depositAmount?: string;
    depositWallet?: WalletEntity;
    validateKey?: string;
    startRange?: string;
    endRange?: string;
    updateRateTime?: Date;
    rate?: RateEntity;
  }): ReferralWithdrawFormState {
    return new ReferralWithdrawFormState(
      fields.debitAmount ?? this.debitAmount,
      fields.debitCurrencyID ?? this.debitCurrencyID,
      fields.depositAmount ?? this.depositAmount,
      fields.depositWallet ?? this.depositWallet,
      fields.validateKey ?? this.validateKey,
      fields.startRange ?? this.startRange,
      fields.endRange ?? this.endRange,
      fields.updateRateTime ?? this.updateRateTime,
      fields.rate ?? this.rate,
    );
  }

  /** A new wallet: its own pair has no quote yet, so the quote, its key and the amount received go. */
  withWallet(wallet: WalletEntity): ReferralWithdrawFormState {
    return new ReferralWithdrawFormState(
      this.debitAmount,
      this.debitCurrencyID,
      '',
      wallet,
      '',
      this.startRange,
      this.endRange,
      undefined,
      undefined,
    );
  }

  /** Whether the held quote prices the current pair (and not the previous wallet's). */
  get hasQuoteForPair(): boolean {
    const { rate, depositWallet } = this;
    return (
      rate !== undefined &&
      depositWallet !== undefined &&
      rate.currencyGive === this.debitCurrencyID &&
      rate.currencyGet === depositWallet.currencyID
    );
  }

  /**
   * The amount taken as it is sent: the typed text cut (never rounded up) to the referral currency's
   * decimals; empty while nothing readable is typed. The total shows this, and the request sends it.
   */
  debitAmountToSend(decimals: number): string {
    return cutAmountText(this.debitAmount, decimals) ?? '';
  }

  /** An empty or unreadable amount counts as in range; otherwise both bounds are inclusive. */
  get isValigRange(): boolean {
    const amount = parseAmount(this.debitAmount);
    if (amount === undefined) return true;
    return (
      amount.gte(0) && amount.gte(amountOrZero(this.startRange)) && amount.lte(amountOrZero(this.endRange))
    );
  }

  isInBalance(balance: string): boolean {
    const available = parseAmount(balance);
    const amount = parseAmount(this.debitAmount);
    return available !== undefined && amount !== undefined && available.gt(0) && available.gte(amount);
  }

  /** Both amounts, a wallet, the account's id, a quote for the current pair and an amount within the rules. */
  isEnable(balance: string, accountId: string): boolean {
    return (
      accountId !== '' &&
      this.debitAmount !== '' &&
      this.depositAmount !== '' &&
      this.depositWallet !== undefined &&
      this.hasQuoteForPair &&
      this.isValigRange &&
      this.isInBalance(balance)
    );
  }
}

export class ReferralWithdrawFormGetTariffEvent {}
export class ReferralWithdrawFormSetDebitCurrencyIdAmountEvent {
  constructor(readonly currencyID: number) {}
}
export class ReferralWithdrawFormListenRateEvent {}
export class ReferralWithdrawFormUpdateRateEvent {}
export class ReferralWithdrawFormChangeWalletEvent {
  constructor(readonly wallet: WalletEntity) {}
}
export class ReferralWithdrawFormUpdateDebitAmountEvent {
  constructor(readonly amount: string) {}
}
export class ReferralWithdrawFormUpdateDepositAmountEvent {
  constructor(readonly amount: string) {}
}

type ReferralWithdrawFormEvent =
  | ReferralWithdrawFormGetTariffEvent
  | ReferralWithdrawFormSetDebitCurrencyIdAmountEvent
  | ReferralWithdrawFormListenRateEvent
  | ReferralWithdrawFormUpdateRateEvent
  | ReferralWithdrawFormChangeWalletEvent
  | ReferralWithdrawFormUpdateDebitAmountEvent
  | ReferralWithdrawFormUpdateDepositAmountEvent;

/**
 * What "All" takes: the whole balance while it is below the maximum, else the maximum as written;
 * either cut (never rounded up) to `decimals`, as the amount field takes no more: «10.129» of a
 * two-decimal balance gives «10.12», the amount that can be sent.
 */
export function allAmount(balance: string, endRange: string, decimals: number): string {
  const amount = amountOrZero(balance).lt(amountOrZero(endRange)) ? balance : endRange;
  return fractionDigitsOf(amount) > decimals ? (cutAmountText(amount, decimals) ?? amount) : amount;
}

function fractionDigitsOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The place of a quote: a city account's own, city 1 of country 1 for any other wallet. */
export function quoteArguments(state: ReferralWithdrawFormState): ExchangeRateArguments | undefined {
  const wallet = state.depositWallet;
  if (!wallet) return undefined;
  const [cityID, countryID] = wallet instanceof WalletCity ? [wallet.cityID, wallet.countryID] : [1, 1];
  return new ExchangeRateArguments(cityID, countryID, state.debitCurrencyID, wallet.currencyID);
}

/**
 * The typed text converted into `target` by the quote, cut (never rounded up) to the target's
 * decimals as plain decimal text: what the other field shows and what is checked and sent.
 */
export function convertAmount(text: string, rate: RateEntity, target: number, decimals: number): string {
  const value = calculateValue(
    rate.rate,
    target === rate.currencyIDRate,
    amountOrZero(text),
    rate.percentDivider,
  );
  return cutAmount(value, decimals);
}

/**
 * The form's state holder. A wallet change clears the quote and asks for the new pair's at once;
 * the amounts follow the quote only when an amount is typed or the wallet changes, and the first
 * quote for a pair without one recomputes the amount received from the amount taken.
 */
export class ReferralWithdrawFormBloc extends Bloc<ReferralWithdrawFormEvent, ReferralWithdrawFormState> {
  private readonly tick: TickCallback = () => this.add(new ReferralWithdrawFormUpdateRateEvent());
  private listening = false;
  /** The limits got no answer (none are on their way): asked for again on the back end's return. */
  private readonly limitsMissing: UnansweredRequest<true>;

  constructor(
    private readonly quotes: ReferralQuoteSource,
    private readonly repository: Pick<IReferralWithdrawRepository, 'getTariff'>,
    private readonly decimalsOf: CurrencyDecimals,
    private readonly now: () => Date = () => new Date(),
    returns?: ConnectionReturns,
  ) {
    super(ReferralWithdrawFormState.initial);
    this.limitsMissing = new UnansweredRequest(
      () => this.add(new ReferralWithdrawFormGetTariffEvent()),
      returns,
    );
    this.on(ReferralWithdrawFormGetTariffEvent, async () => {
      this.limitsMissing.clear();
      try {
        const tariff = await this.repository.getTariff();
        this.emit(this.state.copyWith({ startRange: tariff.minAmount, endRange: tariff.maxAmount }));
      } catch (error) {
        debugPrint(`[ReferralWithdrawFormBloc] limits: ${String(error)}`);
        this.limitsMissing.failed(true, error);
        this.emit(this.state.copyWith({ startRange: '0', endRange: '0' }));
      }
    });
    this.on(ReferralWithdrawFormSetDebitCurrencyIdAmountEvent, (event) =>
      this.emit(this.state.copyWith({ debitCurrencyID: event.currencyID })),
    );
    this.on(ReferralWithdrawFormListenRateEvent, () => {
      if (this.listening) return;
      this.listening = true;
      this.quotes.subscribeToTick(this.tick);
    });
    this.on(ReferralWithdrawFormUpdateRateEvent, () => this.updateRate());
    this.on(ReferralWithdrawFormChangeWalletEvent, (event) => {
      this.emit(this.state.withWallet(event.wallet));
      // In the same run, so the amount is computed with the new pair's quote when there is one.
      this.updateRate();
      this.updateDebitAmount(this.state.debitAmount);
    });
    this.on(ReferralWithdrawFormUpdateDebitAmountEvent, (event) => this.updateDebitAmount(event.amount));
    this.on(ReferralWithdrawFormUpdateDepositAmountEvent, (event) => {
      this.emit(this.state.copyWith({ depositAmount: event.amount }));
      const { rate } = this.state;
      if (!rate || !this.state.hasQuoteForPair) return;
      const target = this.state.debitCurrencyID;
      this.emit(
        this.state.copyWith({
          debitAmount: convertAmount(event.amount, rate, target, this.decimalsOf(target)),
        }),
      );
    });
  }

  private updateRate(): void {
    const key = quoteArguments(this.state);
    if (!key) return;
    const quote = this.quotes.getRate(key);
    if (!quote) return;
    const hadQuote = this.state.hasQuoteForPair;
    this.emit(
      this.state.copyWith({ rate: quote.rate, validateKey: quote.validateKey, updateRateTime: this.now() }),
    );
    if (!hadQuote && this.state.debitAmount !== '') this.updateDebitAmount(this.state.debitAmount);
  }

  private updateDebitAmount(amount: string): void {
    this.emit(this.state.copyWith({ debitAmount: amount }));
    const { rate, depositWallet } = this.state;
    if (!rate || !depositWallet || !this.state.hasQuoteForPair) return;
    const target = depositWallet.currencyID;
    this.emit(
      this.state.copyWith({ depositAmount: convertAmount(amount, rate, target, this.decimalsOf(target)) }),
    );
  }

  override async close(): Promise<void> {
    this.limitsMissing.close();
    this.quotes.unsubscribeFromTick(this.tick);
    await this.quotes.close();
    await super.close();
  }
}
