/*
 * Draws the code dialog for a state holder and links three parties: the bloc that tracks entry,
 * the holder that checks the code, and the frame that closes. Typed characters go to the bloc;
 * when its state asks for a check, the widget calls `onCheck` and reports the answer back, and
 * when its state says finish, the widget closes the frame with true. Answers that arrive after
 * unmounting are dropped. The header and the loader are also used by the page-driven dialog.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { useBloc, useBlocListener, useViewBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { WidgetDotBounce } from '@/shared/widgets/animation/dotted_loading_indicator';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { PinInput } from '@/shared/widgets/pin_input/pin_input';
import { ResendCodeButton } from '@/shared/widgets/pin_input/resend_code_button';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { CodeState, confirmCodeLength, OneTimeCallFunction, resendPeriodSeconds } from './code_state';
import styles from './confirm_code.module.css';
import { ConfirmCodeBloc } from './confirm_code_bloc';
import type { ConfirmCodeConfig } from './confirm_code_config';
import { TitleSection, verificationKind } from './title_section';

/** The dialog's title row: the title and, on wide windows, the close cross. */
export function ConfirmCodeHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const s = useS();
  const wide = useIsWide();
  return (
    <div className={styles.header}>
      {title ? (
        <h2 className={styles.title}>{title}</h2>
      ) : (
        // A flow that shows no title still names the sheet, for assistive technology only.
        <h2 className={styles.hiddenTitle}>{s.favoriteAddressFormPageConfirmCodeTitle}</h2>
      )}
      {wide && (
        <button type="button" className={styles.close} aria-label={s.close} onClick={onClose}>
          {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
        </button>
      )}
    </div>
  );
}

/** The three bouncing dots under the cells while a code is checked. */
export function ConfirmCodeLoader() {
  const s = useS();
  return (
    <div className={styles.loader}>
      <WidgetDotBounce
        color={cssColor('iconBrandDefault')}
        size={8}
        count={3}
        stepMs={300}
        label={s.confirmCodeChecking}
      />
    </div>
  );
}

/**
 * The body of the code dialog of a state holder: six cells, the check of a complete code through
 * `onCheck`, the refusal for two seconds, and for Telegram codes the resend countdown.
 */
export function ConfirmCodeWidget({
  onResend,
  onCheck,
  config,
  dialogVerificationType,
  dialogStream,
}: {
  /**
   * Called without waiting for a result, so a failed request has to be handled by the caller.
   */
  onResend: () => void;
  /**
   * True accepts the code and false refuses it; a rejection is reported separately, as a check
   * that failed.
   */
  onCheck: (code: string) => Promise<boolean>;
  config: ConfirmCodeConfig;
  /**
   * Takes precedence over the user's own verification type; undefined falls back to that type.
   */
  dialogVerificationType: string | undefined;
  /** The holder's dialog stream: a `hide` while the dialog is open closes it (the holder gave up). */
  dialogStream?: Observable<CodeState>;
}) {
  const s = useS();
  const bloc = useViewBloc(ConfirmCodeBloc);
  const state = useBloc(bloc);
  // Closes with true only after an accepted code. The cross and a `hide` from the holder close
  // without a value, which lets the opener tell them apart.
  const close = useCloseModal<boolean>();
  // A ref rather than state: promise callbacks created in an earlier render must read the current
  // value, and changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; otherwise it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    const subscription = dialogStream?.subscribe((value) => {
      if (value === CodeState.hide && shown.current) close();
    });
    return () => subscription?.unsubscribe();
  }, [dialogStream, close]);
  const user = useUserDetailsData().entity;
  // A counter rather than a flag, so every press gives PinInput a new focusRequest value,
  // including the second and later ones.
  const [resends, setResends] = useState(0);
  const kind = verificationKind(dialogVerificationType ?? user.verificationType);

  useBlocListener(bloc, (next) => {
    if (next.callFunction === OneTimeCallFunction.sendCode) {
      // Taken from the state that asked for the check, so a failure is reported for the code that
      // was sent.
      const code = next.code;
      // Both handlers go to one `then`, so an error thrown while handling the answer is not
      // mistaken for a failed check.
      onCheck(code).then(
        (accepted) => shown.current && bloc.sendCode(accepted),
        (error: unknown) => shown.current && bloc.checkFailed(code, error),
      );
    } else if (next.callFunction === OneTimeCallFunction.finish) {
      close(true);
    }
  });

  // A custom subtitle receives the holder's type as given, possibly undefined, while TitleSection
  // receives the resolved kind. The cells are disabled while a check runs.
  return (
    <div className={styles.body} data-testid="confirm-code-widget">
      <ConfirmCodeHeader title={config.title(s)} onClose={() => close()} />
      <div className={styles.subtitleSlot} data-testid="confirm-code-subtitle-slot">
        {config.subTitle ? config.subTitle(s, dialogVerificationType) : <TitleSection type={kind} />}
      </div>
      <div className={styles.pin}>
        <PinInput
          length={confirmCodeLength}
          onChanged={(code) => bloc.update(code)}
          enabled={!state.isConfirmationCodeLoad}
          errorText={state.isConfirmationCodeError ? s.invalidConfirmCode : undefined}
          showPasteButton
          autofocus
          focusRequest={resends}
          label={config.title(s) || s.oneTimeCodeModalDialogTitle}
          testId="confirm-code-pin"
        />
      </div>
      {state.isConfirmationCodeLoad && <ConfirmCodeLoader />}
      <div className={styles.resend}>
        {kind === 'telegram' && (
          <ResendCodeButton
            seconds={resendPeriodSeconds}
            onPressed={() => {
              onResend();
              setResends((count) => count + 1);
            }}
          />
        )}
      </div>
    </div>
  );
}
