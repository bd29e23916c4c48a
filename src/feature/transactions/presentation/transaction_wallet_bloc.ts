/*
 * Turns one wallet's transactions into day groups for a screen, driven by events. The init event
 * shows the loading state and then either groups the data it was handed, when the repository
 * already counts the account as asked for, or queues a load. The load fetches the account, puts
 * the answer into a copy of the handed data and emits the data together with its groups; an update
 * regroups newer data without a request. States are replaced through `copyWith`, not changed in
 * place.
 */
import { Bloc } from '@/core/bloc';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { FetchTxByAccountRequest } from '../data/transaction_models';
import { TransactionsMapper } from '../data/transactions_mapper';
import { type DayGroups, groupByDay } from '../domain/day_groups';
import { TransactionsData } from '../domain/transactions_data';
import type { ITransactionsRepository } from '../domain/transactions_repository';

export class TransactionWalletInitEvent {
  constructor(
    readonly walletId: string,
    readonly transactionsData: TransactionsData,
  ) {}
}

export class TransactionWalletLoadEvent {
  constructor(
    readonly walletId: string,
    readonly transactionsData: TransactionsData,
  ) {}
}

export class TransactionWalletUpdateEvent {
  constructor(
    readonly walletId: string,
    readonly transactionsData: TransactionsData,
  ) {}
}

/** Part of the contract; nothing sends it and no handler narrows the list. */
export class TransactionWalletSetFilterEvent {}

type TransactionWalletEvent =
  | TransactionWalletInitEvent
  | TransactionWalletLoadEvent
  | TransactionWalletUpdateEvent
  | TransactionWalletSetFilterEvent;

export class TransactionWalletState {
  constructor(
    readonly transactionData: TransactionsData | undefined,
    readonly isLoading: boolean,
    readonly allTransactions: DayGroups,
    readonly visibleTransactions: DayGroups,
    readonly selectedFilter: undefined = undefined,
  ) {}

  static readonly initial = new TransactionWalletState(undefined, false, new Map(), new Map());

  /**
   * `groups` fills both lists with one and the same map. `transactionData` is looked up with `in`,
   * so passing it as undefined clears it, whereas an undefined `isLoading` or `groups` keeps the
   * old value.
   */
  copyWith(fields: {
    transactionData?: TransactionsData;
    isLoading?: boolean;
    groups?: DayGroups;
  }): TransactionWalletState {
    const groups = fields.groups;
    return new TransactionWalletState(
      'transactionData' in fields ? fields.transactionData : this.transactionData,
      fields.isLoading ?? this.isLoading,
      groups ?? this.allTransactions,
      groups ?? this.visibleTransactions,
    );
  }
}

const groupsOf = (data: TransactionsData, walletId: string) => groupByDay(data.of(walletId));

/** One wallet's transactions by day, fetched once per session and kept live by the app-wide data. */
export class TransactionWalletBloc extends Bloc<TransactionWalletEvent, TransactionWalletState> {
  constructor(private readonly repository: ITransactionsRepository) {
    super(TransactionWalletState.initial);
    this.on(TransactionWalletInitEvent, (event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      if (this.repository.isTransactionFetching(event.walletId)) {
        emit(
          this.state.copyWith({ isLoading: false, groups: groupsOf(event.transactionsData, event.walletId) }),
        );
      } else {
        this.add(new TransactionWalletLoadEvent(event.walletId, event.transactionsData));
      }
    });
    this.on(TransactionWalletLoadEvent, async (event, emit) => {
      // A shallow copy, so that setting this wallet's entry below leaves the map inside the
      // event's data as it was; the inner maps of the other accounts are shared.
      const copy = new Map(event.transactionsData.transactions);
      emit(this.state.copyWith({ isLoading: true }));
      let models: Awaited<ReturnType<ITransactionsRepository['fetchTxByAccount']>>;
      try {
        models = await this.repository.fetchTxByAccount(new FetchTxByAccountRequest(event.walletId));
      } catch (error) {
        // The previous groups stay; no endless spinner. The account is not marked fetched.
        emit(this.state.copyWith({ isLoading: false }));
        throw error;
      }
      // Keyed by process id, so a repeated id keeps one entry with the last model's values: A, B,
      // A gives two entries. The new map replaces the wallet's earlier entry whole instead of
      // merging with it.
      const byProcess = new Map<string, TransactionEntity>();
      for (const model of models) byProcess.set(model.processID, TransactionsMapper.fromModel(model));
      copy.set(event.walletId, byProcess);
      const data = new TransactionsData(copy);
      emit(
        this.state.copyWith({
          transactionData: data,
          isLoading: false,
          groups: groupsOf(data, event.walletId),
        }),
      );
    });
    this.on(TransactionWalletUpdateEvent, (event, emit) => {
      emit(this.state.copyWith({ groups: groupsOf(event.transactionsData, event.walletId) }));
    });
    this.on(TransactionWalletSetFilterEvent, () => undefined);
  }
}
