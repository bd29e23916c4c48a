import type { CrashReportBreadcrumb, CrashReportEvent, ICrashReporter } from './crash_reporter';

/** Calls made while the SDK loads are kept, up to this many, and handed over once it runs. */
const MAX_PENDING = 100;

/**
 * The crash reporter with its SDK loaded only when a DSN is given, so that a deployment without
 * crash reports (and the first screen of one with them) carries none of it. Before `start`, and after
 * a start with an empty DSN, every call does nothing.
 */
export class LazyCrashReporter implements ICrashReporter {
  private inner: ICrashReporter | undefined;
  private pending: ((reporter: ICrashReporter) => void)[] | undefined;

  constructor(
    private readonly load: () => Promise<ICrashReporter> = async () =>
      new (await import('./crash_reporter_web')).SentryCrashReporter(),
  ) {}

  get isEnabled(): boolean {
    return this.inner?.isEnabled ?? false;
  }

  async start(dsn: string): Promise<void> {
    if (this.inner || this.pending || dsn.trim() === '') return;
    this.pending = [];
    try {
      const reporter = await this.load();
      await reporter.start(dsn);
      this.inner = reporter;
      for (const call of this.pending) call(reporter);
    } finally {
      this.pending = undefined;
    }
  }

  private forward(call: (reporter: ICrashReporter) => void): void {
    if (this.inner) call(this.inner);
    else if (this.pending && this.pending.length < MAX_PENDING) this.pending.push(call);
  }

  captureEvent(event: CrashReportEvent): void {
    this.forward((reporter) => reporter.captureEvent(event));
  }

  captureException(error: unknown, extra?: Record<string, unknown>): void {
    this.forward((reporter) => reporter.captureException(error, extra));
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    this.forward((reporter) => reporter.addBreadcrumb(breadcrumb));
  }

  setUser(id: string | undefined): void {
    this.forward((reporter) => reporter.setUser(id));
  }
}
