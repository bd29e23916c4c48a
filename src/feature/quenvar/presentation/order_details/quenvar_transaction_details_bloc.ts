/*
 * Loads the details of a service order and turns its raw status code and creation time into what
 * the page shows. A load event moves the state to loading, then either to data or to an error, and
 * the state keeps the event's id and type so that the same load can be asked for again. The two
 * exported functions at the end hold no state and can be called without the bloc.
 */
import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { TransactionStatus, type TransactionType } from '@/shared/models/transaction_entity';
import type { QuenvarOrderDetailsEntity } from '../../domain/quenvar_entities';
import type { QuenvarRepository } from '../../domain/quenvar_repository';

export class QuenvarTransactionDetailsState {
  constructor(
    readonly data: QuenvarOrderDetailsEntity | undefined = undefined,
    readonly type: TransactionType | undefined = undefined,
    readonly orderID: string | undefined = undefined,
    readonly isLoading: boolean = false,
    /** The last load failed: the page shows the failure and a retry, never empty values. */
    readonly isError: boolean = false,
  ) {}

  /**
   * An omitted or undefined field keeps its old value, while false does get through. Consequently
   * nothing can be cleared back to undefined this way: data from an earlier load survives a new
   * load and its failure.
   */
  copyWith(fields: {
    data?: QuenvarOrderDetailsEntity;
    type?: TransactionType;
    orderID?: string;
    isLoading?: boolean;
    isError?: boolean;
  }): QuenvarTransactionDetailsState {
    return new QuenvarTransactionDetailsState(
      fields.data ?? this.data,
      fields.type ?? this.type,
      fields.orderID ?? this.orderID,
      fields.isLoading ?? this.isLoading,
      fields.isError ?? this.isError,
    );
  }
}

/**
 * Asks for a load or a reload. Only the id goes into the request; the type is just kept in the
 * state.
 */
export class QuenvarTransactionDetailsLoadEvent {
  constructor(
    readonly orderID: string,
    readonly type: TransactionType,
  ) {}
}

/** The details of one service order, loaded on demand. */
export class QuenvarTransactionDetailsBloc extends Bloc<
  QuenvarTransactionDetailsLoadEvent,
  QuenvarTransactionDetailsState
> {
  constructor(private readonly repository: QuenvarRepository) {
    super(new QuenvarTransactionDetailsState());
    this.on(QuenvarTransactionDetailsLoadEvent, async (event, emit) => {
      // Emitted before the request so that id and type are already stored if it fails. The old
      // error is dropped here, which is why the success below need not reset it.
      emit(
        this.state.copyWith({ isLoading: true, isError: false, orderID: event.orderID, type: event.type }),
      );
      try {
        const data = await this.repository.getQuenvarOrderDetailsRequest(event.orderID);
        emit(this.state.copyWith({ data, isLoading: false }));
      } catch (error) {
        // The chain's global handling has shown the server's text; the page offers a retry.
        debugPrint(`[QuenvarTransactionDetailsBloc] details failed: ${String(error)}`);
        // Loading has to end here as well, or the page would stay on its spinner and never offer
        // the retry.
        emit(this.state.copyWith({ isLoading: false, isError: true }));
      }
    });
  }
}

/**
 * Codes missing from this table, 4 for example, are read as pending by the function below.
 */
const statusByCode: ReadonlyMap<number, TransactionStatus> = new Map([
  [1, TransactionStatus.pending],
  [2, TransactionStatus.success],
  [3, TransactionStatus.failed],
  [5, TransactionStatus.cancel],
  [7, TransactionStatus.cancelByBank],
  [14, TransactionStatus.appeal],
  [29, TransactionStatus.aml],
  [32, TransactionStatus.manualProcessing],
  [33, TransactionStatus.refund],
]);

/** The order state of a "statusID"; any other code, or none, is pending. */
export function quenvarOrderStatus(statusID: number | undefined): TransactionStatus {
  return (statusID === undefined ? undefined : statusByCode.get(statusID)) ?? TransactionStatus.pending;
}

/**
 * Pads to two digits: 9 becomes "09", and 14 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "createdAt" seconds as a local "dd.MM.yyyy, HH:mm". */
export function quenvarOrderDate(createdAtSeconds: number): string {
  // Date counts milliseconds, hence the factor, and its months start at zero, hence the one added
  // below. In UTC, 1741947300 gives "14.03.2025, 10:15"; elsewhere the hour follows the device's
  // time zone.
  const date = new Date(createdAtSeconds * 1000);
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
