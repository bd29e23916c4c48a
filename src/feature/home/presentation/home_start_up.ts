import { AppSchedulerPhase, type AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AuthAuthedState, type AuthState } from '@/core/auth/auth_state';
import {
  type IOnboardingBloc,
  OnboardingDismissPrompt,
  OnboardingStartTour,
} from '@/feature/onboarding/domain/onboarding_tour';
import { HOME_NARROW_MAX, HOME_TOP_BAR_MAX } from './home_layout';

/** What the home screen's start-up work uses; the page passes the app's own. */
export interface HomeStartUpDeps {
  markMilestone(name: string): void;
  authState(): AuthState;
  /** An optional update is offered for this build (and was not declined). */
  isUpdateApp(): boolean;
  /** The update step: the dialog 500 ms after the first frame. */
  scheduleUpdateDialog(): void;
  afterFirstFrame(callback: () => void): void;
  isMounted(): boolean;
  screenWidth(): number;
  initBannersCarousel(isMobile: boolean): void;
  initFastBanner(): void;
  requestPushPermissions(): Promise<void>;
  submitPushToken(): Promise<void>;
  scheduler: Pick<AppSheduler, 'listeners' | 'changePhase'>;
  onboarding: Pick<IOnboardingBloc, 'isCompleted' | 'add'>;
  /** The tour's welcome prompt; true when the user takes the tour. */
  openWelcome(wide: boolean): Promise<boolean | undefined>;
  /** Closes every route above the root navigator's first. */
  popRootToFirst(): void;
  goHome(): void;
  syncAll(): Promise<void>;
  flushGoals(): void;
  log?(message: string, error: unknown): void;
}

/**
 * The signed-in app's start-up work, run once when a home screen is made: the milestone; the
 * optional update alone when one is offered; otherwise, for a signed-in session, the banner
 * carousel, the notification permission (not for a restricted account), the fast banner after a
 * PIN unlock and the tour prompt; then one synchronisation, the analytics goals and the phase home.
 */
export function runHomeStartUp(deps: HomeStartUpDeps): void {
  const log = deps.log ?? (() => {});
  deps.markMilestone('homePageInit');
  const auth = deps.authState();
  if (deps.isUpdateApp()) {
    deps.scheduleUpdateDialog();
  } else if (auth instanceof AuthAuthedState) {
    deps.afterFirstFrame(() => {
      if (deps.isMounted()) deps.initBannersCarousel(deps.screenWidth() <= HOME_TOP_BAR_MAX);
    });
    if (auth.info.isRestricted !== true)
      deps.afterFirstFrame(() => {
        deps.requestPushPermissions().then(
          // Granted or refused, the device service hears which.
          () => deps.submitPushToken().catch((error) => log('push token submission failed', error)),
          (error) => log('notification permission request failed', error),
        );
      });
    deps.scheduler.listeners.push((previous, next) => {
      if (previous !== AppSchedulerPhase.pinAuth || next !== AppSchedulerPhase.home) return;
      if (!deps.isMounted()) return;
      void deps.onboarding.isCompleted().then(
        (completed) => {
          if (completed && deps.isMounted()) deps.initFastBanner();
        },
        (error) => log('tour state unavailable', error),
      );
    });
    deps.afterFirstFrame(() => {
      if (!deps.isMounted()) return;
      void promptForTour(deps).catch((error) => log('tour prompt failed', error));
    });
  }
  deps.syncAll().catch((error) => log('synchronisation failed', error));
  deps.flushGoals();
  deps.scheduler.changePhase(AppSchedulerPhase.home);
}

async function promptForTour(deps: HomeStartUpDeps): Promise<void> {
  const completed = await deps.onboarding.isCompleted();
  if (completed || !deps.isMounted()) return;
  const wide = deps.screenWidth() > HOME_NARROW_MAX;
  const answer = await deps.openWelcome(wide);
  if (!deps.isMounted()) return;
  if (answer === true) {
    deps.popRootToFirst();
    deps.goHome();
    deps.onboarding.add(new OnboardingStartTour(wide));
  } else {
    deps.onboarding.add(new OnboardingDismissPrompt());
  }
}
