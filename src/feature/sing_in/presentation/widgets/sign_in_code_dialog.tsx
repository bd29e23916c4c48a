import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { type S, useS } from '@/core/l10n';
import { rootNavigatorKey, useModalRoute, ZelvorDialogRoute } from '@/core/navigation';
import { debugPrint } from '@/core/util/debug_print';
import { NewResendCodeButton } from '@/feature/auth/presentation/widgets/new_resend_code_button';
import { Assets } from '@/generated/assets.gen';
import { ErrorField } from '@/shared/widgets/inputs';
import { PinInput } from '@/shared/widgets/pin_input';
import { CodeState, type ICodeSender } from '../bloc/code_dialog';
import { secondFactorResendSeconds } from '../bloc/sign_in_bloc';
import styles from './sign_in_code_dialog.module.css';

/** Second-factor codes have six characters. */
export const secondFactorCodeLength = 6;
/** Width of the code dialog on wide windows. */
export const codeDialogWidth = 320;
/** Its height there: the content's, with room for the error line. */
export const codeDialogHeight = 380;

/** The subtitle by second factor: the authenticator's code, or a code sent to Telegram. */
export function codeDialogSubtitle(s: S, verificationType: string | undefined): string {
  return verificationType === 'otp'
    ? s.oneTimeCodeDialog2FA
    : `${s.oneTimeCodeDialogTelegramPart1} ${s.oneTimeCodeDialogTelegramPart2}`;
}

/**
 * Opens the code dialog whenever the sender asks for it and closes it when the sender hides it;
 * however the dialog closes, the sender is told.
 */
export function useCodeDialogListener(sender: ICodeSender): void {
  useEffect(() => {
    let open: ZelvorDialogRoute | undefined;
    const subscription = sender.streamDialog.subscribe((state) => {
      if (state === CodeState.show && !open) {
        const navigator = rootNavigatorKey.current;
        if (!navigator) return;
        const route = new ZelvorDialogRoute(() => <SignInCodeDialog sender={sender} />, {
          alignment: 'center',
          maxWidth: codeDialogWidth,
          maxHeight: codeDialogHeight,
          settings: { name: 'oneTimeCode' },
        });
        open = route;
        void navigator.push(route).then(() => {
          if (open === route) open = undefined;
          sender.hide();
        });
      } else if (state === CodeState.hide && open) {
        const route = open;
        open = undefined;
        route.navigator?.removeRoute(route, undefined);
      }
    });
    return () => {
      subscription.unsubscribe();
      if (open) open.navigator?.removeRoute(open, undefined);
    };
  }, [sender]);
}

/**
 * The second-factor code dialog: six cells; the sixth character checks the code, a refused one
 * clears the cells and says so, and a new code can be asked for after the countdown.
 */
export function SignInCodeDialog({ sender }: { sender: ICodeSender }) {
  const s = useS();
  const route = useModalRoute<boolean>();
  const [checking, setChecking] = useState(false);
  const [refusals, setRefusals] = useState(0);
  const [errorShown, setErrorShown] = useState(false);

  const check = async (code: string) => {
    if (checking) return;
    setChecking(true);
    let accepted = false;
    try {
      accepted = await sender.getResult(code);
    } catch (error) {
      debugPrint(`The code check failed: ${String(error)}`);
    }
    setChecking(false);
    if (accepted) {
      route?.close(true);
      return;
    }
    setRefusals((count) => count + 1);
    setErrorShown(true);
  };

  const onChanged = (code: string) => {
    if (code.length > 0) setErrorShown(false);
    if (code.length === secondFactorCodeLength) void check(code);
  };

  return (
    <div className={styles.dialog} data-testid="code-dialog">
      <div className={styles.head}>
        <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
          {s.oneTimeCodeModalDialogTitle}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={s.close}
          onClick={() => route?.close(false)}
        >
          {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
        </button>
      </div>
      <p className={`${styles.subtitle} ${AppTextStyles.paragraphMedium.className}`}>
        {codeDialogSubtitle(s, sender.dialogVerificationType)}
      </p>
      <PinInput
        key={refusals}
        length={secondFactorCodeLength}
        enabled={!checking}
        showPasteButton
        autofocus
        label={s.oneTimeCodeModalDialogTitle}
        onChanged={onChanged}
        testId="code-dialog-input"
      />
      {errorShown && <ErrorField message={s.invalidConfirmCode} />}
      <NewResendCodeButton
        seconds={secondFactorResendSeconds}
        onPressed={() => {
          sender.sendTgCode(SendTgCodeType.withdraw.name).catch((error: unknown) => {
            // The global error handling has shown why.
            debugPrint(`A new code was not sent: ${String(error)}`);
          });
        }}
      />
    </div>
  );
}
