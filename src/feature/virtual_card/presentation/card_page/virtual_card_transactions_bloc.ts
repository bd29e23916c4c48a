import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, deepEquals, restartable } from '@/core/bloc';
import { cardTransactionsPageSize } from '../../data/virtual_card_mapper';
import type { IVirtualCardRepository } from '../../domain/virtual_card_repository';
import type { VirtualCardTransactionEntity } from '../../domain/virtual_card_transaction_entity';

/** Asks for the page after `loadedTransactions`; `onDone` runs when the handling ends, whatever its outcome. */
export class VirtualCardTransactionsLoadMore {
  constructor(
    readonly loadedTransactions: readonly VirtualCardTransactionEntity[],
    readonly hasNext: boolean,
    readonly cardID: string,
    readonly onDone?: () => void,
  ) {}

  toString(): string {
    return `VirtualCardTransactionsEvent.loadMore(cardID: ${this.cardID}, loaded: ${this.loadedTransactions.length}, hasNext: ${this.hasNext})`;
  }
}

export abstract class VirtualCardTransactionsState {
  abstract equals(other: unknown): boolean;
}

export class VirtualCardTransactionsEmptyState extends VirtualCardTransactionsState {
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardTransactionsEmptyState;
  }
  override toString(): string {
    return 'VirtualCardTransactionsState.empty()';
  }
}

export class VirtualCardTransactionsLoadingState extends VirtualCardTransactionsState {
  constructor(readonly cardID: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardTransactionsLoadingState && other.cardID === this.cardID;
  }
  override toString(): string {
    return `VirtualCardTransactionsState.loading(cardID: ${this.cardID})`;
  }
}

/**
 * The transactions of `cardID` so far. `failed`: the last page could not be read; the list and
 * `hasNext` are those from before it, so a retry asks for the same page again. `withoutAnswer`: it
 * got no answer (no connection), and is asked for again once the back end answers.
 */
export class VirtualCardTransactionsLoadedState extends VirtualCardTransactionsState {
  readonly loadedTransactions: readonly VirtualCardTransactionEntity[];

  constructor(
    readonly cardID: string,
    loadedTransactions: readonly VirtualCardTransactionEntity[],
    readonly hasNext: boolean,
    readonly failed = false,
    readonly withoutAnswer = false,
  ) {
    super();
    this.loadedTransactions = Object.freeze([...loadedTransactions]);
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof VirtualCardTransactionsLoadedState &&
      other.cardID === this.cardID &&
      other.hasNext === this.hasNext &&
      other.failed === this.failed &&
      other.withoutAnswer === this.withoutAnswer &&
      deepEquals(other.loadedTransactions, this.loadedTransactions)
    );
  }
  override toString(): string {
    return `VirtualCardTransactionsState.loaded(cardID: ${this.cardID}, loadedTransactions: ${this.loadedTransactions.length}, hasNext: ${this.hasNext}, failed: ${this.failed})`;
  }
}

/** Whether a list may ask for another page: it is loaded, not failed, and the server may have more. */
export function canLoadMore(
  state: VirtualCardTransactionsState,
): state is VirtualCardTransactionsLoadedState {
  return state instanceof VirtualCardTransactionsLoadedState && !state.failed && state.hasNext;
}

/**
 * A card's transactions, ten at a time. Every request names its card and a new one cancels the
 * run in progress, so a page still on its way for a card the user left never lands. A page that got
 * no answer is asked for again by itself once the back end answers again.
 */
export class VirtualCardTransactionsBloc extends Bloc<
  VirtualCardTransactionsLoadMore,
  VirtualCardTransactionsState
> {
  private readonly unanswered: UnansweredRequest<VirtualCardTransactionsLoadMore>;

  constructor(
    private readonly repository: Pick<IVirtualCardRepository, 'fetchCardTransactions'>,
    returns?: ConnectionReturns,
  ) {
    super(new VirtualCardTransactionsEmptyState());
    this.unanswered = new UnansweredRequest(
      (event) =>
        this.add(new VirtualCardTransactionsLoadMore(event.loadedTransactions, event.hasNext, event.cardID)),
      returns,
    );
    this.on(
      VirtualCardTransactionsLoadMore,
      async (event, emit) => {
        this.unanswered.clear();
        try {
          if (!event.hasNext) return;
          emit(new VirtualCardTransactionsLoadingState(event.cardID));
          try {
            const page = await this.repository.fetchCardTransactions(
              event.cardID,
              event.loadedTransactions.length,
            );
            emit(
              new VirtualCardTransactionsLoadedState(
                event.cardID,
                [...event.loadedTransactions, ...page],
                page.length >= cardTransactionsPageSize,
              ),
            );
          } catch (error) {
            // Nothing of the list is lost: the same page can be asked for again.
            this.unanswered.failed(event, error);
            emit(
              new VirtualCardTransactionsLoadedState(
                event.cardID,
                event.loadedTransactions,
                true,
                true,
                isWithoutAnswer(error),
              ),
            );
          }
        } finally {
          event.onDone?.();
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
