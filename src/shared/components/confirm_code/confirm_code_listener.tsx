import { type ReactNode, useEffect, useRef, useState } from 'react';
import { whenIdleAfterPaint } from '@/core/app_sheduler/app_sheduler';
import { debugPrint } from '@/core/util/debug_print';
import { CodeState } from './code_state';
import type { ConfirmCodeConfig } from './confirm_code_config';
import { ConfirmCodeController } from './confirm_code_controller';
import { prepareConfirmCodeFrame } from './confirm_code_frame';
import type { IConfirmSenderMixin } from './confirm_code_mixin';

export interface ConfirmCodeListenerProps {
  /** The screen's state holder. */
  readonly sender: IConfirmSenderMixin;
  readonly config: ConfirmCodeConfig;
  /** Runs whenever the dialog has closed, before the holder's `hide`. */
  readonly onClose?: () => void;
  /** Opens the dialog; `controller.show()` unless given. */
  readonly onShow?: (controller: ConfirmCodeController) => void;
  readonly children: ReactNode;
}

/**
 * Placed around a screen whose state holder asks for confirmation codes: when the holder asks for
 * the dialog it requests a Telegram code (not when the holder names a verification type of its own,
 * as the sign-in does) and opens the code dialog. The screen itself is shown unchanged.
 */
export function ConfirmCodeListener({ sender, config, onClose, onShow, children }: ConfirmCodeListenerProps) {
  const latest = useRef({ config, onClose, onShow });
  latest.current = { config, onClose, onShow };
  const [{ controller, requestCode }] = useState(() => {
    const send = (what: string) =>
      sender.sendTgCode(latest.current.config.codeType.name).catch((error: unknown) => {
        // Nobody waits for the code: the dialog is open already, and a failure changes nothing in it.
        debugPrint(`ConfirmCodeListener: no code was ${what}: ${String(error)}`);
      });
    let resending: Promise<unknown> | undefined;
    const made = new ConfirmCodeController(
      () => {
        latest.current.onClose?.();
        sender.hide();
      },
      () => latest.current.config,
      sender,
      () => {
        // One resend at a time: a second tap while the request runs sends nothing.
        if (resending) return;
        resending = send('resent').finally(() => {
          resending = undefined;
        });
      },
    );
    return {
      controller: made,
      /** A holder that names its verification type (the sign-in) asks for no code on opening. */
      requestCode: () => {
        if (sender.dialogVerificationType === undefined) void send('sent');
      },
    };
  });

  // The dialog's frame comes at an idle moment once the screen is painted: the first code opens at once.
  useEffect(() => whenIdleAfterPaint(() => void prepareConfirmCodeFrame()), []);

  useEffect(() => {
    const subscription = sender.streamDialog.subscribe((value) => {
      if (value !== CodeState.show) return;
      requestCode();
      const show = latest.current.onShow;
      if (show) show(controller);
      else void controller.show();
    });
    return () => subscription.unsubscribe();
  }, [sender, controller, requestCode]);

  return <>{children}</>;
}
