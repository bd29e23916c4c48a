import type { PlatformFile } from '@file_picker/platform_file';
import { Bloc, droppable } from '@/core/bloc';
import type { IAppealRepository } from '../domain/appeal_repository';

/** Every change is a new state object: states have no value equality. */
export class AppealState {
  constructor(
    /** In the order they were added. */
    readonly files: readonly PlatformFile[],
    /** As typed, not trimmed. */
    readonly text: string,
    readonly isLoading: boolean,
    readonly success: boolean,
    /** Commas as points, spaces dropped. */
    readonly amount: string,
  ) {}

  static readonly initial = new AppealState([], '', false, false, '');

  copyWith(
    fields: Partial<Pick<AppealState, 'files' | 'text' | 'isLoading' | 'success' | 'amount'>>,
  ): AppealState {
    return new AppealState(
      fields.files ?? this.files,
      fields.text ?? this.text,
      fields.isLoading ?? this.isLoading,
      fields.success ?? this.success,
      fields.amount ?? this.amount,
    );
  }

  /** A file, a message and an amount are all needed. */
  get canSend(): boolean {
    return this.files.length > 0 && this.text !== '' && this.amount !== '';
  }
}

export abstract class AppealEvent {}
export class AppealAddFileEvent extends AppealEvent {
  constructor(readonly file: PlatformFile) {
    super();
  }
}
export class AppealRemoveFileEvent extends AppealEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class AppealMessageEvent extends AppealEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class AppealAmountEvent extends AppealEvent {
  constructor(readonly amount: string) {
    super();
  }
}
export class AppealConfirmEvent extends AppealEvent {
  constructor(
    readonly orderId: string,
    readonly type: string,
  ) {
    super();
  }
}

/** "1 500,25" as "1500.25": nothing else is checked here. */
export const normalizeAppealAmount = (text: string): string => text.replaceAll(',', '.').replaceAll(' ', '');

/** The appeal form of one order. A send while one runs is dropped, so one tap files one appeal. */
export class AppealBloc extends Bloc<AppealEvent, AppealState> {
  constructor(private readonly repository: IAppealRepository) {
    super(AppealState.initial);
    this.on(AppealAddFileEvent, (event, emit) =>
      emit(this.state.copyWith({ files: [...this.state.files, event.file] })),
    );
    this.on(AppealRemoveFileEvent, (event, emit) =>
      emit(this.state.copyWith({ files: this.state.files.filter((_, index) => index !== event.index) })),
    );
    this.on(AppealMessageEvent, (event, emit) => emit(this.state.copyWith({ text: event.text })));
    this.on(AppealAmountEvent, (event, emit) =>
      emit(this.state.copyWith({ amount: normalizeAppealAmount(event.amount) })),
    );
    this.on(
      AppealConfirmEvent,
      async (event, emit) => {
        const { amount, files, text } = this.state;
        emit(this.state.copyWith({ isLoading: true }));
        try {
          await this.repository.appealConfirm(amount, files, text, event.orderId, event.type);
          emit(this.state.copyWith({ isLoading: false, success: true }));
        } catch {
          // The server's error text reaches the user through the HTTP layer; the form stays as it was.
          emit(this.state.copyWith({ isLoading: false }));
        }
      },
      droppable(),
    );
  }
}
