import type { IErrorHandlerActions } from '@/core/api/errors/error_handler_actions';
import type { BootPhase, IAppBootstrap } from '@/core/app_startup_tracker/boot_phase';
import type { ILogSink } from '@/core/logger/log_sink';
import type { ConnectionKind, IConnectivity, IReachability } from '@/platform/connectivity';
import type { CrashReportBreadcrumb, CrashReportEvent, ICrashReporter } from '@/platform/crash_reporter';
import type { DisplayMetrics, IDeviceInfo } from '@/platform/device_info';
import type { ApiException } from '../errors/api_exception';
import type { IAuthActions } from '../interceptors/auth_interceptor';
import type { ILocaleActions } from '../interceptors/locale_interceptor';

/** One list that several fakes write to, so a test can check the order of their calls. */
export type CallLog = string[];

/**
 * Only captured events reach the shared log. Exceptions, breadcrumbs and users stay in their own
 * arrays, so their order against other fakes' calls can't be checked.
 */
export class RecordingCrashReporter implements ICrashReporter {
  readonly events: CrashReportEvent[] = [];
  readonly exceptions: unknown[] = [];
  readonly breadcrumbs: CrashReportBreadcrumb[] = [];
  readonly users: (string | undefined)[] = [];
  readonly isEnabled = true;

  constructor(private readonly log: CallLog = []) {}

  async start(): Promise<void> {}

  captureEvent(event: CrashReportEvent): void {
    this.events.push(event);
    this.log.push(`crash:${event.message}`);
  }

  captureException(error: unknown): void {
    this.exceptions.push(error);
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  /**
   * An undefined id is recorded like any other, so the list keeps one entry per call.
   */
  setUser(id: string | undefined): void {
    this.users.push(id);
  }

  messages(): string[] {
    return this.events.map((event) => event.message);
  }
}

export interface LogEntryRecord {
  kind: 'http' | 'error';
  message: string;
  data?: Record<string, unknown>;
  stackTrace?: string;
}

export class RecordingLogSink implements ILogSink {
  readonly enabled = true;
  readonly entries: LogEntryRecord[] = [];

  http(message: string, data: Record<string, unknown>): void {
    this.entries.push({ kind: 'http', message, data });
  }

  error(message: string, details?: { data?: Record<string, unknown>; stackTrace?: string }): void {
    // Without details the entry still has the data and stackTrace keys, both undefined; a strict
    // equality check tells that apart from an entry lacking them.
    this.entries.push({ kind: 'error', message, data: details?.data, stackTrace: details?.stackTrace });
  }

  messages(): string[] {
    return this.entries.map((entry) => entry.message);
  }
}

export class RecordingBootstrap implements IAppBootstrap {
  readonly phases: BootPhase[] = [];
  changePhase(phase: BootPhase): void {
    this.phases.push(phase);
  }
}

/**
 * The token is public and mutable, so a test can change it between two requests.
 */
export class FakeAuthActions implements IAuthActions {
  unauthorised = 0;
  /** The session token each failed request carried, as the interceptor reported it. */
  readonly requestTokens: (string | null | undefined)[] = [];
  constructor(
    public token: string | undefined,
    private readonly log: CallLog = [],
  ) {}
  onUnAuthedError(requestToken?: string | null): void {
    this.unauthorised += 1;
    // An omitted token is stored as undefined and an explicit null as null, so the two cases stay
    // distinguishable.
    this.requestTokens.push(requestToken);
    this.log.push('auth:401');
  }
}

export class FakeLocaleActions implements ILocaleActions {
  constructor(public locale: string | undefined) {}
}

export class RecordingErrorHandler implements IErrorHandlerActions {
  readonly errors: ApiException[] = [];
  readonly captchas: {
    answerImage: Uint8Array;
    captchaKey: string;
    height: number;
    captchaImage: Uint8Array;
    width: number;
  }[] = [];

  constructor(private readonly log: CallLog = []) {}

  onApiError(exception: ApiException): void {
    this.errors.push(exception);
    this.log.push(`errorHandler:${exception.exceptionType}`);
  }

  /**
   * The byte arrays are kept by reference, so changing them after the call also changes the
   * record.
   */
  onCaptcha(
    answerImage: Uint8Array,
    captchaKey: string,
    height: number,
    captchaImage: Uint8Array,
    width: number,
  ) {
    this.captchas.push({ answerImage, captchaKey, height, captchaImage, width });
    this.log.push('errorHandler:captcha');
  }
}

/**
 * Assigning kinds directly changes what check answers without telling the listeners; change does
 * both.
 */
export class FakeConnectivity implements IConnectivity {
  private listeners: ((kinds: ConnectionKind[]) => void)[] = [];
  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async check(): Promise<ConnectionKind[]> {
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Builds a new array rather than editing the current one, so a listener that unsubscribes
      // during change doesn't make the running loop skip its neighbour. Removal goes by identity:
      // a function registered twice loses both registrations at once.
      this.listeners = this.listeners.filter((item) => item !== listener);
    };
  }

  /** The platform reports a change. */
  change(kinds: ConnectionKind[]): void {
    // Set before the listeners run, so one that calls check from its callback gets the new kinds.
    this.kinds = kinds;
    for (const listener of this.listeners) listener(kinds);
  }
}

export class FakeReachability implements IReachability {
  asked = 0;
  constructor(public reachable = true) {}
  async hasInternetAccess(): Promise<boolean> {
    this.asked += 1;
    return this.reachable;
  }
}

/**
 * Model, display and region stay undefined when not given; the other values fall back to fixed
 * defaults, so results don't depend on the machine running the test.
 */
export class FakeDeviceInfo implements IDeviceInfo {
  constructor(
    private readonly values: {
      model?: string;
      osVersion?: string;
      cores?: number;
      zone?: string | Error;
      shortZone?: string;
      display?: DisplayMetrics;
      region?: string;
    } = {},
  ) {}

  async model(): Promise<string | undefined> {
    return this.values.model;
  }
  async osVersion(): Promise<string> {
    return this.values.osVersion ?? 'android 14';
  }
  processorCount(): number {
    // Only an absent value gets the default: a given 0 is returned as 0, not 8.
    return this.values.cores ?? 8;
  }
  async timeZoneId(): Promise<string> {
    const zone = this.values.zone ?? 'Europe/Moscow';
    // An Error given as the zone makes the returned promise reject, since the method is async;
    // this is how a test plays a failed time zone lookup.
    if (zone instanceof Error) throw zone;
    return zone;
  }
  timeZoneShortName(): string {
    return this.values.shortZone ?? 'MSK';
  }
  display(): DisplayMetrics | undefined {
    return this.values.display;
  }
  localeRegion(): string | undefined {
    return this.values.region;
  }
}
