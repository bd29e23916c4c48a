import { Bloc, restartable } from '@/core/bloc';
import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import type { IDepositVirtualCardRepository } from '../domain/deposit_virtual_card_repository';

/** Follows the quote of a pair at a place. */
export class DepositVirtualCardRateListen {
  constructor(readonly arguments_: ExchangeRateArguments) {}

  toString(): string {
    return `DepositVirtualCardRateEvent.listen(arguments: ${this.arguments_})`;
  }
}

export abstract class DepositVirtualCardRateState {
  abstract equals(other: unknown): boolean;
}

export class DepositVirtualCardRateEmptyState extends DepositVirtualCardRateState {
  override equals(other: unknown): boolean {
    return other instanceof DepositVirtualCardRateEmptyState;
  }
  override toString(): string {
    return 'DepositVirtualCardRateState.empty()';
  }
}

export class DepositVirtualCardRateLoadedState extends DepositVirtualCardRateState {
  constructor(
    readonly responseRates: ExchangeRate,
    /** When the rate arrived. */
    readonly updateRateTime: Date,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof DepositVirtualCardRateLoadedState &&
      other.responseRates === this.responseRates &&
      other.updateRateTime.getTime() === this.updateRateTime.getTime()
    );
  }
  override toString(): string {
    return `DepositVirtualCardRateState.loaded(responseRates: ${this.responseRates}, updateRateTime: ${this.updateRateTime.toISOString()})`;
  }
}

/**
 * The live rate of the paying wallet. A new listen ends the previous subscription; an error on the
 * stream ends this one (and is reported) until the next listen.
 */
export class DepositVirtualCardRateBloc extends Bloc<
  DepositVirtualCardRateListen,
  DepositVirtualCardRateState
> {
  constructor(
    private readonly repository: IDepositVirtualCardRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DepositVirtualCardRateEmptyState());
    this.on(
      DepositVirtualCardRateListen,
      (event, emit) =>
        emit.forEach(
          this.repository.getRate(event.arguments_),
          (rate) => new DepositVirtualCardRateLoadedState(rate, this.now()),
        ),
      restartable(),
    );
  }
}
