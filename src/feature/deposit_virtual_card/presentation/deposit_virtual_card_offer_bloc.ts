import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, restartable } from '@/core/bloc';
import type { VirtualCardDepositOfferEntity } from '../domain/deposit_virtual_card_entities';
import type { IDepositVirtualCardRepository } from '../domain/deposit_virtual_card_repository';

/** Loads the top-up terms of a card. */
export class DepositVirtualCardOfferRequest {
  constructor(readonly cardID: string) {}

  toString(): string {
    return `DepositVirtualCardOfferEvent.request(cardID: ${this.cardID})`;
  }
}

export abstract class DepositVirtualCardOfferState {
  /** States without data are equal to every state of their kind. */
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

export class DepositVirtualCardOfferEmptyState extends DepositVirtualCardOfferState {
  override toString(): string {
    return 'DepositVirtualCardOfferState.empty()';
  }
}

export class DepositVirtualCardOfferLoadingState extends DepositVirtualCardOfferState {
  override toString(): string {
    return 'DepositVirtualCardOfferState.loading()';
  }
}

export class DepositVirtualCardOfferSuccessState extends DepositVirtualCardOfferState {
  constructor(readonly depositOffer: VirtualCardDepositOfferEntity) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof DepositVirtualCardOfferSuccessState && other.depositOffer === this.depositOffer;
  }
  override toString(): string {
    return `DepositVirtualCardOfferState.successfull(depositOffer: ${this.depositOffer})`;
  }
}

export class DepositVirtualCardOfferErrorState extends DepositVirtualCardOfferState {
  override toString(): string {
    return 'DepositVirtualCardOfferState.error()';
  }
}

/**
 * The top-up terms of the chosen card. A new request cancels the one under way, so the terms of a
 * card the user left never arrive for the next one. A request that got no answer is sent again when
 * the back end answers again.
 */
export class DepositVirtualCardOfferBloc extends Bloc<
  DepositVirtualCardOfferRequest,
  DepositVirtualCardOfferState
> {
  /** The card's terms request that got no answer. */
  private readonly unanswered: UnansweredRequest<DepositVirtualCardOfferRequest>;

  constructor(
    private readonly repository: IDepositVirtualCardRepository,
    returns?: ConnectionReturns,
  ) {
    super(new DepositVirtualCardOfferEmptyState());
    this.unanswered = new UnansweredRequest((event) => this.add(event), returns);
    this.on(
      DepositVirtualCardOfferRequest,
      async (event, emit) => {
        this.unanswered.clear();
        emit(new DepositVirtualCardOfferLoadingState());
        try {
          emit(
            new DepositVirtualCardOfferSuccessState(
              await this.repository.getDepositOffer({ cardID: event.cardID }),
            ),
          );
        } catch (error) {
          if (!emit.isDone) this.unanswered.failed(event, error);
          emit(new DepositVirtualCardOfferErrorState());
          // The library reports it; server texts reach the user through the shared error handling.
          throw error;
        }
      },
      restartable(),
    );
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    await super.close();
  }
}
