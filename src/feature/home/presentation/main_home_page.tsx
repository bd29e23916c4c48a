/*
 * Draws the home screen and launches the work that belongs to its first mount. `MainHomePage`
 * picks the layout by width, ties a pull to `startSync`, and fixes at its first render whether
 * this visit offers an update; the start-up gets the same answer. `useHomeStartUp` gathers blocs,
 * services and navigation into one set of callbacks, kept in a ref, and hands it to
 * `runHomeStartUp` from a mount effect. Both routes to a synchronisation end in `startSync`, but
 * the start-up's waits for the first screen when a hold is registered.
 */
import { useEffect, useRef, useState } from 'react';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { afterNextPaint } from '@/core/app_sheduler/app_sheduler';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthNotAuthedState } from '@/core/auth/auth_state';
import { useBlocOf } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
import { useScheduler, useStartupTracker } from '@/core/di/process_wide';
import { useRegistry } from '@/core/di/registry_scope';
import { useMaybeSharedBlocOf } from '@/core/di/use_feature_bloc';
import { AppLogger } from '@/core/logger/app_logger';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { SyncController } from '@/core/sync/sync_controller';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import {
  BannersCarouselBloc,
  BannersCarouselInitEvent,
} from '@/feature/banners/presentation/banners_carousel_bloc';
import {
  BannersFastViewBloc,
  BannersFastViewInitEvent,
} from '@/feature/banners/presentation/banners_fast_view_bloc';
import { OptionalUpdateOffer } from '@/feature/bootstrap/presentation/optional_update_offer';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { useOnboardingBloc } from '@/feature/onboarding/presentation/onboarding_scope';
import { onboardingWelcomeOpener } from '@/feature/onboarding/presentation/onboarding_welcome_opener';
import { TrackBoxToken } from '@/feature/track_box/track_box';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { HomeContentNarrow, HomeContentWide } from './home_content';
import { HOME_NARROW_MAX } from './home_layout';
import { type HomeStartUpDeps, runHomeStartUp } from './home_start_up';
import styles from './main_home_page.module.css';
import { PullToRefresh } from './pull_to_refresh';

/**
 * A registry without a `SyncController` gives a resolved promise, so callers can wait on the
 * result either way.
 */
function startSync(registry: Injector): Promise<void> {
  return registry.maybeGet(SyncController)?.syncAll() ?? Promise.resolve();
}

/**
 * The start-up's synchronisation, once the session's first screen is painted: the requests the early
 * start did not send leave then, not in the task that draws the wallets (their answers wait anyway).
 */
function startSyncAfterFirstScreen(registry: Injector): Promise<void> {
  const hold = registry.maybeGet(FirstFrameHold);
  if (!hold) return startSync(registry);
  // The controller is looked up only after the hold calls back, so it is the one registered at
  // that moment.
  return new Promise<void>((resolve) => hold.afterFirstScreen(resolve)).then(() => startSync(registry));
}

/**
 * The home screen: the narrow content up to 740 wide, the wide content above, under a pull to
 * refresh that starts a synchronisation. Made once per home tab, it runs the signed-in app's
 * start-up work once.
 */
export function MainHomePage() {
  const wide = useIsWide(HOME_NARROW_MAX);
  // Shared by the pull and the content: the pull reads its scroll position and height from this
  // element, so the content has to attach the ref for a pull to begin.
  const scroller = useRef<HTMLDivElement>(null);
  const registry = useRegistry();
  const config = useMaybeSharedBlocOf(ConfigBloc);
  // Read once, as the start-up reads it: an offered update makes this visit the update's alone.
  const [updateStep] = useState(() => config?.state.isUpdateApp === true);
  useHomeStartUp(updateStep);
  return (
    <div className={styles.page}>
      <PullToRefresh scroller={scroller} onRefresh={() => void startSync(registry)}>
        {wide ? <HomeContentWide scroller={scroller} /> : <HomeContentNarrow scroller={scroller} />}
      </PullToRefresh>
      {updateStep && <OptionalUpdateOffer />}
    </div>
  );
}

/**
 * Builds the start-up's dependencies on the first render and runs the start-up from the mount
 * effect; later renders repeat neither.
 */
function useHomeStartUp(updateStep: boolean): void {
  const auth = useMaybeSharedBlocOf(AuthBloc);
  const registry = useRegistry();
  const tracker = useStartupTracker();
  const scheduler = useScheduler();
  const analytics = useAnalytics();
  const carousel = useBlocOf(BannersCarouselBloc);
  const fastView = useBlocOf(BannersFastViewBloc);
  const onboarding = useOnboardingBloc();
  const router = useMaybeRouter();
  const mounted = useRef(false);
  const started = useRef(false);
  const deps = useRef<HomeStartUpDeps | undefined>(undefined);
  // `??=` keeps the first render's object, so its callbacks go on using the blocs, router and
  // registry of that render. What may change later is read inside them when called, such as
  // `auth.state` and `mounted.current`.
  deps.current ??= {
    markMilestone: (name) => tracker.markMilestone(name),
    authState: () => auth?.state ?? AuthNotAuthedState.empty,
    isUpdateApp: () => updateStep,
    // `OptionalUpdateOffer` is drawn for it.
    scheduleUpdateDialog: () => {},
    afterFirstFrame: afterNextPaint,
    isMounted: () => mounted.current,
    screenWidth: () => window.innerWidth,
    initBannersCarousel: (isMobile) => carousel.add(new BannersCarouselInitEvent(isMobile)),
    initFastBanner: () => fastView.add(new BannersFastViewInitEvent()),
    // A service that is not registered counts as done: the promise resolves without asking.
    requestPushPermissions: () =>
      registry.maybeGet(PushNotificationService)?.requestPermissions() ?? Promise.resolve(),
    submitPushToken: () => registry.maybeGet(TrackBoxToken)?.submitPushToken() ?? Promise.resolve(),
    scheduler,
    onboarding,
    openWelcome: (isWide) => onboardingWelcomeOpener(registry).open(isWide),
    popRootToFirst: () => rootNavigatorKey.current?.popUntilFirst(),
    goHome: () => router?.goNamed('home'),
    syncAll: () => startSyncAfterFirstScreen(registry),
    flushGoals: () => analytics.flushGoals(),
    log: (message, error) => AppLogger.error(`home start-up: ${message}`, { data: { error: String(error) } }),
  };
  useEffect(() => {
    mounted.current = true;
    // `started` outlives an effect clean-up, so when React's strict mode runs the effect a second
    // time, `mounted` turns true again but the start-up is not repeated. A page mounted anew has
    // new refs and does run it.
    if (!started.current && deps.current) {
      started.current = true;
      runHomeStartUp(deps.current);
    }
    return () => {
      mounted.current = false;
    };
  }, []);
}
