import { AppTextStyles, cssPalette, useMaybeThemeBrightness } from '@ui/theme';
import { Component, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { afterNextPaint } from '@/core/app_sheduler/app_sheduler';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { useBloc, useMaybeBlocOf } from '@/core/bloc';
import { useStartupTracker } from '@/core/di/process_wide';
import { useRegistry } from '@/core/di/registry_scope';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadedState,
  type FeatureTogglesState,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/first_screen_assets.gen';
import { AppBootstrap, progressPercentLabel } from '../app_bootstrap';
import styles from './bootstrap_pages.module.css';
import { MaintenancePage } from './maintenance_page';

// The animation is decoration: a player that cannot load or run leaves the still picture in place.
const SplashAnimation = lazy(() => import('./splash_animation'));

// The player needs a 2D canvas as soon as it loads, so it is not even loaded without one.
const canDrawCanvas = () => {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
};

/**
 * How long the splash shows its still picture (the animation's first frame) before the player is
 * fetched. A start that reaches its screen sooner, as most do, never loads the player.
 */
export const splashPlayerDelayMs = 1000;

/** True once the splash has been on screen for `splashPlayerDelayMs`, counted from its first frame. */
function useSplashPlayerDue(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDue(canDrawCanvas()), splashPlayerDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return due;
}

class QuietBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The loaded toggles close the mobile client. */
export function closesMobileClient(state: FeatureTogglesState): boolean {
  return state instanceof FeatureTogglesLoadedState && !state.config.platforms.mobile;
}

/** The progress of the record (0 until the first value) and whether the session check has begun. */
export function useBootstrapProgress(bootstrap: AppBootstrap): {
  progress: number;
  checkingSession: boolean;
} {
  const read = () => ({
    progress: 0,
    checkingSession: bootstrap.phases.includes(BootPhase.checkSessionProcessing),
  });
  const [value, setValue] = useState(read);
  useEffect(() => {
    const subscription = bootstrap.progress.subscribe((progress) =>
      setValue({ progress, checkingSession: bootstrap.phases.includes(BootPhase.checkSessionProcessing) }),
    );
    return () => subscription.unsubscribe();
  }, [bootstrap]);
  return value;
}

/**
 * The page of "/" while the app starts: the loading animation and the progress of the four start-up
 * groups, or the maintenance page when the toggles close the mobile client. It leaves when the session
 * check has a result and the route tree redirects.
 */
export function SplashPage({ bootstrap: given }: { bootstrap?: AppBootstrap }) {
  const registry = useRegistry();
  const [bootstrap] = useState(() => given ?? registry.maybeGet(AppBootstrap) ?? new AppBootstrap());
  // The root view provides the toggles (the registry makes a new, unloaded holder on every ask).
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  const tracker = useStartupTracker();
  useEffect(() => tracker.markMilestone('splashPageInit'), [tracker]);
  // A slow start has the app on screen from here: what waits for that need not wait for a page.
  useEffect(() => {
    const hold = registry.maybeGet(FirstFrameHold);
    if (hold) afterNextPaint(() => hold.startOnScreen());
  }, [registry]);
  if (toggles) return <SplashForToggles toggles={toggles} bootstrap={bootstrap} />;
  return <SplashView bootstrap={bootstrap} />;
}

function SplashForToggles({ toggles, bootstrap }: { toggles: FeatureTogglesBloc; bootstrap: AppBootstrap }) {
  const state = useBloc(toggles);
  if (closesMobileClient(state)) return <MaintenancePage />;
  return <SplashView bootstrap={bootstrap} />;
}

export function SplashView({ bootstrap }: { bootstrap: AppBootstrap }) {
  const s = useS();
  // Light outside any theme (route trees under test are drawn without one).
  const dark = useMaybeThemeBrightness() === 'dark';
  const { progress, checkingSession } = useBootstrapProgress(bootstrap);
  const animation = dark ? Assets.lottie.loadingDark : Assets.lottie.loadingLight;
  const still = (dark ? Assets.icons.loadingDarkStill : Assets.icons.loadingLightStill).svg({
    width: 100,
    height: 100,
  });
  const playerDue = useSplashPlayerDue();
  const label = progressPercentLabel(progress);
  return (
    <div
      className={styles.splash}
      style={{ background: cssPalette(dark ? 'splashDark' : 'splashLight') }}
      data-testid="splash-page"
    >
      <div />
      <div className={styles.splashAnimation}>
        {playerDue ? (
          <QuietBoundary fallback={still}>
            <Suspense fallback={still}>
              <SplashAnimation url={animation.url} />
            </Suspense>
          </QuietBoundary>
        ) : (
          still
        )}
      </div>
      <div className={styles.progressBlock}>
        {/* As wide as the block, so a new status re-centres only its words: nothing shifts. */}
        <span
          className={`${AppTextStyles.baseSemiBold.className} ${styles.statusLine}`}
          data-testid="splash-status"
        >
          {checkingSession ? s.checkingSession : s.connectToServer}
        </span>
        <div className={styles.progressPanel}>
          <div
            className={styles.progressBar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            aria-label={label}
          >
            <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
            <span
              className={`${AppTextStyles.xl3SemiBold.className} ${styles.progressLabel}`}
              data-testid="splash-percent"
            >
              {label}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
