import Decimal from 'decimal.js';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import type { QrPayEntity } from '../domain/qr_pay_entity';
import { QrPayException } from '../domain/qr_pay_errors';
import type { IQrPayRepository } from '../domain/qr_pay_repository';

/** A quote is asked for again this often while the user has not paid. */
export const qrPayRateRefreshMs = 25_000;

/** A decimal of a text, or the fallback when it does not read as one. */
function decimalOr(text: string, fallback: Decimal | undefined): Decimal | undefined {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : fallback;
  } catch {
    return fallback;
  }
}

export abstract class QrPayFormState {}
export class QrPayFormInitialState extends QrPayFormState {}
export class QrPayFormLoadingState extends QrPayFormState {}
export class QrPayFormErrorState extends QrPayFormState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class QrPayFormLoadedState extends QrPayFormState {
  constructor(
    readonly data: QrPayEntity,
    /** USDT: the rouble amount over the rate (the fee is shown beside it, not added). */
    readonly amount: Decimal,
    readonly wallet?: WalletCrypto,
  ) {
    super();
  }

  copyWith(changes: { data?: QrPayEntity; amount?: Decimal; wallet?: WalletCrypto }): QrPayFormLoadedState {
    return new QrPayFormLoadedState(
      changes.data ?? this.data,
      changes.amount ?? this.amount,
      'wallet' in changes ? changes.wallet : this.wallet,
    );
  }

  /** A balance exactly equal to the amount is enough. */
  get isInsufficientBalance(): boolean {
    if (!this.wallet) return false;
    return (decimalOr(this.wallet.balance, new Decimal(0)) as Decimal).lt(this.amount);
  }

  /** Both limits included; an unreadable upper limit means none. */
  get isAmountWithinLimit(): boolean {
    const fiat = decimalOr(this.data.fiatAmount, new Decimal(0)) as Decimal;
    const from = decimalOr(this.data.limitFrom, new Decimal(0)) as Decimal;
    const to = decimalOr(this.data.limitTo, undefined);
    return from.lte(fiat) && (to === undefined || fiat.lte(to));
  }
}

export class QrPayGetRequisitesEvent {
  constructor(
    readonly paymentLink: string,
    readonly wallet?: WalletCrypto,
  ) {}
}
export class QrPayFormCalucalateEvent {}
export class QrPayObserveRateEvent {}
export class QrPayStopObserveRateEvent {}
export class QrPaySetWalletEvent {
  constructor(readonly wallet: WalletCrypto) {}
}
export type QrPayFormEvent =
  | QrPayGetRequisitesEvent
  | QrPayFormCalucalateEvent
  | QrPayObserveRateEvent
  | QrPayStopObserveRateEvent
  | QrPaySetWalletEvent;

/** A one-shot signal that ends the running refresh. */
class RateObservation {
  fired = false;
  private wake: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  fire(): void {
    this.fired = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.wake?.();
  }

  /** Resolves after `ms`, or at once when the signal fires first. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(resolve, ms);
    });
  }
}

/**
 * The quote of a scanned code and the paying wallet. The quote is refreshed every 25 seconds
 * until the user pays or the holder closes, so a payment always carries the signature on screen.
 */
export class QrPayFormBloc extends Bloc<QrPayFormEvent, QrPayFormState> {
  private rateObservation: RateObservation | undefined;
  /** The code's quote request that got no answer: sent again when the back end answers. */
  private readonly unanswered: UnansweredRequest<QrPayGetRequisitesEvent>;

  constructor(
    private readonly repository: IQrPayRepository,
    returns?: ConnectionReturns,
  ) {
    super(new QrPayFormInitialState());
    this.unanswered = new UnansweredRequest((event) => {
      if (this.state instanceof QrPayFormErrorState) this.add(event);
    }, returns);
    this.on(QrPayGetRequisitesEvent, (event, emit) => this.getRequisites(event, emit));
    this.on(QrPayFormCalucalateEvent, (_event, emit) => this.calculate(emit));
    this.on(QrPayObserveRateEvent, () => this.observeRate());
    this.on(QrPayStopObserveRateEvent, () => this.stopObserveRate());
    this.on(QrPaySetWalletEvent, (event, emit) => {
      if (this.state instanceof QrPayFormLoadedState) emit(this.state.copyWith({ wallet: event.wallet }));
    });
  }

  private async getRequisites(event: QrPayGetRequisitesEvent, emit: Emitter<QrPayFormState>): Promise<void> {
    this.unanswered.clear();
    emit(new QrPayFormLoadingState());
    try {
      const data = await this.repository.getPaymentData(event.paymentLink);
      emit(new QrPayFormLoadedState(data, new Decimal(0), event.wallet));
      this.add(new QrPayFormCalucalateEvent());
      this.add(new QrPayObserveRateEvent());
    } catch (error) {
      this.unanswered.failed(event, error instanceof QrPayException ? error.cause : error);
      emit(new QrPayFormErrorState(error));
    }
  }

  private calculate(emit: Emitter<QrPayFormState>): void {
    const state = this.state;
    if (!(state instanceof QrPayFormLoadedState)) return;
    const fiat = decimalOr(state.data.fiatAmount, new Decimal(0)) as Decimal;
    const rate = decimalOr(state.data.exchangeRate, new Decimal(1)) as Decimal;
    if (rate.isZero()) return;
    emit(state.copyWith({ amount: fiat.div(rate) }));
  }

  private async observeRate(): Promise<void> {
    if (this.rateObservation && !this.rateObservation.fired) return;
    const observation = new RateObservation();
    this.rateObservation = observation;
    while (!observation.fired) {
      await observation.sleep(qrPayRateRefreshMs);
      if (observation.fired || this.isClosed) return;
      const state = this.state;
      if (!(state instanceof QrPayFormLoadedState)) continue;
      try {
        const data = await this.repository.getPaymentData(state.data.paymentLink);
        // A refresh that lands after the pay tap must not change the quote being paid.
        if (observation.fired || this.isClosed) return;
        // Onto the state now, so a wallet picked while the quote was on its way stays picked.
        const now = this.state;
        if (now instanceof QrPayFormLoadedState) this.emit(now.copyWith({ data }));
        this.add(new QrPayFormCalucalateEvent());
      } catch (error) {
        debugPrint(`QR pay rate refresh failed: ${String(error)}`);
      }
    }
  }

  private stopObserveRate(): void {
    this.rateObservation?.fire();
    this.rateObservation = undefined;
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    this.stopObserveRate();
    await super.close();
  }
}
