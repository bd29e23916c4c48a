import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, Equatable } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { TransactionType } from '@/shared/models/transaction_entity';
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
    /** The failed load got no answer: it is made again once the back end answers. */
    readonly withoutAnswer = false,
  ) {
    super();
  }

  static readonly initial = new TransactionDetailsState(undefined, undefined, undefined, false, false);

  get props(): readonly unknown[] {
    return [this.model, this.type, this.orderID, this.isLoading, this.isFailed, this.withoutAnswer];
  }

  /** The record by identity: a new answer is a new state even when it reads the same. */
  override equals(other: unknown): boolean {
    return (
      other instanceof TransactionDetailsState &&
      other.model === this.model &&
      other.type === this.type &&
      other.orderID === this.orderID &&
      other.isLoading === this.isLoading &&
      other.isFailed === this.isFailed &&
      other.withoutAnswer === this.withoutAnswer
    );
  }

  copyWith(
    fields: Partial<
      Pick<TransactionDetailsState, 'model' | 'type' | 'orderID' | 'isLoading' | 'isFailed' | 'withoutAnswer'>
    >,
  ) {
    const isFailed = fields.isFailed ?? this.isFailed;
    return new TransactionDetailsState(
      'model' in fields ? fields.model : this.model,
      'type' in fields ? fields.type : this.type,
      'orderID' in fields ? fields.orderID : this.orderID,
      fields.isLoading ?? this.isLoading,
      isFailed,
      this.cancelResult,
      isFailed && (fields.withoutAnswer ?? this.withoutAnswer),
    );
  }
}

/**
 * The order of a "/order" link: loading, then its record, or a failure the page can load again from.
 * A load that got no answer is made again by itself once the back end answers again.
 */
export class TransactionDetailsBloc extends Bloc<TransactionDetailsLoadEvent, TransactionDetailsState> {
  private readonly unanswered: UnansweredRequest<TransactionDetailsLoadEvent>;

  constructor(
    private readonly repository: ITransactionDetailsRepository,
    returns?: ConnectionReturns,
  ) {
    super(TransactionDetailsState.initial);
    this.unanswered = new UnansweredRequest((event) => this.add(event), returns);
    this.on(TransactionDetailsLoadEvent, async (event, emit) => {
      this.unanswered.clear();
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
        this.unanswered.failed(event, error);
        emit(
          this.state.copyWith({ isLoading: false, isFailed: true, withoutAnswer: isWithoutAnswer(error) }),
        );
      }
    });
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    await super.close();
  }
}
