/*
 * Shows the dialog that binds an authenticator or removes one, depending on isOtp. One OtpBloc
 * serves the whole flow: the pages add events with the typed codes and redraw from its state.
 * Results come back through fa2Result, which a shared listener turns into toasts and, on success,
 * into closing the dialog. The resend countdown runs locally in its button and takes only its
 * length from the bloc.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useStepNavigation, useStepNavigator } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { formatResendCountdown } from '@/feature/auth/presentation/widgets/new_resend_code_button';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { Assets } from '@/generated/assets.gen';
import { PageTitle } from '@/shared/pages/page_title';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton, SecondaryButton, Spinner } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { PinInput } from '@/shared/widgets/pin_input/pin_input';
import { OtpBlocToken } from '../../settings_tokens';
import styles from '../settings.module.css';
import { settingsNarrowWidth } from '../settings_panel';
import { StepHeader } from '../telegram/change_telegram_page';
import {
  Fa2Result,
  type OtpBloc,
  type OtpState,
  SecurityBindOtpEvent,
  SecurityInitEvent,
  SecuritySendTgCodeEvent,
  SecurityUnbindOtpEvent,
} from './otp_bloc';

/** Binding the authenticator, or removing a bound one (a warning, then its code). */
export function OtpPage({ isOtp }: { isOtp: boolean }) {
  // The same isOtp that picks the pages goes to the bloc, so a code and an address are requested
  // only when the binding page is there to use them.
  const bloc = useFeatureBloc(OtpBlocToken, { init: (made) => made.add(new SecurityInitEvent(isOtp)) });
  // Removal takes two steps, the warning and then the code; binding fits on a single page.
  const flow = useStepNavigation({
    pages: isOtp
      ? [<UnbindOtpWarningPage key="warning" />, <UnbindOtpCodePage key="code" bloc={bloc} />]
      : [<BindOtpPage key="bind" bloc={bloc} />],
    initializeData: () => null,
  });
  return (
    <div className={styles.flowPanel} data-testid="otp-page">
      {flow.buildStepNavigator({ intrinsicHeight: true })}
    </div>
  );
}

/** Shows the toast of each new result; `done` closes the dialog first. */
function useFa2Toasts(
  bloc: OtpBloc,
  toasts: Partial<Record<Fa2Result, { text: string; error: boolean }>>,
  done: Fa2Result,
) {
  const close = useCloseModal();
  // The last argument limits the listener to changes of fa2Result. Other emissions, such as a new
  // resendTimeout, would otherwise show the last toast again.
  useBlocListener(
    bloc,
    (next) => {
      if (next.fa2Result === done) close();
      // Results without an entry show nothing, which covers the reset to empty at the start of a
      // bind.
      const toast = toasts[next.fa2Result];
      if (toast) AlertService.show(toast.text, toast.error ? { type: AlertType.error } : undefined);
    },
    (previous, next) => previous.fa2Result !== next.fa2Result,
  );
}

function SectionHeader({
  icon,
  title,
  step,
  subtitle,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Number shown at the end of the title row: 1 for the Telegram code, 2 for the authenticator.
   */
  step: number;
  subtitle: string;
}) {
  return (
    <div className={styles.otpSectionHeader}>
      <div className={styles.titleRow}>
        <span className={styles.badge}>{icon}</span>
        <span className={`${AppTextStyles.lgBold.className} ${styles.grow}`}>{title}</span>
        <span className={styles.stepNumber}>{step}</span>
      </div>
      <span className={AppTextStyles.sSemiBold.className} style={{ color: cssColor('textSecondaryDefault') }}>
        {subtitle}
      </span>
    </div>
  );
}

/**
 * Collects both codes in local state and sends them together in one event. The page does not clear
 * them after a failure, so only the wrong code needs to be corrected.
 */
function BindOtpPage({ bloc }: { bloc: OtpBloc }) {
  const s = useS();
  const state = useBloc(bloc);
  const close = useCloseModal();
  const [tgCode, setTgCode] = useState('');
  const [otpCode, setOtpCode] = useState('');
  useFa2Toasts(
    bloc,
    {
      [Fa2Result.binded]: { text: s.bindOtpAlertTitle, error: false },
      [Fa2Result.failed]: { text: s.failedOtpAlertTitle, error: true },
      [Fa2Result.invalidTgCode]: { text: s.bindOtpInvalidTgCode, error: true },
      [Fa2Result.invalidOtpCode]: { text: s.bindOtpInvalidOtpCode, error: true },
    },
    Fa2Result.binded,
  );
  // Both codes must be complete: six and five digits keep the button disabled, and so does a bind
  // in progress.
  const ready = tgCode.length === 6 && otpCode.length === 6 && !state.isBinding;
  return (
    <div className={styles.step} data-testid="bind-otp-page">
      <PageTitle title={s.bindOtpTitle} onClose={() => close()} closeAsIcon closeText={s.close} />
      <div className={styles.otpBody}>
        <SectionHeader
          icon={Assets.icons.telegram.svg()}
          title={s.bindOtpTgSectionTitle}
          step={1}
          subtitle={s.bindOtpTgSectionSubtitle}
        />
        <PinInput
          length={6}
          enabled
          autofocus={false}
          showPasteButton
          label={s.bindOtpTgSectionTitle}
          testId="bind-otp-tg-code"
          onChanged={setTgCode}
        />
        <BindOtpResendButton
          timeout={state.resendTimeout}
          onPressed={() => bloc.add(new SecuritySendTgCodeEvent())}
        />
        <hr className={styles.divider} />
        <SectionHeader
          icon={Assets.icons.qrCode2.svg({ color: cssColor('iconPrimaryDefault') })}
          title={s.bindOtpAuthSectionTitle}
          step={2}
          subtitle={s.bindOtpSubtitle}
        />
        <ProvisioningQr state={state} onRetry={() => bloc.retryLoad()} />
        <PinInput
          length={6}
          enabled
          autofocus={false}
          showPasteButton={false}
          label={s.bindOtpAuthSectionTitle}
          testId="bind-otp-auth-code"
          onChanged={setOtpCode}
        />
        <PrimaryButton
          size="large"
          label={s.bindOtpConfirmButton}
          isEnable={ready}
          isLoading={state.isBinding}
          testId="bind-otp-confirm"
          onClick={() => {
            // Checks the lengths again, so an incomplete code is not sent even if a click gets
            // through. A repeated click during a bind is left to the bloc, which drops it.
            if (tgCode.length === 6 && otpCode.length === 6)
              bloc.add(new SecurityBindOtpEvent(otpCode, tgCode));
          }}
        />
      </div>
    </div>
  );
}

/**
 * The order of the cases matters. After a failed load dataOtp is still empty, so testing for that
 * first would show the spinner and hide the retry. The empty test also covers the moment before
 * loading begins, when isLoadingOtp is still false and there is nothing to encode.
 */
function ProvisioningQr({ state, onRetry }: { state: OtpState; onRetry: () => void }) {
  const s = useS();
  return (
    <div className={styles.qrBox} data-testid="bind-otp-qr">
      {state.loadFailed ? (
        <div className={styles.qrFailed} role="alert">
          <span
            className={AppTextStyles.baseMedium.className}
            style={{ color: cssColor('textNegativeDefault') }}
          >
            {s.bindOtpLoadFailed}
          </span>
          <SecondaryButton size="normal" label={s.startRetry} onClick={onRetry} testId="bind-otp-retry" />
        </div>
      ) : state.isLoadingOtp || !state.dataOtp ? (
        <Spinner size={32} color={cssColor('iconBrandDefault')} />
      ) : (
        <QrCodeElement data={state.dataOtp} side={200} />
      )}
    </div>
  );
}

/** Counts the server's "expirationSecs" down; pressing asks again and restarts at once. */
export function BindOtpResendButton({
  timeout,
  onPressed,
}: {
  /**
   * Undefined until the first code request has ended, well or badly. Until then the button is
   * disabled and its label has no countdown.
   */
  timeout: number | undefined;
  onPressed: () => void;
}) {
  const s = useS();
  const [remaining, setRemaining] = useState(0);
  const [allowed, setAllowed] = useState(false);
  // Kept in a ref so that a press, a new timeout and the cleanup all clear the same interval,
  // whichever render started it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Restarts the countdown, clearing the old interval first so that two never count at once. With
  // 3 seconds the display goes 3, 2, 1, 0, and the button is enabled as 0 appears, three seconds
  // after the start.
  const start = (seconds: number | undefined) => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setAllowed(false);
    // The interval counts on this local variable because its callback would keep seeing the value
    // remaining had in the render that created it.
    let left = seconds ?? 0;
    setRemaining(left);
    if (seconds === undefined || seconds <= 0) return;
    timer.current = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left < 1) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        setAllowed(true);
      }
    }, 1000);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts only when the timeout changes
  useEffect(() => {
    start(timeout);
    // Runs before the next timeout takes effect and on unmount, so no interval goes on setting
    // state for a button that is gone.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [timeout]);
  // The time left is added only while counting. When the countdown is over, the plain label
  // returns together with the enabled button.
  const label =
    timeout === undefined || allowed
      ? s.registerEmailSendAgain
      : `${s.registerEmailSendAgain} ${formatResendCountdown(remaining)}`;
  return (
    <SecondaryButton
      size="normal"
      label={label}
      isEnable={timeout !== undefined && allowed}
      testId="bind-otp-resend"
      onClick={() => {
        // The press only hands over the request, so the countdown restarts with the old timeout
        // before the answer is known. If the answer differs, say 10 after 60, the effect starts
        // again from 10. If it is the same, the effect does not run, and this call is the only
        // restart.
        onPressed();
        start(timeout);
      }}
    />
  );
}

/**
 * Needs no bloc, since continuing only moves to the code step; nothing is sent to the server from
 * here.
 */
function UnbindOtpWarningPage() {
  const s = useS();
  const steps = useStepNavigator();
  return (
    <div className={styles.step} data-testid="unbind-otp-warning">
      <StepHeader title={s.unbindOtpWarningTitle} />
      <p
        className={AppTextStyles.baseMedium.className}
        style={{ margin: 0, whiteSpace: 'pre-line', color: cssColor('textSecondaryDefault') }}
      >
        {s.unbindOtpSubtitle}
      </p>
      <PrimaryButton
        size="large"
        label={s.unbindOtpButtonTitle}
        onClick={() => steps.nextStep()}
        testId="unbind-otp-continue"
      />
    </div>
  );
}

/**
 * Has no confirm button: completing the code sends it. The bloc reports each failed removal as
 * failed, so a wrong code has no toast text of its own, unlike in binding.
 */
function UnbindOtpCodePage({ bloc }: { bloc: OtpBloc }) {
  const s = useS();
  // The paste button is offered only in the narrow layout.
  const wide = useIsWide(settingsNarrowWidth);
  useFa2Toasts(
    bloc,
    {
      [Fa2Result.unbinded]: { text: s.unbindOtpAlertTitle, error: false },
      [Fa2Result.failed]: { text: s.failedOtpAlertTitle, error: true },
    },
    Fa2Result.unbinded,
  );
  return (
    <div className={styles.step} data-testid="unbind-otp-code">
      <StepHeader title={s.unbindOtpCodeTitle} />
      <p
        className={AppTextStyles.baseMedium.className}
        style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
      >
        {s.unbindOtpCodeSubtitle}
      </p>
      <PinInput
        length={6}
        enabled
        autofocus
        showPasteButton={!wide}
        label={s.unbindOtpCodeTitle}
        testId="unbind-otp-code-input"
        onChanged={(code) => {
          // Shorter input is ignored. If the code is changed and completed again while a removal
          // is running, the bloc drops that second event.
          if (code.length === 6) bloc.add(new SecurityUnbindOtpEvent(code));
        }}
      />
    </div>
  );
}
