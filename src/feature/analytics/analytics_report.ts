import { injector } from '@/core/di/injector';
import { AppLogger } from '@/core/logger/app_logger';
import type {
  AnalyticsValue,
  IAnalyticsBackend,
  IAnalyticsBackendFactory,
} from '@/platform/analytics_backend';
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { IFirebaseApp } from '@/platform/firebase_app';
// Types only: the catalogues of events come with the code that reports them.
import type { AnalyticsEvent, AnalyticsParam } from './analytics_events';
import type { YandexMetrica } from './yandex_metrica';

export type AnalyticsParameters = Partial<Record<AnalyticsParam, AnalyticsValue | null | undefined>>;

/** The events the start-up tracker reports, by wire name. */
const startupEvents: ReadonlySet<string> = new Set([
  'startup_home_ready_android',
  'startup_sync_ready_android',
  'startup_after_auth_android',
  'startup_after_registration_android',
]);

export function isStartupEvent(name: string): name is AnalyticsEvent {
  return startupEvents.has(name);
}

export interface AnalyticsReportDeps {
  readonly firebase: () => IFirebaseApp;
  readonly backends: () => IAnalyticsBackendFactory;
  readonly crashReporter: () => Pick<ICrashReporter, 'captureException'>;
  readonly secondary: () => YandexMetrica;
  readonly log?: (event: string, parameters?: Record<string, unknown>) => void;
}

/**
 * Named events with parameters, sent to the analytics service and mirrored into the application
 * log. Bound by `init` at start-up; a report made before then waits for the binding.
 *
 * In a view or state holder: `void AnalyticsReport.instance.report(ExchangeEvents.exchangePageShown)`.
 */
export class AnalyticsReport {
  private binding: Promise<IAnalyticsBackend> | undefined;
  /** Goals waiting for the secondary service; nothing adds to it. */
  private pendingGoals: string[] = [];
  private readonly log: (event: string, parameters?: Record<string, unknown>) => void;

  constructor(private readonly deps: AnalyticsReportDeps) {
    this.log = deps.log ?? ((event, parameters) => AppLogger.analytics(event, parameters));
  }

  /** The registered instance. */
  static get instance(): AnalyticsReport {
    return injector.get(AnalyticsReport);
  }

  /**
   * Binds the analytics client of the registered Firebase app; on failure the failure is reported
   * and the default client is bound.
   */
  init(): Promise<void> {
    this.binding ??= this.bind();
    return this.binding.then(() => undefined);
  }

  private async bind(): Promise<IAnalyticsBackend> {
    const backends = this.deps.backends();
    try {
      return await backends.forApp(await this.deps.firebase().app());
    } catch (error) {
      this.deps.crashReporter().captureException(error, { source: 'analytics' });
      return backends.defaultClient();
    }
  }

  private client(): Promise<IAnalyticsBackend> {
    if (!this.binding) return Promise.reject(new Error('AnalyticsReport is used before init'));
    return this.binding;
  }

  /** Parameters without a value are left out, of the log entry and of the event alike. */
  async report(event: AnalyticsEvent, parameters?: AnalyticsParameters): Promise<void> {
    let values: Record<string, AnalyticsValue> | undefined;
    if (parameters) {
      values = {};
      for (const [name, value] of Object.entries(parameters))
        if (value !== undefined && value !== null) values[name] = value;
    }
    this.log(event, values);
    await (await this.client()).logEvent(event, values);
  }

  /** "installs" with the analytics service's id of this installation; once per installation. */
  async reportInstall(): Promise<void> {
    const id = await (await this.client()).getAppInstanceId();
    // `AnalyticsEvents.installs`, by its wire name: the report names no catalogue at run time.
    await this.report('installs' as AnalyticsEvent, { instance_id: id });
  }

  reachGoal(goal: string): void {
    this.deps.secondary().reachGoal(goal);
  }

  flushGoals(): void {
    const goals = this.pendingGoals;
    this.pendingGoals = [];
    for (const goal of goals) this.reachGoal(goal);
  }
}
