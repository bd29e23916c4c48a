import { Bloc, type Emitter, sequential } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { TelegramConnectRepository } from '../domain/telegram_connect_repository';

export enum TgCheckResult {
  empty = 'TgCheckResult.empty',
  success = 'TgCheckResult.success',
  error = 'TgCheckResult.error',
}

/** The page's link and its last check. States compare by identity: each result is told. */
export class ConnectTgState {
  static readonly initial = new ConnectTgState('', TgCheckResult.empty, false);

  constructor(
    readonly tgLink: string,
    readonly checkLinkTgResult: TgCheckResult,
    readonly isLoading: boolean,
  ) {}

  copyWith(changes: Partial<Omit<ConnectTgState, 'copyWith'>>): ConnectTgState {
    return new ConnectTgState(
      changes.tgLink ?? this.tgLink,
      changes.checkLinkTgResult ?? this.checkLinkTgResult,
      changes.isLoading ?? this.isLoading,
    );
  }
}

export abstract class ConnectTgEvent {}

/** Create the link (the name is the original's). */
class _TgCrateEvent extends ConnectTgEvent {}

class _TgCheckEvent extends ConnectTgEvent {}

class _TgListenEvent extends ConnectTgEvent {}

/**
 * Links Telegram to the signed-in account: creates the bot link, then checks with the back end on
 * every signal of the repository and every press of the button. Checks run one at a time, and once
 * one has succeeded no other is sent, so a socket message and a press together succeed once.
 */
export class ConnectTgBloc extends Bloc<ConnectTgEvent, ConnectTgState> {
  constructor(private readonly repository: TelegramConnectRepository) {
    super(ConnectTgState.initial);
    this.on(_TgCrateEvent, (_event, emit) => this.create(emit));
    this.on(_TgCheckEvent, (_event, emit) => this.check(emit), sequential());
    this.on(_TgListenEvent, (_event, emit) =>
      emit.onEach(this.repository.listenStatus(), () => this.add(new _TgCheckEvent())),
    );
  }

  createLink(): void {
    this.add(new _TgCrateEvent());
  }

  checkLink(): void {
    this.add(new _TgCheckEvent());
  }

  listen(): void {
    this.add(new _TgListenEvent());
  }

  private async create(emit: Emitter<ConnectTgState>): Promise<void> {
    try {
      const data = await this.repository.createLink();
      emit(this.state.copyWith({ tgLink: data.link }));
    } catch (error) {
      // The page stays with an empty code; a check then finds nothing linked. Only the text is
      // printed: the failed request carries the session's token.
      debugPrint(`The Telegram link was not created: ${String(error)}`);
    }
  }

  private async check(emit: Emitter<ConnectTgState>): Promise<void> {
    if (this.state.checkLinkTgResult === TgCheckResult.success) return;
    emit(this.state.copyWith({ checkLinkTgResult: TgCheckResult.empty, isLoading: true }));
    try {
      const linked = await this.repository.confirmLinked();
      emit(
        this.state.copyWith({
          checkLinkTgResult: linked ? TgCheckResult.success : TgCheckResult.error,
          isLoading: false,
        }),
      );
    } catch (error) {
      debugPrint(`The Telegram link check failed: ${String(error)}`);
      emit(this.state.copyWith({ checkLinkTgResult: TgCheckResult.error, isLoading: false }));
    }
  }
}
