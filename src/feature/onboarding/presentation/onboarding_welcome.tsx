/*
 * Asks the user whether to take the tour, as a full-screen page or as a dialog, with the same logo
 * and texts. In both forms the caller awaits a promise while the content closes its own route with
 * true or false. The entry points then reduce the outcome to a plain boolean, so a prompt that
 * closes without an answer counts as a refusal.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { S, useS } from '@/core/l10n';
import { FadePageRoute } from '@/core/navigation/custom_builders/fade_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { Assets } from '@/generated/assets.gen';
import { ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './onboarding_welcome.module.css';

function WelcomeLogo() {
  return (
    <div className={styles.logo}>
      {Assets.images.onboardingWelcomeLogo.image({ width: 195, height: 130, fit: 'contain' })}
    </div>
  );
}

/** The narrow prompt: a full-screen page on the root navigator. Only "Start" answers true. */
export const OnboardingWelcomePage = {
  async push(): Promise<boolean> {
    // Read at call time. With no root navigator mounted nothing is shown and the answer is false,
    // which the caller can't tell from a skip.
    const navigator = rootNavigatorKey.current;
    if (!navigator) return false;
    // Resolves when the page's route is closed, with the value handed to close.
    const answer = await navigator.push(new FadePageRoute<boolean>(() => <WelcomePageScaffold />));
    // The strict comparison turns a missing answer into false.
    return answer === true;
  },
} as const;

/**
 * Has to be rendered inside the pushed route, since it finds that route through the hook and
 * closes it to deliver the answer.
 */
function WelcomePageScaffold() {
  const s = useS();
  const route = useModalRoute<boolean>();
  // Without a surrounding modal route the optional call does nothing, and the buttons have no
  // effect.
  const close = (answer: boolean) => route?.close(answer);
  return (
    <div
      className={styles.page}
      data-testid="onboarding-welcome-page"
      role="dialog"
      aria-label={s.onboardingWelcomeTitle}
    >
      <div className={styles.narrowBody}>
        <div className={styles.narrowCentre}>
          <WelcomeLogo />
          <h1 className={`${styles.narrowTitle} ${AppTextStyles.xl2Bold.className}`}>
            {s.onboardingWelcomeTitle}
          </h1>
          <p className={`${styles.narrowMessage} ${AppTextStyles.lgSemiBold.className}`}>
            {s.onboardingWelcomeMessage}
          </p>
        </div>
        <MultipleButtons
          testId="onboarding-welcome-buttons"
          entities={[
            new ButtonEntity({
              // Closing with false still completes the awaited push, so the caller carries on
              // without the tour.
              onTap: () => close(false),
              icon: null,
              title: s.onboardingWelcomeSkip,
              textColor: cssColor('textPrimaryDefault'),
              backgroundColor: cssColor('bgTertiaryDefault'),
            }),
            new ButtonEntity({
              onTap: () => close(true),
              icon: null,
              title: s.onboardingWelcomeStart,
              textColor: cssColor('textContrastDefault'),
              backgroundColor: cssColor('bgBrandDefault'),
            }),
          ]}
        />
      </div>
    </div>
  );
}

/** The wide prompt: a centred dialog 395 wide. Only "Start" answers true. */
export const OnboardingWelcomeDialog = {
  async show(): Promise<boolean> {
    // The label comes from S.current because this runs outside a component, where the useS hook
    // can't be called.
    const answer = await ZelvorDialog.show<boolean>(<WelcomeBody />, {
      padding: 0,
      label: S.current.onboardingWelcomeTitle,
    });
    // As on the page, a dialog closed without a value gives false here.
    return answer === true;
  },
} as const;

/**
 * Skip and the corner cross both close with false; the start button closes with true. The close
 * function comes from the surrounding modal, so this body belongs inside the dialog that show
 * opens.
 */
function WelcomeBody() {
  const s = useS();
  const close = useModalClose<boolean>();
  return (
    <div className={styles.dialog} data-testid="onboarding-welcome-dialog">
      <div style={{ height: 40 }} />
      <WelcomeLogo />
      <div className={styles.panel}>
        <h2 className={`${styles.wideTitle} ${AppTextStyles.xl3Bold.className}`}>
          {s.onboardingWelcomeTitle}
        </h2>
        <p className={`${styles.wideMessage} ${AppTextStyles.paragraphMedium.className}`}>
          {s.onboardingWelcomeMessage}
        </p>
        <div className={styles.buttons}>
          <SecondaryGreyButton
            size="normal"
            label={s.onboardingWelcomeSkip}
            onClick={() => close(false)}
            testId="onboarding-welcome-skip"
          />
          <PrimaryButton
            size="normal"
            label={s.onboardingWelcomeStart}
            onClick={() => close(true)}
            testId="onboarding-welcome-start"
          />
        </div>
      </div>
      <button type="button" className={styles.close} aria-label={s.close} onClick={() => close(false)}>
        {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('textPrimaryDefault') })}
      </button>
    </div>
  );
}
