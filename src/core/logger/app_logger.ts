import { Subject } from 'rxjs';
import { debugPrint } from '@/core/util/debug_print';
import type { IAppDocuments } from '@/platform/app_documents';
import type { IFileDownload } from '@/platform/file_download';
import type { AppLoggerBody, LogEntry } from './app_logger_body';
import type { ILogSink } from './log_sink';
import { maskBody, maskPathTokens } from './masking';

/** Kinds of entry, in this order; `warning` and `debug` exist for filtering and have no writer. */
export enum LogType {
  info = 'info',
  warning = 'warning',
  error = 'error',
  http = 'http',
  debug = 'debug',
  analytics = 'analytics',
}

const logTypes: readonly LogType[] = Object.values(LogType);

export const LOG_FILE_NAME = 'app_logs.txt';
export const EXPORT_FILE_PREFIX = 'logs_export_';
/** The list never holds more; the oldest entry goes first. */
export const MAX_LOG_ENTRIES = 2000;

/** Between two entries of the log file and its exports. */
export const logSeparator = `\n${'='.repeat(80)}\n`;

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The export as written: its file name in the documents directory and its content. */
export interface ExportedLog {
  readonly name: string;
  readonly text: string;
}

export interface AppLoggerOptions {
  /** The documents directory; without it entries are kept in memory only. */
  readonly documents?: IAppDocuments;
  readonly now?: () => Date;
  /** The developer console for the logger's own failures. */
  readonly console?: (line: string) => void;
}

/** Where the diagnostic build hooks uncaught errors: the page's error events. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** What an entry is made of, in the order `LogEntry` takes it. */
type EntryFields = ConstructorParameters<typeof LogEntry>;

/**
 * The diagnostic log of the client: a bounded list of typed entries, mirrored to "app_logs.txt" in
 * the documents directory, with statistics, clearing and an export of the whole file. Off until `init` with the switch on;
 * while off every write is dropped and nothing is kept, in memory or in a file. The list, the file
 * and the export are the body's (`AppLoggerBody`), fetched when the switch is first on or an export
 * is asked: the start of a switched-off build never fetches it. What is written while it comes is
 * kept here and handed to it, in order, as it arrives.
 *
 * The process-wide logger is `AppLogger.instance`; the static members are shortcuts to it.
 */
export class AppLogger implements ILogSink {
  private static shared: AppLogger | undefined;

  private on = false;
  private fileWanted = false;
  private hooksInstalled = false;
  private readonly published = new Subject<LogEntry>();
  private documents: IAppDocuments | undefined;
  private bodyLoad: Promise<AppLoggerBody> | undefined;
  private body: AppLoggerBody | undefined;
  /** The entries written before the body came, oldest first. */
  private waiting: EntryFields[] = [];
  private readonly now: () => Date;
  private readonly console: (line: string) => void;

  private constructor(options: AppLoggerOptions) {
    this.documents = options.documents;
    this.now = options.now ?? (() => new Date());
    this.console = options.console ?? debugPrint;
  }

  static get instance(): AppLogger {
    AppLogger.shared ??= new AppLogger({});
    return AppLogger.shared;
  }

  /** A logger of its own, apart from `instance`: for tests. */
  static create(options: AppLoggerOptions = {}): AppLogger {
    return new AppLogger(options);
  }

  static init(enabled: boolean, options?: AppLoggerInitOptions): Promise<void> {
    return AppLogger.instance.init(enabled, options);
  }

  static info(message: string, details?: { data?: Record<string, unknown> }): void {
    AppLogger.instance.info(message, details);
  }

  static error(message: string, details?: { data?: Record<string, unknown>; stackTrace?: string }): void {
    AppLogger.instance.error(message, details);
  }

  static http(message: string, data: Record<string, unknown>): void {
    AppLogger.instance.http(message, data);
  }

  static analytics(event: string, parameters?: Record<string, unknown>): void {
    AppLogger.instance.analytics(event, parameters);
  }

  /**
   * Something the app refused or could not do, without a user to tell: an error entry, and a line
   * on the developer console (`debugPrint`, silent in production builds).
   */
  static failure(message: string, error?: unknown): void {
    const text = error === undefined ? message : `${message}: ${errorText(error)}`;
    debugPrint(text);
    AppLogger.instance.error(text, { stackTrace: error instanceof Error ? error.stack : undefined });
  }

  /** Whether entries are recorded: the switch given to `init`. */
  get enabled(): boolean {
    return this.on;
  }

  /** Every new entry, as it is written. */
  get entryStream() {
    return this.published.asObservable();
  }

  /**
   * Stores the switch; when on, fetches the body, opens the log file (created empty when missing,
   * at most once) and hooks uncaught errors. A failure here leaves the switch on and entries kept
   * in memory.
   */
  async init(enabled: boolean, options: AppLoggerInitOptions = {}): Promise<void> {
    this.on = enabled;
    if (options.documents) this.documents = options.documents;
    if (!enabled) return;
    try {
      const documents = this.documents;
      if (documents) this.fileWanted = true;
      // A body already here opens the file at once; one still coming opens it before what waits.
      const body = this.body ?? (await this.loadBody());
      if (documents) await body.open(documents);
      if (options.errorEvents && !this.hooksInstalled) {
        body.hookErrors(options.errorEvents, this);
        this.hooksInstalled = true;
      }
      this.info('AppLogger initialized');
    } catch (error) {
      this.console(`Failed to initialize AppLogger: ${errorText(error)}`);
    }
  }

  /** The body, fetched once; a failed fetch is tried again at the next call. */
  private loadBody(): Promise<AppLoggerBody> {
    this.bodyLoad ??= import('./app_logger_body').then(
      ({ AppLoggerBody }) => {
        const body = new AppLoggerBody(this.console, (entry) => this.published.next(entry));
        const documents = this.documents;
        // `init` awaits the same opening and reports its failure.
        if (this.fileWanted && documents) body.open(documents).catch(() => undefined);
        for (const fields of this.waiting) body.record(...fields);
        this.waiting = [];
        this.body = body;
        return body;
      },
      (error: unknown) => {
        this.bodyLoad = undefined;
        throw error;
      },
    );
    return this.bodyLoad;
  }

  /** For the UI library's error callback (React's root error options). */
  logUiError(error: unknown, componentStack?: string): void {
    this.error(`React error: ${errorText(error)}`, {
      stackTrace: error instanceof Error ? error.stack : undefined,
      data: { library: 'react', context: componentStack?.trim() || 'no context' },
    });
  }

  info(message: string, details: { data?: Record<string, unknown> } = {}): void {
    this.write(LogType.info, message, undefined, details.data);
  }

  error(message: string, details: { data?: Record<string, unknown>; stackTrace?: string } = {}): void {
    this.write(LogType.error, message, details.stackTrace, details.data);
  }

  http(message: string, data: Record<string, unknown>): void {
    this.write(LogType.http, message, undefined, data);
  }

  analytics(event: string, parameters?: Record<string, unknown>): void {
    this.write(LogType.analytics, event, undefined, parameters);
  }

  private write(type: LogType, message: string, stackTrace?: string, data?: Record<string, unknown>): void {
    if (!this.on) return;
    // The HTTP log masks its entries itself; every other writer's text and data are masked here.
    const fields: EntryFields =
      type === LogType.http
        ? [this.now(), type, message, stackTrace, data]
        : [
            this.now(),
            type,
            maskPathTokens(message),
            stackTrace,
            data === undefined ? undefined : (maskBody(data) as Record<string, unknown>),
          ];
    if (this.body) this.body.record(...fields);
    else {
      if (this.waiting.length >= MAX_LOG_ENTRIES) this.waiting.shift();
      this.waiting.push(fields);
    }
  }

  /** All entries, oldest first, or those of one type. */
  getLogs(type?: LogType): readonly LogEntry[] {
    const entries = this.body?.entries ?? [];
    return Object.freeze(type === undefined ? [...entries] : entries.filter((entry) => entry.type === type));
  }

  getLogsAsString(): string {
    return this.getLogs()
      .map((entry) => entry.toString())
      .join(logSeparator);
  }

  /** The number of entries of each type, in the order of `LogType`, then "total". */
  getStatistics(): Record<string, number> {
    const statistics: Record<string, number> = {};
    for (const type of logTypes) statistics[type] = 0;
    const entries = this.getLogs();
    for (const entry of entries) statistics[entry.type] = (statistics[entry.type] ?? 0) + 1;
    statistics.total = entries.length;
    return statistics;
  }

  /** Empties the list and, when the file is open, the file (then "Logs cleared" is the first entry). */
  async clearLogs(): Promise<void> {
    this.waiting = [];
    try {
      const body = this.body ?? (await this.bodyLoad?.catch(() => undefined));
      if (body && (await body.clear())) this.info('Logs cleared');
    } catch (error) {
      this.console(`Failed to clear log file: ${errorText(error)}`);
    }
  }

  /**
   * At sign-out: the entries, the log file and every export written from them go, with the rest of
   * the user's data, since they may name the user (an e-mail address in an answer, say). Nothing is
   * written in their place, so the next user's log starts empty.
   */
  async clearAtSignOut(): Promise<void> {
    this.waiting = [];
    try {
      // A body never asked for has no file open: a switched-off page fetches nothing to sign out.
      const body = this.body ?? (await this.bodyLoad?.catch(() => undefined));
      await body?.clear();
      const documents = this.documents;
      if (!documents) return;
      for (const name of await documents.names())
        if (name.startsWith(EXPORT_FILE_PREFIX)) await documents.remove(name);
    } catch (error) {
      this.console(`Failed to clear the log at sign-out: ${errorText(error)}`);
    }
  }

  /**
   * Writes "logs_export_<yyyy-MM-dd_HH-mm-ss>.txt" from what the log file holds (the earlier page
   * loads as well as this one; the entries in memory where there is no file) and returns it;
   * undefined on failure, which becomes an error entry.
   */
  async exportLogs(): Promise<ExportedLog | undefined> {
    try {
      const documents = this.documents;
      if (!documents) throw new Error('There is no documents directory');
      const body = this.body ?? (await this.loadBody());
      const exported = await body.export(documents, this.now());
      this.info(`Logs exported to: ${exported.name}`);
      return exported;
    } catch (error) {
      this.error(`Failed to export logs: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Exports and hands the file to the platform as a download; false when nothing was exported. */
  async exportAsDownload(download: IFileDownload): Promise<boolean> {
    const exported = await this.exportLogs();
    if (!exported) return false;
    await download.save(exported.name, exported.text, 'text/plain');
    return true;
  }
}

export interface AppLoggerInitOptions {
  readonly documents?: IAppDocuments;
  /** Hooked for uncaught errors and rejected promises (the page's `window`). */
  readonly errorEvents?: ErrorEventTarget;
}
