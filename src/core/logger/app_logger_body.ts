import type { IAppDocuments } from '@/platform/app_documents';
import {
  type AppLogger,
  type ErrorEventTarget,
  EXPORT_FILE_PREFIX,
  type ExportedLog,
  errorText,
  LOG_FILE_NAME,
  type LogType,
  logSeparator,
  MAX_LOG_ENTRIES,
} from './app_logger';
import { localDateTimeText, localIsoText, textForm } from './text_form';

const two = (n: number) => String(n).padStart(2, '0');

function entryTime(date: Date): string {
  return `${localDateTimeText(date)}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function fileTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}_` +
    `${two(date.getHours())}-${two(date.getMinutes())}-${two(date.getSeconds())}`
  );
}

export class LogEntry {
  constructor(
    readonly timestamp: Date,
    readonly type: LogType,
    readonly message: string,
    readonly stackTrace?: string,
    readonly data?: Readonly<Record<string, unknown>>,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      timestamp: localIsoText(this.timestamp),
      type: this.type,
      message: this.message,
    };
    if (this.stackTrace !== undefined) json.stackTrace = this.stackTrace;
    if (this.data !== undefined) json.data = this.data;
    return json;
  }

  toString(): string {
    let text = `[${entryTime(this.timestamp)}] [${this.type.toUpperCase()}] ${this.message}`;
    if (this.data && Object.keys(this.data).length > 0) text += `\nData: ${textForm(this.data)}`;
    if (this.stackTrace !== undefined) text += `\nStackTrace:\n${this.stackTrace}`;
    return text;
  }
}

/**
 * What only a switched-on logger, an export or a clearing runs: the list of entries, the log file's
 * writes (one after another in the order they were asked, so none overtakes another), its reading
 * and export, and the page's error hooks. Fetched apart from the start, which never needs it.
 */
export class AppLoggerBody {
  entries: LogEntry[] = [];
  /** The directory of the open file; until it is open, nothing is written. */
  private documents: IAppDocuments | undefined;
  private opening: Promise<void> | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly console: (line: string) => void,
    private readonly publish: (entry: LogEntry) => void,
  ) {}

  /** Creates the file when missing, at most once; the writes asked meanwhile wait for it. */
  open(documents: IAppDocuments): Promise<void> {
    this.opening ??= this.queue(async () => {
      await documents.ensureFile(LOG_FILE_NAME);
      this.documents = documents;
    }).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  record(...fields: ConstructorParameters<typeof LogEntry>): void {
    const entry = new LogEntry(...fields);
    if (this.entries.length >= MAX_LOG_ENTRIES) this.entries.shift();
    this.entries.push(entry);
    this.publish(entry);
    void this.queue(() =>
      this.documents?.appendText(LOG_FILE_NAME, `${entry.toString()}${logSeparator}`),
    ).catch((error: unknown) => this.console(`Failed to write log to file: ${errorText(error)}`));
  }

  /** Empties the list and the open file; false when there is no file. */
  async clear(): Promise<boolean> {
    this.entries = [];
    let emptied = false;
    await this.queue(async () => {
      if (!this.documents) return;
      await this.documents.writeText(LOG_FILE_NAME, '');
      emptied = true;
    });
    return emptied;
  }

  /** Runs a write of the file after the ones before it; resolves or fails with it. */
  private queue(write: () => Promise<void> | undefined): Promise<void> {
    const run = this.writes.then(write);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /**
   * The entries of the log file, oldest first: earlier page loads' too. Undefined when there is no
   * file to read (switched off, no documents directory) or it cannot be read.
   */
  private async storedEntries(): Promise<string[] | undefined> {
    try {
      await this.writes;
      const documents = this.documents;
      if (!documents) return undefined;
      const text = await documents.readText(LOG_FILE_NAME);
      if (text === undefined) return undefined;
      return text.split(logSeparator).filter((entry) => entry !== '');
    } catch (error) {
      this.console(`Failed to read the log file: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Writes "logs_export_<yyyy-MM-dd_HH-mm-ss>.txt" from the file, or the list where there is none. */
  async export(documents: IAppDocuments, at: Date): Promise<ExportedLog> {
    const entries = (await this.storedEntries()) ?? this.entries.map((entry) => entry.toString());
    const name = `${EXPORT_FILE_PREFIX}${fileTime(at)}.txt`;
    const text =
      'Zelvor App Logs Export\n' +
      `Generated: ${localDateTimeText(at)}\n` +
      `Total logs: ${entries.length}\n` +
      `${'='.repeat(80)}\n` +
      '\n' +
      `${entries.join(logSeparator)}\n`;
    await documents.writeText(name, text);
    return { name, text };
  }

  hookErrors(target: ErrorEventTarget, log: Pick<AppLogger, 'error'>): void {
    const logError = (error: unknown) =>
      log.error(`Unhandled Error: ${errorText(error)}`, {
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    target.addEventListener('error', (event) =>
      logError((event as ErrorEvent).error ?? (event as ErrorEvent).message),
    );
    target.addEventListener('unhandledrejection', (event) =>
      logError((event as PromiseRejectionEvent).reason),
    );
  }
}
