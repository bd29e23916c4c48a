import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import type { ExchangeRate } from '../domain/card_exchange_rate';

// The rate holders of the card issue and top-up share these shapes; each family names itself in
// its text form ("DepositVirtualCardRateState.empty()").

/** Follows the quote of a pair at a place. */
export abstract class CardRateListenEvent {
  protected abstract readonly family: string;

  constructor(readonly arguments_: ExchangeRateArguments) {}

  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as CardRateListenEvent).arguments_ === this.arguments_;
  }

  toString(): string {
    return `${this.family}.listen(arguments: ${this.arguments_})`;
  }
}

/** No rate yet. */
export abstract class CardRateEmptyState {
  protected abstract readonly family: string;

  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }

  toString(): string {
    return `${this.family}.empty()`;
  }
}

/** The latest rate and when it arrived. */
export abstract class CardRateLoadedState {
  protected abstract readonly family: string;

  constructor(
    readonly responseRates: ExchangeRate,
    readonly updateRateTime: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof this.constructor &&
      (other as CardRateLoadedState).responseRates === this.responseRates &&
      (other as CardRateLoadedState).updateRateTime.getTime() === this.updateRateTime.getTime()
    );
  }

  toString(): string {
    return `${this.family}.loaded(responseRates: ${this.responseRates}, updateRateTime: ${this.updateRateTime.toISOString()})`;
  }
}
