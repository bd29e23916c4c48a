/** Whether the host wants the code dialog open. */
export enum CodeState {
  hide = 'hide',
  show = 'show',
}

/** A one-shot instruction from `ConfirmCodeBloc` to its view, put back to `empty` right after use. */
export enum OneTimeCallFunction {
  empty = 'empty',
  finish = 'finish',
  sendCode = 'sendCode',
}

/** Confirmation codes have six characters. */
export const confirmCodeLength = 6;

/** A new Telegram code may be asked for this many seconds after the last one. */
export const resendPeriodSeconds = 60;

/** How long a refused code shows as refused. */
export const refusedCodeDisplayMs = 2000;
