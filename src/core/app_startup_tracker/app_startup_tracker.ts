import { debugPrint } from '@/core/util/debug_print';

/** Where the tracker's result goes; the registry wires the application log and analytics. */
export interface StartupReportSinks {
  /** The application log at information level. */
  logInfo(message: string, data: Readonly<Record<string, string>>): void;
  /** One analytics event by its wire name. */
  reportEvent(name: string, parameters: Readonly<Record<string, string | number>>): void | Promise<void>;
}

export type StartupScenario = 'registration' | 'sign_in' | 'pin_auth' | 'direct';

export interface AppStartupTrackerOptions {
  /** Milliseconds on a monotonic clock. */
  readonly now?: () => number;
  readonly sinks?: StartupReportSinks;
}

const silentSinks: StartupReportSinks = {
  logInfo: () => undefined,
  reportEvent: () => undefined,
};

const monotonicNow = () => performance.now();

/** Milestones the platform recorded before the app's code ran; the browser records none. */
function getJsMilestones(): ReadonlyMap<string, number> {
  return new Map();
}

function wholeMilliseconds(durationMs: number): number {
  return Math.trunc(Math.trunc(durationMs * 1000) / 1000);
}

/**
 * How long the client takes to become usable: named milestones as time since `markStart`, the
 * awaited state holders reporting their first data ("allBlocsReady"), and the first full
 * synchronisation ("ready"), which logs the result and reports it to analytics once.
 */
export class AppStartupTracker {
  private static shared: AppStartupTracker | undefined;

  private startTime: number | undefined;
  private readyTime: number | undefined;
  private ready = false;
  private readonly recorded = new Map<string, number>();
  private awaited = new Set<string>();
  private readonly now: () => number;
  private sinks: StartupReportSinks;

  private constructor(options: AppStartupTrackerOptions) {
    this.now = options.now ?? monotonicNow;
    this.sinks = options.sinks ?? silentSinks;
  }

  /** The process-wide tracker. */
  static get instance(): AppStartupTracker {
    AppStartupTracker.shared ??= new AppStartupTracker({});
    return AppStartupTracker.shared;
  }

  /** A tracker of its own, apart from `instance`: for tests and measurements. */
  static create(options: AppStartupTrackerOptions = {}): AppStartupTracker {
    return new AppStartupTracker(options);
  }

  /** Sends the result to the application log and analytics from now on. */
  attachSinks(sinks: StartupReportSinks): void {
    this.sinks = sinks;
  }

  /** Milestone names in recording order, each with its duration since the start in milliseconds. */
  get milestones(): ReadonlyMap<string, number> {
    return this.recorded;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Ready time minus start time in milliseconds, or undefined while either is unset. */
  get totalStartupTime(): number | undefined {
    if (this.startTime === undefined || this.readyTime === undefined) return undefined;
    return this.readyTime - this.startTime;
  }

  markStart(): void {
    this.startTime = this.now();
    this.ready = false;
    for (const [name, duration] of getJsMilestones()) this.recorded.set(name, duration);
    this.markMilestone('appMain');
  }

  /** Records the first occurrence of a name; before `markStart` nothing is recorded. */
  markMilestone(name: string): void {
    if (this.startTime === undefined || this.recorded.has(name)) return;
    this.recorded.set(name, this.now() - this.startTime);
  }

  /** The state holders whose first data marks the home screen as ready. */
  waitForBlocs(names: Iterable<string>): void {
    this.awaited = new Set(names);
  }

  markBlocReady(name: string): void {
    if (this.ready) return;
    this.markMilestone(`bloc:${name}`);
    this.awaited.delete(name);
    if (this.awaited.size === 0) this.markMilestone('allBlocsReady');
  }

  markReady(): void {
    if (this.startTime === undefined || this.ready) return;
    this.ready = true;
    this.readyTime = this.now();
    const total = this.readyTime - this.startTime;
    this.recorded.set('ready', total);
    const data: Record<string, string> = {};
    for (const [name, duration] of this.recorded) data[name] = `${wholeMilliseconds(duration)} ms`;
    try {
      this.sinks.logInfo(`Startup completed in ${wholeMilliseconds(total)} ms`, data);
    } catch (error) {
      debugPrint(`[StartupTracker] Failed to report startup metrics: ${String(error)}`);
    }
    void this.report();
  }

  /** Derived from the pages the start went through. */
  get scenario(): StartupScenario {
    if (this.recorded.has('registrationPageInit')) return 'registration';
    if (this.recorded.has('signInPage')) return 'sign_in';
    if (this.recorded.has('pinAuthBlocInit')) return 'pin_auth';
    return 'direct';
  }

  private async report(): Promise<void> {
    try {
      const scenario = this.scenario;
      const send = (event: string, duration: number) => {
        const ms = wholeMilliseconds(duration);
        return this.sinks.reportEvent(event, {
          value: ms,
          startup_duration_ms: ms,
          startup_scenario: scenario,
        });
      };
      const homeReady = this.recorded.get('allBlocsReady');
      const syncReady = this.recorded.get('ready');
      if (homeReady !== undefined) await send('startup_home_ready_android', homeReady);
      if (syncReady !== undefined) await send('startup_sync_ready_android', syncReady);
      if (homeReady !== undefined && scenario === 'sign_in') {
        await send('startup_after_auth_android', homeReady);
      } else if (homeReady !== undefined && scenario === 'registration') {
        await send('startup_after_registration_android', homeReady);
      }
    } catch (error) {
      debugPrint(`[StartupTracker] Failed to report startup metrics: ${String(error)}`);
    }
  }
}
