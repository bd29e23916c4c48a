import { Bloc } from '@/core/bloc';
import { type IEditWalletsRepository, UpdateWalletRequestEntity } from '../domain/edit_wallets_requests';

export enum RenameWalletResult {
  /** Nothing sent yet. */
  empty = 'empty',
  success = 'success',
  failed = 'failed',
}

export class RenameWalletState {
  constructor(
    readonly name: string,
    readonly isLoading: boolean,
    readonly renameWalletResult: RenameWalletResult,
  ) {}

  static readonly initial = new RenameWalletState('', false, RenameWalletResult.empty);

  copyWith(
    changes: Partial<Pick<RenameWalletState, 'name' | 'isLoading' | 'renameWalletResult'>>,
  ): RenameWalletState {
    return new RenameWalletState(
      changes.name ?? this.name,
      changes.isLoading ?? this.isLoading,
      changes.renameWalletResult ?? this.renameWalletResult,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RenameWalletState &&
      other.name === this.name &&
      other.isLoading === this.isLoading &&
      other.renameWalletResult === this.renameWalletResult
    );
  }
}

export abstract class RenameWalletEvent {}

/** The field's new text. */
export class RenameWalletEventNameChanged extends RenameWalletEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** Send the typed name for the wallet with this id. */
export class RenameWalletEventRename extends RenameWalletEvent {
  constructor(readonly walletNumber: string) {
    super();
  }
}

/** The rename page's state: one request; the wallet list learns the new name from the server. */
export class RenameWalletBloc extends Bloc<RenameWalletEvent, RenameWalletState> {
  constructor(private readonly repository: IEditWalletsRepository) {
    super(RenameWalletState.initial);
    this.on(RenameWalletEventNameChanged, (event, emit) => emit(this.state.copyWith({ name: event.name })));
    this.on(RenameWalletEventRename, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        // Sent as typed: a name of spaces only is the user's choice.
        await this.repository.updateWallet(
          new UpdateWalletRequestEntity(this.state.name, event.walletNumber),
        );
        emit(this.state.copyWith({ isLoading: false, renameWalletResult: RenameWalletResult.success }));
      } catch (error) {
        emit(this.state.copyWith({ isLoading: false, renameWalletResult: RenameWalletResult.failed }));
        throw error;
      }
    });
  }
}
