import { Bloc, droppable } from '@/core/bloc';
import { FileResource } from '@/shared/components/files_downloader/file_resource';
import type { ICityPartnerRepository } from '../domain/city_partner_repository';

// The top-up's completion and the withdrawal's preparation: one request each, never repeated by
// the network layer; a failure leaves the form as it was, and the next tap sends the same request.

export abstract class CityPartnerInvoiceEvent {}
export class CityPartnerInvoiceRequestEvent extends CityPartnerInvoiceEvent {
  constructor(
    readonly orderID: string,
    readonly fileIDs: readonly string[],
    readonly accountID: string,
  ) {
    super();
  }
}
export abstract class CityPartnerInvoiceState {}
export class CityPartnerInvoiceInitialState extends CityPartnerInvoiceState {}
export class CityPartnerInvoiceInProgressState extends CityPartnerInvoiceState {}
export class CityPartnerInvoiceSuccessState extends CityPartnerInvoiceState {}
export class CityPartnerInvoiceFailedState extends CityPartnerInvoiceState {}

export class CityPartnerInvoiceBloc extends Bloc<CityPartnerInvoiceEvent, CityPartnerInvoiceState> {
  constructor(repository: ICityPartnerRepository) {
    super(new CityPartnerInvoiceInitialState());
    this.on(
      CityPartnerInvoiceRequestEvent,
      async (event, emit) => {
        if (this.state instanceof CityPartnerInvoiceSuccessState) return;
        emit(new CityPartnerInvoiceInProgressState());
        try {
          await repository.invoiceFinalize(event.orderID, event.fileIDs, event.accountID);
          emit(new CityPartnerInvoiceSuccessState());
        } catch {
          emit(new CityPartnerInvoiceFailedState());
        }
      },
      droppable(),
    );
  }
}

export abstract class CityPartnerWithdrawPrepareEvent {}
export class CityPartnerWithdrawPrepareRequestEvent extends CityPartnerWithdrawPrepareEvent {
  constructor(
    readonly orderID: string,
    readonly fileIDs: readonly string[],
    readonly accountID: string,
  ) {
    super();
  }
}
export abstract class CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareInitialState extends CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareInProgressState extends CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareSuccessState extends CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareFailedState extends CityPartnerWithdrawPrepareState {}

export class CityPartnerWithdrawPrepareBloc extends Bloc<
  CityPartnerWithdrawPrepareEvent,
  CityPartnerWithdrawPrepareState
> {
  constructor(repository: ICityPartnerRepository) {
    super(new CityPartnerWithdrawPrepareInitialState());
    this.on(
      CityPartnerWithdrawPrepareRequestEvent,
      async (event, emit) => {
        if (this.state instanceof CityPartnerWithdrawPrepareSuccessState) return;
        emit(new CityPartnerWithdrawPrepareInProgressState());
        try {
          await repository.withdrawPrepare(event.orderID, event.fileIDs, event.accountID);
          emit(new CityPartnerWithdrawPrepareSuccessState());
        } catch {
          emit(new CityPartnerWithdrawPrepareFailedState());
        }
      },
      droppable(),
    );
  }
}

export enum WithdrawFinalizeResult {
  success = 'success',
  failed = 'failed',
  other = 'other',
}

export class CityPartnerWithdrawFinalizeState {
  constructor(
    readonly isPinError: boolean = false,
    readonly result: WithdrawFinalizeResult = WithdrawFinalizeResult.other,
  ) {}

  copyWith(changes: {
    isPinError?: boolean;
    result?: WithdrawFinalizeResult;
  }): CityPartnerWithdrawFinalizeState {
    return new CityPartnerWithdrawFinalizeState(
      changes.isPinError ?? this.isPinError,
      changes.result ?? this.result,
    );
  }
}

export abstract class CityPartnerWithdrawFinalizeEvent {}
export class CityPartnerWithdrawFinalizeRequestEvent extends CityPartnerWithdrawFinalizeEvent {
  constructor(
    readonly orderID: string,
    /** As typed. */
    readonly code: string,
  ) {
    super();
  }
}

/** How long "Invalid code" stays after a refused code. */
export const pinErrorMs = 1000;

/** The client's four-digit code: a number from 1000 to 9999 (a leading zero reads as a smaller one). */
export function finalizeCodeOf(text: string): number | undefined {
  const code = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return code >= 1000 && code <= 9999 ? code : undefined;
}

/** Sends the client's code; a code out of range or a refusal shows "Invalid code" for a second. */
export class CityPartnerWithdrawFinalizeBloc extends Bloc<
  CityPartnerWithdrawFinalizeEvent,
  CityPartnerWithdrawFinalizeState
> {
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(repository: ICityPartnerRepository) {
    super(new CityPartnerWithdrawFinalizeState());
    this.on(CityPartnerWithdrawFinalizeRequestEvent, async (event, emit) => {
      if (this.state.result === WithdrawFinalizeResult.success) return;
      const code = finalizeCodeOf(event.code);
      const refuse = () => {
        emit(this.state.copyWith({ isPinError: true, result: WithdrawFinalizeResult.failed }));
        clearTimeout(this.errorTimer);
        this.errorTimer = setTimeout(() => {
          if (!this.isClosed) this.clearError();
        }, pinErrorMs);
      };
      if (code === undefined) return refuse();
      try {
        await repository.withdrawFinalize(event.orderID, code);
        emit(this.state.copyWith({ isPinError: false, result: WithdrawFinalizeResult.success }));
      } catch {
        refuse();
      }
    });
  }

  private clearError(): void {
    this.emit(this.state.copyWith({ isPinError: false }));
  }

  override async close(): Promise<void> {
    clearTimeout(this.errorTimer);
    await super.close();
  }
}

/** The order photos' download resources; `loaded` once the links came (or failed: `failed`). */
export class CityPartnerDownloadFilesState {
  constructor(
    readonly files: readonly FileResource[] = [],
    readonly loaded: boolean = false,
    readonly failed: boolean = false,
  ) {}
}

export abstract class CityPartnerDownloadLinksEvent {}
export class CityPartnerDownloadLinksGetEvent extends CityPartnerDownloadLinksEvent {
  constructor(readonly fileIDs: readonly string[]) {
    super();
  }
}

/** Asks for the download addresses of an order's photos, in the order of the answer's keys. */
export class CityPartnerDownloadLinksBloc extends Bloc<
  CityPartnerDownloadLinksEvent,
  CityPartnerDownloadFilesState
> {
  constructor(repository: ICityPartnerRepository) {
    super(new CityPartnerDownloadFilesState());
    this.on(CityPartnerDownloadLinksGetEvent, async (event, emit) => {
      try {
        const links = await repository.getDownloadLinks(event.fileIDs);
        emit(
          new CityPartnerDownloadFilesState(
            [...links.entries()].map(([id, url]) => FileResource.fromLink(id, url)),
            true,
          ),
        );
      } catch {
        emit(new CityPartnerDownloadFilesState([], true, true));
      }
    });
  }
}
