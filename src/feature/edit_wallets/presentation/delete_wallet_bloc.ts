/*
 * Runs a wallet deletion and reports its progress as state. A delete event raises `isLoading`,
 * calls the repository, then emits success or failure, and the result stays in the state for the
 * page to react to.
 */
import { Bloc } from '@/core/bloc';
import { DeleteWalletRequestEntity, type IEditWalletsRepository } from '../domain/edit_wallets_requests';

export enum DeleteWalletResult {
  /** Nothing sent yet. */
  empty = 'empty',
  success = 'success',
  failed = 'failed',
}

export class DeleteWalletState {
  constructor(
    readonly isLoading: boolean,
    readonly deleteWalletResult: DeleteWalletResult,
  ) {}

  static readonly initial = new DeleteWalletState(false, DeleteWalletResult.empty);

  /**
   * `isLoading` must be given each time, while an omitted result is kept. A retry after a failure
   * therefore passes through loading with `failed` still set.
   */
  copyWith({
    isLoading,
    deleteWalletResult,
  }: {
    isLoading: boolean;
    deleteWalletResult?: DeleteWalletResult;
  }): DeleteWalletState {
    return new DeleteWalletState(isLoading, deleteWalletResult ?? this.deleteWalletResult);
  }

  /**
   * Equality by value: two separately built states with the same flag and result count as the
   * same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeleteWalletState &&
      other.isLoading === this.isLoading &&
      other.deleteWalletResult === this.deleteWalletResult
    );
  }
}

export abstract class DeleteWalletEvent {}

/** Delete the wallet with this id. */
export class DeleteWalletEventDelete extends DeleteWalletEvent {
  constructor(readonly walletNumber: string) {
    super();
  }
}

/** The delete page's state: one request; the wallet list learns of the deletion from the server. */
export class DeleteWalletBloc extends Bloc<DeleteWalletEvent, DeleteWalletState> {
  constructor(private readonly repository: IEditWalletsRepository) {
    super(DeleteWalletState.initial);
    this.on(DeleteWalletEventDelete, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        await this.repository.deleteWallet(new DeleteWalletRequestEntity(event.walletNumber));
        emit(this.state.copyWith({ isLoading: false, deleteWalletResult: DeleteWalletResult.success }));
      } catch (error) {
        // Emitted before the rethrow, so the state leaves loading and the error still travels on
        // to the bloc base class.
        emit(this.state.copyWith({ isLoading: false, deleteWalletResult: DeleteWalletResult.failed }));
        throw error;
      }
    });
  }
}
