import { type Observable, Subject } from 'rxjs';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { SendTgCodeRequest, type SendTgCodeResponse } from '@/shared/models/send_tg_code';
import { CodeState } from './code_state';

/**
 * A state holder that asks for confirmation codes, as the code views hold it: they open the dialog on
 * `show`, request Telegram codes through `sendTgCode`, pass each entered code to `getResult` and call
 * `hide` whenever the dialog closes.
 */
export interface IConfirmSenderMixin {
  readonly streamDialog: Observable<CodeState>;
  /** The verification type the dialog follows; undefined means the signed-in user's own. */
  readonly dialogVerificationType: string | undefined;
  /**
   * Performs the confirmed operation with the code; true when it went through. A check refused with
   * a captcha rejects with that refusal, so the dialog can send the code again once it is solved.
   */
  readonly getResult: (code: string) => Promise<boolean>;
  hide(): void;
  /** POST "/lk/v1/client/send_tg_code" with {"type": type}; failures arrive as `ApiException`. */
  sendTgCode(type: string): Promise<SendTgCodeResponse>;
}

/** Requests a Telegram code through the shared REST client. */
export function requestTgCode(type: string, api: ApiHandler): Promise<SendTgCodeResponse> {
  return api.sendTgCode(new SendTgCodeRequest(type));
}

/**
 * The dialog side of a code-confirming host: `confirm` asks for the dialog, `hide` for its end. A
 * host keeps one and either hands it to the views as it is (it is a complete `IConfirmSenderMixin`
 * given the host's `getResult`) or implements `IConfirmSenderMixin` itself by delegating to it.
 */
export class ConfirmCodeMixin implements IConfirmSenderMixin {
  private readonly dialogController = new Subject<CodeState>();
  private _codeState = CodeState.hide;
  private _dialogVerificationType: string | undefined;

  constructor(
    readonly getResult: (code: string) => Promise<boolean>,
    /** The REST client the codes are asked for through, read when one is asked for. */
    private readonly api: () => ApiHandler,
  ) {}

  get codeState(): CodeState {
    return this._codeState;
  }

  get dialogVerificationType(): string | undefined {
    return this._dialogVerificationType;
  }

  get streamDialog(): Observable<CodeState> {
    return this.dialogController.asObservable();
  }

  /** Asks for the dialog; while it is already asked for, only the verification type changes. */
  confirm(verificationType?: string): void {
    this._dialogVerificationType = verificationType;
    if (this._codeState === CodeState.show) return;
    this._codeState = CodeState.show;
    this.dialogController.next(CodeState.show);
  }

  hide(): void {
    if (this._codeState === CodeState.hide) return;
    this._codeState = CodeState.hide;
    this.dialogController.next(CodeState.hide);
  }

  /** Ends the dialog stream; only hosts that end before their screens call it. */
  closeDialog(): void {
    this.dialogController.complete();
  }

  sendTgCode(type: string): Promise<SendTgCodeResponse> {
    return requestTgCode(type, this.api());
  }
}
