/*
 * Fetches one transaction of a card and reports the progress as states. A load event moves the
 * bloc from empty to loading, then to loaded with the record or to error if the repository call
 * fails. The states without data compare by class alone, while the loaded one compares by the
 * record it holds.
 */
import { Bloc } from '@/core/bloc';
import type { IVirtualCardRepository } from '../../domain/virtual_card_repository';
import type { VirtualCardTransactionDetailsEntity } from '../../domain/virtual_card_transaction_entity';

export class VirtualCardTransactionDetailsLoad {
  constructor(
    readonly cardID: string,
    readonly transactionID: string,
  ) {}
}

export abstract class VirtualCardTransactionDetailsState {
  /**
   * Two loading states are equal even as separate instances, while loading and error differ
   * because their constructors do. A subclass that carries data must override this, or two states
   * with different data would count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof VirtualCardTransactionDetailsState && other.constructor === this.constructor;
  }
}
export class VirtualCardTransactionDetailsEmptyState extends VirtualCardTransactionDetailsState {
  override toString(): string {
    return 'VirtualCardTransactionDetailsState.empty()';
  }
}
export class VirtualCardTransactionDetailsLoadingState extends VirtualCardTransactionDetailsState {
  override toString(): string {
    return 'VirtualCardTransactionDetailsState.loading()';
  }
}
export class VirtualCardTransactionDetailsErrorState extends VirtualCardTransactionDetailsState {
  override toString(): string {
    return 'VirtualCardTransactionDetailsState.error()';
  }
}
export class VirtualCardTransactionDetailsLoadedState extends VirtualCardTransactionDetailsState {
  constructor(readonly transactionData: VirtualCardTransactionDetailsEntity) {
    super();
  }
  /**
   * Compares the record by reference, so two separately built records with the same fields make
   * unequal states.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof VirtualCardTransactionDetailsLoadedState &&
      other.transactionData === this.transactionData
    );
  }
  override toString(): string {
    return `VirtualCardTransactionDetailsState.loaded(transactionData: ${this.transactionData})`;
  }
}

/** One card transaction in full, loaded once per opening of its panel. */
export class VirtualCardTransactionDetailsBloc extends Bloc<
  VirtualCardTransactionDetailsLoad,
  VirtualCardTransactionDetailsState
> {
  constructor(private readonly repository: Pick<IVirtualCardRepository, 'virtualCardTransactionDetails'>) {
    super(new VirtualCardTransactionDetailsEmptyState());
    this.on(VirtualCardTransactionDetailsLoad, async (event, emit) => {
      emit(new VirtualCardTransactionDetailsLoadingState());
      try {
        // The await sits inside the constructor argument, so the loaded state exists only once the
        // answer is in. A rejection skips this emit and goes to the catch.
        emit(
          new VirtualCardTransactionDetailsLoadedState(
            await this.repository.virtualCardTransactionDetails(event.cardID, event.transactionID),
          ),
        );
      } catch (error) {
        // The state is emitted before the rethrow, because nothing after the throw would run. The
        // state itself carries no cause; the error leaves the handler only through the throw.
        emit(new VirtualCardTransactionDetailsErrorState());
        throw error;
      }
    });
  }
}
