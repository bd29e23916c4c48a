import { Bloc, Equatable } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { type TransactionDetails, TransactionDetailsRequest } from '../data/transaction_details';
import type { ITransactionDetailsRepository } from '../domain/transaction_details_repository';

/** The one value the details state starts with and returns to on every load. */
export enum CancelResult {
  empty = 'empty',
}

export function cancelResultText(result: CancelResult): string {
  return `CancelResult.${result}`;
}

export class TransactionDetailsLoadEvent {
  constructor(
    readonly orderID: string,
    readonly type: TransactionType,
  ) {}
}

export class TransactionDetailsState extends Equatable {
  constructor(
    readonly model: TransactionDetails | undefined,
    readonly type: TransactionType | undefined,
    readonly orderID: string | undefined,
    readonly isLoading: boolean,
    /** The last load failed: the page offers to load again. */
    readonly isFailed: boolean,
    readonly cancelResult: CancelResult = CancelResult.empty,
  ) {
    super();
  }

  static readonly initial = new TransactionDetailsState(undefined, undefined, undefined, false, false);

  get props(): readonly unknown[] {
    return [this.model, this.type, this.orderID, this.isLoading, this.isFailed];
  }

  /** The record by identity: a new answer is a new state even when it reads the same. */
  override equals(other: unknown): boolean {
    return (
      other instanceof TransactionDetailsState &&
      other.model === this.model &&
      other.type === this.type &&
      other.orderID === this.orderID &&
      other.isLoading === this.isLoading &&
      other.isFailed === this.isFailed
    );
  }

  copyWith(
    fields: Partial<Pick<TransactionDetailsState, 'model' | 'type' | 'orderID' | 'isLoading' | 'isFailed'>>,
  ) {
    return new TransactionDetailsState(
      'model' in fields ? fields.model : this.model,
      'type' in fields ? fields.type : this.type,
      'orderID' in fields ? fields.orderID : this.orderID,
      fields.isLoading ?? this.isLoading,
      fields.isFailed ?? this.isFailed,
    );
  }
}

/** The order of a "/order" link: loading, then its record, or a failure the page can load again from. */
export class TransactionDetailsBloc extends Bloc<TransactionDetailsLoadEvent, TransactionDetailsState> {
  constructor(private readonly repository: ITransactionDetailsRepository) {
    super(TransactionDetailsState.initial);
    this.on(TransactionDetailsLoadEvent, async (event, emit) => {
      emit(
        this.state.copyWith({ type: event.type, orderID: event.orderID, isLoading: true, isFailed: false }),
      );
      try {
        const model = await this.repository.getTransactionDetails(
          TransactionDetailsRequest.of(event.orderID, event.type),
        );
        emit(this.state.copyWith({ model, isLoading: false }));
      } catch (error) {
        debugPrint(`Order details failed: ${String(error)}`);
        emit(this.state.copyWith({ isLoading: false, isFailed: true }));
      }
    });
  }
}
