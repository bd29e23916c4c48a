import * as Sentry from '@sentry/react';
import { maskBody, maskPathTokens, maskUrl } from '@/core/logger/masking';
import type { CrashReportBreadcrumb, CrashReportEvent, ICrashReporter } from './crash_reporter';

type SentryEvent = Parameters<NonNullable<Sentry.BrowserOptions['beforeSend']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<Sentry.BrowserOptions['beforeBreadcrumb']>>[0];

/** No header value, cookie or body leaves the device; addresses keep their secret query values masked. */
export function scrubEvent<T extends SentryEvent>(event: T): T {
  const request = event.request;
  if (request) {
    delete request.headers;
    delete request.cookies;
    delete request.data;
    if (request.url) request.url = maskUrl(request.url);
    if (typeof request.query_string === 'string')
      request.query_string = maskUrl(`?${request.query_string}`).slice(1);
    else delete request.query_string;
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb));
  return event;
}

/**
 * No body or header of a request reaches a breadcrumb; addresses (navigation and requests) and
 * messages keep no token of a path segment, and the data no secret field ("sessionID" included).
 */
export function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb {
  const data = breadcrumb.data;
  const message = typeof breadcrumb.message === 'string' ? maskPathTokens(breadcrumb.message) : undefined;
  const withMessage =
    message === undefined || message === breadcrumb.message ? breadcrumb : { ...breadcrumb, message };
  if (!data) return withMessage;
  const clean: Record<string, unknown> = { ...data };
  for (const key of ['url', 'from', 'to'])
    if (typeof clean[key] === 'string') clean[key] = maskUrl(clean[key]);
  for (const key of [
    'request_body',
    'response_body',
    'body',
    'headers',
    'request_headers',
    'response_headers',
  ])
    delete clean[key];
  return { ...withMessage, data: maskBody(clean) as Record<string, unknown> };
}

/**
 * Crash reports through the Sentry browser SDK. Started once with the deployment's DSN; an empty DSN
 * leaves the SDK uninitialised, so nothing is ever sent.
 */
export class SentryCrashReporter implements ICrashReporter {
  private enabled = false;

  /** `options` lets tests give a transport of their own; the deployment never sets it. */
  constructor(private readonly options: Partial<Sentry.BrowserOptions> = {}) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  async start(dsn: string): Promise<void> {
    if (this.enabled || dsn.trim() === '') return;
    Sentry.init({
      dsn: dsn.trim(),
      // No headers, cookies, bodies, query values or user details are collected at all.
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
        urlQueryParams: false,
        graphQL: { document: false, variables: false },
        genAI: { inputs: false, outputs: false },
        stackFrameVariables: false,
      },
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      ...this.options,
    });
    this.enabled = true;
  }

  captureEvent(event: CrashReportEvent): void {
    if (!this.enabled) return;
    Sentry.captureEvent({
      message: event.message,
      level: event.level ?? 'info',
      tags: event.tags,
      extra: event.extra ? (maskBody(event.extra) as Record<string, unknown>) : undefined,
      fingerprint: event.fingerprint,
      user: event.userId ? { id: event.userId } : undefined,
    });
  }

  captureException(error: unknown, extra?: Record<string, unknown>): void {
    if (!this.enabled) return;
    Sentry.captureException(error, extra ? { extra: maskBody(extra) as Record<string, unknown> } : undefined);
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    if (!this.enabled) return;
    Sentry.addBreadcrumb({
      message: breadcrumb.message === undefined ? undefined : maskPathTokens(breadcrumb.message),
      category: breadcrumb.category,
      level: breadcrumb.level,
      data: breadcrumb.data ? (maskBody(breadcrumb.data) as Record<string, unknown>) : undefined,
      timestamp: breadcrumb.timestamp,
    });
  }

  setUser(id: string | undefined): void {
    if (!this.enabled) return;
    Sentry.setUser(id ? { id } : null);
  }

  /** Sends what is queued and shuts the SDK down (tests, and a page about to close). */
  async close(): Promise<void> {
    if (!this.enabled) return;
    await Sentry.close(2000);
    this.enabled = false;
  }
}
