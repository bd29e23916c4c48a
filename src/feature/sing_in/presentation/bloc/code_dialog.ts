import { type Observable, Subject } from 'rxjs';

/** Whether the code dialog is asked for. */
export enum CodeState {
  hide = 'hide',
  show = 'show',
}

/**
 * The code-dialog side of a state holder that asks for second-factor codes: the dialog listener
 * opens the dialog on `show`, passes each code to `getResult`, asks `sendTgCode` for a new one and
 * calls `hide` when the dialog closes.
 */
export interface ICodeSender {
  readonly streamDialog: Observable<CodeState>;
  /** The second-factor type the dialog's subtitle follows. */
  readonly dialogVerificationType: string | undefined;
  /** True when the code was accepted: the dialog then closes. */
  readonly getResult: (code: string) => Promise<boolean>;
  /** A new code; the dialog restarts its countdown when it resolves. */
  sendTgCode(type: string): Promise<unknown>;
  hide(): void;
}

/** The dialog stream and its current value, with the type the dialog was asked for. */
export class CodeDialogController {
  private readonly dialog = new Subject<CodeState>();
  private current = CodeState.hide;
  private verificationType: string | undefined;

  get codeState(): CodeState {
    return this.current;
  }

  get dialogVerificationType(): string | undefined {
    return this.verificationType;
  }

  get streamDialog(): Observable<CodeState> {
    return this.dialog.asObservable();
  }

  /** Asks for the dialog; while it is already asked for, only the type changes. */
  confirm(verificationType?: string): void {
    this.verificationType = verificationType;
    if (this.current === CodeState.show) return;
    this.current = CodeState.show;
    this.dialog.next(CodeState.show);
  }

  hide(): void {
    if (this.current === CodeState.hide) return;
    this.current = CodeState.hide;
    this.dialog.next(CodeState.hide);
  }

  closeDialog(): void {
    this.dialog.complete();
  }
}
