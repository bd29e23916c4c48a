import { Bloc, restartable } from '@/core/bloc';
import { AppLogger } from '@/core/logger/app_logger';
import type { FetchRequisitesEntity, IRequisitesRepository } from '../domain/requisites_repository';

/** Fetch the requisites for the chosen bank. */
export class DepositTessarovaFetchRequisitesEvent {
  constructor(readonly clientBankName: string) {}
}

export type DepositTessarovaEvent = DepositTessarovaFetchRequisitesEvent;

/** No bank chosen yet. */
export class DepositTessarovaInitialState {}

export class DepositTessarovaInProgressState {}

/** The requisites of the latest chosen bank. */
export class DepositTessarovaLoadedState {
  constructor(readonly requisites: FetchRequisitesEntity) {}
}

export class DepositTessarovaFailedState {}

export type DepositTessarovaState =
  | DepositTessarovaInitialState
  | DepositTessarovaInProgressState
  | DepositTessarovaLoadedState
  | DepositTessarovaFailedState;

/**
 * The requisites of the bank-transfer top-up. A new bank choice cancels the fetch still running
 * for an earlier one: an earlier answer arriving late is dropped, so only the latest bank shows.
 */
export class DepositTessarovaBloc extends Bloc<DepositTessarovaEvent, DepositTessarovaState> {
  constructor(private readonly repository: IRequisitesRepository) {
    super(new DepositTessarovaInitialState());
    this.on(
      DepositTessarovaFetchRequisitesEvent,
      async (event, emit) => {
        emit(new DepositTessarovaInProgressState());
        try {
          const requisites = await this.repository.fetch(event.clientBankName);
          emit(new DepositTessarovaLoadedState(requisites));
        } catch (error) {
          // The HTTP layer's global handling tells the user; the screen only shows empty values.
          AppLogger.error(`DepositTessarovaBloc: ${String(error)}`);
          emit(new DepositTessarovaFailedState());
        }
      },
      restartable(),
    );
  }
}
