import { Bloc, restartable } from '@/core/bloc';
import {
  CardRateEmptyState,
  CardRateListenEvent,
  CardRateLoadedState,
} from '@/feature/virtual_card/presentation/card_rate_states';
import type { IDepositVirtualCardRepository } from '../domain/deposit_virtual_card_repository';

export class DepositVirtualCardRateListen extends CardRateListenEvent {
  protected readonly family = 'DepositVirtualCardRateEvent';
}

export class DepositVirtualCardRateEmptyState extends CardRateEmptyState {
  protected readonly family = 'DepositVirtualCardRateState';
}

export class DepositVirtualCardRateLoadedState extends CardRateLoadedState {
  protected readonly family = 'DepositVirtualCardRateState';
}

export type DepositVirtualCardRateState =
  DepositVirtualCardRateEmptyState | DepositVirtualCardRateLoadedState;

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
