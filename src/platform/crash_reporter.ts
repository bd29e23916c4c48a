import { InjectionToken } from '@/core/di/injector';

export type CrashReportLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** One event for the crash-report service. Callers put no header value and no body in it. */
export interface CrashReportEvent {
  message: string;
  /** Default: the service's own default level. */
  level?: CrashReportLevel;
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  /** User id of this event; the reporter's current user when absent. */
  userId?: string;
  /** Events with the same fingerprint are grouped into one issue. */
  fingerprint?: string[];
}

export interface CrashReportBreadcrumb {
  message: string;
  category?: string;
  level?: CrashReportLevel;
  data?: Record<string, unknown>;
  /** Seconds since the epoch (UTC). */
  timestamp?: number;
}

/**
 * The crash-report service (Sentry protocol). Until `start` with a DSN, and after a start with an
 * empty DSN, every call does nothing and nothing leaves the device.
 */
export interface ICrashReporter {
  start(dsn: string): Promise<void>;
  readonly isEnabled: boolean;
  captureEvent(event: CrashReportEvent): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void;
  setUser(id: string | undefined): void;
}

export const ICrashReporterToken = new InjectionToken<ICrashReporter>('ICrashReporter');
