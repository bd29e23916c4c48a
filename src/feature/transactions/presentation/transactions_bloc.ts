import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { type MadeOnUse, makerOf } from '@/core/util/made_on_use';
import { TransactionsData } from '../domain/transactions_data';
import type { ITransactionsRepository } from '../domain/transactions_repository';

class TransactionsInit {}

class TransactionsChanged {
  constructor(readonly data: TransactionsData) {}
}

type TransactionsEvent = TransactionsInit | TransactionsChanged;

/** Equal only to itself: every announcement is a new state. */
export class TransactionsState {
  constructor(readonly transactionsData: TransactionsData) {}

  static readonly initial = new TransactionsState(TransactionsData.empty);
}

/** The app-wide mirror of the live transactions for the signed-in screens. */
export class TransactionsBloc extends Bloc<TransactionsEvent, TransactionsState> {
  private readonly repositoryOf: () => ITransactionsRepository;

  /** Given as a function, the repository is made at the start, not with the holder. */
  constructor(repository: MadeOnUse<ITransactionsRepository>) {
    super(TransactionsState.initial);
    this.repositoryOf = makerOf(repository);
    this.on(TransactionsInit, async (_event, emit) => {
      try {
        await emit.onEach(this.repositoryOf().currentTransactions, (data) =>
          this.add(new TransactionsChanged(data)),
        );
      } catch (error) {
        emit(TransactionsState.initial);
        throw error;
      }
    });
    this.on(TransactionsChanged, (event, emit) => {
      try {
        emit(new TransactionsState(event.data));
      } catch (error) {
        debugPrint(`Failed to cange Transactions, ${String(error)}`);
        emit(TransactionsState.initial);
        throw error;
      }
    });
  }

  /** Starts following the repository; the signed-in scope sends it once, at creation. */
  start(): this {
    this.add(new TransactionsInit());
    return this;
  }
}
