import { localDateTimeText, textForm } from '@/core/logger/text_form';
import type { IAppDocuments } from '@/platform/app_documents';

/** The local network log that the retry layer and the health monitor write to. */
export interface INetworkLog {
  log(message: string, fields?: Readonly<Record<string, unknown>>): Promise<void>;
}

/**
 * "network_log.txt" in the documents directory: one line per entry, appended, never trimmed. Each
 * line is "[yyyy-MM-dd HH:mm:ss] message", then " | {key: value, ...}" when there are fields.
 */
export class FileLogService implements INetworkLog {
  static readonly fileName = 'network_log.txt';
  private readonly ready: Promise<void>;

  constructor(
    private readonly documents: IAppDocuments,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.ready = documents.ensureFile(FileLogService.fileName);
  }

  async log(message: string, fields: Readonly<Record<string, unknown>> = {}): Promise<void> {
    await this.ready;
    let line = `[${localDateTimeText(this.now())}] ${message}`;
    if (Object.keys(fields).length > 0) line += ` | ${textForm(fields)}`;
    await this.documents.appendText(FileLogService.fileName, `${line}\n`);
  }
}
