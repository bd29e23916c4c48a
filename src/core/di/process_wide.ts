import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { AppLogger } from '@/core/logger/app_logger';
import { LiveUpdatesStatus } from '@/core/realtime/live_updates_status';
import { InjectionToken, type Injector } from './injector';
import { useMaybeRegistry } from './registry_scope';

// The objects the start makes before the registry, one per page. The root registers each under its
// key, so a view takes them from the registry it is drawn over like anything else; a registry
// without the row (a test's, the gallery's), or none, hands the page's own.

export const AppStartupTrackerToken = new InjectionToken<AppStartupTracker>('AppStartupTracker');
export const AppShedulerToken = new InjectionToken<AppSheduler>('AppSheduler');
export const AppLoggerToken = new InjectionToken<AppLogger>('AppLogger');
export const BackEndReachabilityToken = new InjectionToken<BackEndReachability>('BackEndReachability');
export const LiveUpdatesStatusToken = new InjectionToken<LiveUpdatesStatus>('LiveUpdatesStatus');

export function useStartupTracker(): AppStartupTracker {
  return useMaybeRegistry()?.maybeGet(AppStartupTrackerToken) ?? AppStartupTracker.instance;
}

export function useScheduler(): AppSheduler {
  return useMaybeRegistry()?.maybeGet(AppShedulerToken) ?? AppSheduler.instance;
}

export function useAppLogger(): AppLogger {
  return useMaybeRegistry()?.maybeGet(AppLoggerToken) ?? AppLogger.instance;
}

/** The reachability the registry holds, or the page's own. */
export function backEndReachabilityOf(
  registry: Pick<Injector, 'maybeGet'> | null | undefined,
): BackEndReachability {
  return registry?.maybeGet(BackEndReachabilityToken) ?? BackEndReachability.instance;
}

export function useBackEndReachability(): BackEndReachability {
  return backEndReachabilityOf(useMaybeRegistry());
}

export function useLiveUpdatesStatus(): LiveUpdatesStatus {
  return useMaybeRegistry()?.maybeGet(LiveUpdatesStatusToken) ?? LiveUpdatesStatus.instance;
}
