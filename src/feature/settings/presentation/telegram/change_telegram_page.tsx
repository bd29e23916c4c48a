import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useStepNavigation, useStepNavigator } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { NewResendCodeButton } from '@/feature/auth/presentation/widgets/new_resend_code_button';
import { isTelegramLink } from '@/feature/oauth/presentation/telegram_link';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { useUserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import { IUrlLauncherToken, LaunchMode } from '@/platform/url_launcher';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { BasicTextButton, PrimaryButton, SecondaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { PinInput } from '@/shared/widgets/pin_input/pin_input';
import { TelegramBlocToken } from '../../settings_tokens';
import styles from '../settings.module.css';
import { settingsNarrowWidth } from '../settings_panel';
import {
  ChangeTgResult,
  SendCodeResult,
  type TelegramBloc,
  TelegramChangeTgEvent,
  TelegramSendTgCodeEvent,
} from './telegram_bloc';

/** Seconds before the code may be sent again. */
export const telegramResendSecs = 60;

/**
 * Moves the Telegram link to another account: the warning, the code sent to the linked account (or
 * the authenticator's), then the new bot link to copy or open.
 */
export function ChangeTelegramPage({ tgUsername }: { tgUsername: string }) {
  const bloc = useFeatureBloc(TelegramBlocToken, tgUsername);
  const flow = useStepNavigation({
    pages: [
      <ChangeTelegramWarning key="warning" bloc={bloc} />,
      <ChangeTelegramTgCode key="code" bloc={bloc} />,
      <ChangeTelegramQr key="qr" bloc={bloc} />,
    ],
    initializeData: () => null,
  });
  return (
    <div className={styles.flowPanel} data-testid="change-telegram-page">
      {flow.buildStepNavigator({ intrinsicHeight: true })}
    </div>
  );
}

/** "Close" above the title on narrow screens, a close icon beside it on wide ones. */
export function StepHeader({ title, testId }: { title: string; testId?: string }) {
  const s = useS();
  const wide = useIsWide(settingsNarrowWidth);
  const close = useCloseModal();
  const heading = (
    <h2
      className={`${AppTextStyles.xlBold.className} ${styles.grow}`}
      style={{ margin: 0 }}
      data-testid={testId}
    >
      {title}
    </h2>
  );
  if (!wide)
    return (
      <>
        <div className={styles.closeLinkRow}>
          <BasicTextButton label={s.closeAppeal} onClick={() => close()} />
        </div>
        {heading}
      </>
    );
  return (
    <div className={styles.titleRow}>
      {heading}
      <button type="button" className={styles.iconButton} aria-label={s.closeAppeal} onClick={() => close()}>
        {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
      </button>
    </div>
  );
}

function Text({ children }: { children: ReactNode }) {
  return (
    <p
      className={AppTextStyles.baseMedium.className}
      style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
    >
      {children}
    </p>
  );
}

function ChangeTelegramWarning({ bloc }: { bloc: TelegramBloc }) {
  const s = useS();
  const state = useBloc(bloc);
  const steps = useStepNavigator();
  const onCodeStep = useRef(false);
  useBlocListener(bloc, (next, previous) => {
    if (previous.sendCodeResult === next.sendCodeResult) return;
    if (next.sendCodeResult === SendCodeResult.failed)
      AlertService.show(s.sendTgCodeFailed, { type: AlertType.error });
    if (next.sendCodeResult === SendCodeResult.success && !onCodeStep.current) {
      onCodeStep.current = true;
      steps.nextStep();
    }
  });
  return (
    <div className={styles.step}>
      <StepHeader title={s.changeTelegramWarningTitle} />
      <Text>{s.changeTelegramWarningSubtitle}</Text>
      <PrimaryButton
        size="large"
        label={s.changeTelegramWarningButtonTitle}
        isLoading={state.isLoading}
        onClick={() => bloc.add(new TelegramSendTgCodeEvent())}
        testId="change-telegram-continue"
      />
    </div>
  );
}

function ChangeTelegramTgCode({ bloc }: { bloc: TelegramBloc }) {
  const s = useS();
  const wide = useIsWide(settingsNarrowWidth);
  const state = useBloc(bloc);
  const steps = useStepNavigator();
  const verificationType = useUserDetailsScope().userDetailsData.entity.verificationType;
  // Read when the step is built: a later change of the record does not switch the step's look.
  const [isOtp] = useState(verificationType === 'otp');
  useBlocListener(bloc, (next, previous) => {
    if (previous.changeTgResult !== next.changeTgResult && next.changeTgResult === ChangeTgResult.success)
      steps.nextStep();
  });
  return (
    <div className={styles.step}>
      <StepHeader title={isOtp ? s.changeTelegramTgCode2FaTitle : `@${state.tgUsername}`} />
      <Text>{isOtp ? s.changeTelegramTgCode2FaSubtitle : s.changeTelegramTgCodeSubtitle}</Text>
      <PinInput
        length={6}
        enabled
        autofocus
        showPasteButton={!wide || !isOtp}
        errorText={state.changeTgResult === ChangeTgResult.failed ? s.changeTgFailed : undefined}
        errorResetsCells={false}
        label={isOtp ? s.changeTelegramTgCode2FaTitle : s.changeTelegramTgCodeSubtitle}
        testId="change-telegram-code"
        onChanged={(code) => {
          if (code.length === 6) bloc.add(new TelegramChangeTgEvent(code));
        }}
      />
      {!isOtp && (
        <NewResendCodeButton
          seconds={telegramResendSecs}
          onPressed={() => bloc.add(new TelegramSendTgCodeEvent())}
        />
      )}
    </div>
  );
}

function ChangeTelegramQr({ bloc }: { bloc: TelegramBloc }) {
  const registry = useRegistry();
  const s = useS();
  const wide = useIsWide(settingsNarrowWidth);
  const { botLink } = useBloc(bloc);
  const close = useCloseModal();
  return (
    <div className={styles.step}>
      <div className={styles.closeLinkRow}>
        {wide ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.closeAppeal}
            onClick={() => close()}
          >
            {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
          </button>
        ) : (
          <BasicTextButton label={s.closeAppeal} onClick={() => close()} />
        )}
      </div>
      <h2 className={AppTextStyles.xlBold.className} style={{ margin: 0 }}>
        {s.changeTelegramQrTitle}
      </h2>
      <Text>{s.changeTelegramQrSubtitle}</Text>
      {wide && botLink && (
        <div className={styles.qrPanel}>
          <QrCodeElement data={botLink} side={164} />
        </div>
      )}
      <div className={styles.buttonRow}>
        <SecondaryButton
          size="normal"
          label={s.changeTelegramQrReferenceButton}
          prefixIcon={Assets.icons.link.svg({ color: cssColor('iconBrandDefault') })}
          testId="change-telegram-copy"
          onClick={() =>
            void registry
              .get(IClipboardToken)
              .setText(botLink)
              .then(() => AlertService.show(s.commonCopy))
          }
        />
        <PrimaryButton
          size="normal"
          label={s.changeTelegramQrAppButton}
          prefixIcon={Assets.icons.telegram.svg()}
          testId="change-telegram-open"
          isEnable={isTelegramLink(botLink)}
          onClick={() => {
            // Only a Telegram address is opened, whatever the server sent.
            if (isTelegramLink(botLink))
              void registry.get(IUrlLauncherToken).launch(new URL(botLink), LaunchMode.externalApplication);
          }}
        />
      </div>
    </div>
  );
}
