import { Bloc } from '@/core/bloc';
import { SendTgCodeRequest } from '@/shared/models/send_tg_code';
import { ChangeTgRequest } from '../../data/settings_models';
import type { ISettingsRepository } from '../../domain/settings_repository';

export enum SendCodeResult {
  empty = 'empty',
  success = 'success',
  failed = 'failed',
}

export enum ChangeTgResult {
  empty = 'empty',
  success = 'success',
  failed = 'failed',
}

/** No value equality: every emitted state is new. */
export class TelegramState {
  constructor(
    /** The linked Telegram user name, without "@". */
    readonly tgUsername: string,
    readonly botLink = '',
    readonly sendCodeResult = SendCodeResult.empty,
    readonly changeTgResult = ChangeTgResult.empty,
    readonly isLoading = false,
  ) {}

  copyWith(changes: {
    botLink?: string;
    changeTgResult?: ChangeTgResult;
    isLoading?: boolean;
    sendCodeResult?: SendCodeResult;
  }): TelegramState {
    return new TelegramState(
      this.tgUsername,
      changes.botLink ?? this.botLink,
      changes.sendCodeResult ?? this.sendCodeResult,
      changes.changeTgResult ?? this.changeTgResult,
      changes.isLoading ?? this.isLoading,
    );
  }
}

export abstract class TelegramEvent {}
export class TelegramSendTgCodeEvent extends TelegramEvent {}
export class TelegramChangeTgEvent extends TelegramEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The Telegram change: the code to the linked account, then the new bot link for that code. */
export class TelegramBloc extends Bloc<TelegramEvent, TelegramState> {
  constructor(
    private readonly repository: Pick<ISettingsRepository, 'sendTgCode' | 'changeTg'>,
    tgUsername: string,
  ) {
    super(new TelegramState(tgUsername));
    this.on(TelegramSendTgCodeEvent, () => this.sendTgCode());
    this.on(TelegramChangeTgEvent, (event) => this.changeTg(event.code));
  }

  private async sendTgCode(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.repository.sendTgCode(new SendTgCodeRequest('changeTelegram'));
      this.emit(this.state.copyWith({ sendCodeResult: SendCodeResult.success }));
      this.emit(this.state.copyWith({ sendCodeResult: SendCodeResult.empty, isLoading: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ sendCodeResult: SendCodeResult.failed }));
      this.emit(this.state.copyWith({ sendCodeResult: SendCodeResult.empty, isLoading: false }));
      this.addError(error);
    }
  }

  private async changeTg(code: string): Promise<void> {
    try {
      const answer = await this.repository.changeTg(new ChangeTgRequest(code));
      this.emit(this.state.copyWith({ botLink: answer.link, changeTgResult: ChangeTgResult.success }));
    } catch (error) {
      this.emit(this.state.copyWith({ changeTgResult: ChangeTgResult.failed }));
      this.addError(error);
    }
  }
}
