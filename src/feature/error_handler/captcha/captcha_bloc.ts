import { RetryMixin } from '@/core/api/errors/retry_mixin';
import { SolveCaptchaRequest } from '@/core/api/models/captcha_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { CaptchaEntity } from './captcha_entity';

export class CaptchaState {
  constructor(
    readonly proccessingCaptcha: boolean,
    readonly captcha: CaptchaEntity,
  ) {}

  /** The captcha compares by identity: a new challenge is a new object, even with the same key. */
  equals(other: unknown): boolean {
    return (
      other instanceof CaptchaState &&
      other.proccessingCaptcha === this.proccessingCaptcha &&
      other.captcha === this.captcha
    );
  }

  copyWith(fields: { proccessingCaptcha?: boolean; captcha?: CaptchaEntity }): CaptchaState {
    return new CaptchaState(
      fields.proccessingCaptcha ?? this.proccessingCaptcha,
      fields.captcha ?? this.captcha,
    );
  }
}

export abstract class CaptchaEvent {}

/** The user pressed "Continue" with the taps so far. */
export class CaptchaSendEvent extends CaptchaEvent {
  constructor(
    readonly captchaKey: string,
    readonly answer: string,
  ) {
    super();
  }
}

/** A new challenge for the open dialog. */
export class CaptchaUpdateEvent extends CaptchaEvent {
  constructor(readonly captcha: CaptchaEntity) {
    super();
  }
}

/**
 * The open captcha dialog's state: the challenge shown and whether an answer is being checked. A
 * confirmed answer replays the refused action (`RetryMixin.make`); every outcome ends the check.
 */
export class CaptchaBloc extends Bloc<CaptchaEvent, CaptchaState> {
  constructor(
    private readonly apiHandler: Pick<ApiHandler, 'solveCaptcha'>,
    initial: CaptchaState,
  ) {
    super(initial);
    this.on(CaptchaUpdateEvent, (event, emit) => emit(this.state.copyWith({ captcha: event.captcha })));
    this.on(CaptchaSendEvent, async (event, emit) => {
      emit(this.state.copyWith({ proccessingCaptcha: true }));
      try {
        const response = await this.apiHandler.solveCaptcha(
          new SolveCaptchaRequest(event.captchaKey, event.answer),
        );
        if (response.verified) RetryMixin.make();
      } catch (error) {
        debugPrint(`[CaptchaBloc] solving failed: ${String(error)}`);
      }
      emit(this.state.copyWith({ proccessingCaptcha: false }));
    });
  }
}
