/*
 * Checks the logger by what it leaves in two places: the list of entries in memory and the text
 * file in an in-memory documents store. A helper builds a separate logger with a fixed clock and a
 * silent console, so whole file texts can be compared exactly. Starting the logger opens its file
 * asynchronously, and several tests log, clear or export before that has finished to pin down the
 * order. The last group works on the shared instance instead, and has to empty it and switch it
 * off afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppDocuments } from '@/platform/app_documents_web';
import { AppLogger, LOG_FILE_NAME, LogType, MAX_LOG_ENTRIES } from './app_logger';
import { LogEntry } from './app_logger_body';

/**
 * Months count from 0, so 4 is May: entries read "2026-05-01 09:30:15.007", in local time.
 */
const at = new Date(2026, 4, 1, 9, 30, 15, 7);
/**
 * Follows each entry in the stored file; an export leaves it out after its last entry.
 */
const separator = `\n${'='.repeat(80)}\n`;

/**
 * Starts the logger but hands back the promise of init as `ready` without awaiting it, so a test
 * can act while the file is still being opened. Passing the same documents to two loggers imitates
 * a page reload.
 */
function logger(enabled: boolean, documents = new MemoryAppDocuments()) {
  const log = AppLogger.create({ documents, now: () => at, console: () => undefined });
  return { log, documents, ready: log.init(enabled) };
}

describe('AppLogger', () => {
  it('switched off (the production build) records nothing, in memory or in a file', async () => {
    const { log, documents, ready } = logger(false);
    await ready;
    log.info('a', { data: { x: 1 } });
    log.error('b');
    log.http('c', {});
    log.analytics('d');
    expect(log.getLogs()).toEqual([]);
    expect(log.getStatistics()).toEqual({
      info: 0,
      warning: 0,
      error: 0,
      http: 0,
      debug: 0,
      analytics: 0,
      total: 0,
    });
    expect(documents.files.has(LOG_FILE_NAME)).toBe(false);
    // An export still works while logging is off: it gives a header with a zero count, and the
    // usual "Logs exported to" entry is not recorded.
    const exported = await log.exportLogs();
    expect(exported?.text).toContain('\nTotal logs: 0\n');
    expect(log.getLogs()).toEqual([]);
  });

  it('switched on, keeps typed entries and mirrors each to "app_logs.txt"', async () => {
    const { log, documents, ready } = logger(true);
    await ready;
    log.http('Request: GET https://api.test/x', { method: 'GET' });
    log.analytics('exchange_page_shown');
    expect(log.getLogs().map((entry) => [entry.type, entry.message])).toEqual([
      [LogType.info, 'AppLogger initialized'],
      [LogType.http, 'Request: GET https://api.test/x'],
      [LogType.analytics, 'exchange_page_shown'],
    ]);
    expect(log.getLogs(LogType.http)).toHaveLength(1);
    expect(log.getStatistics()).toMatchObject({ info: 1, http: 1, analytics: 1, total: 3 });
    // Log calls return before their file write is done; one timer turn lets the pending writes
    // finish before the file is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(documents.files.get(LOG_FILE_NAME)).toBe(
      `[2026-05-01 09:30:15.007] [INFO] AppLogger initialized${separator}` +
        `[2026-05-01 09:30:15.007] [HTTP] Request: GET https://api.test/x\nData: {method: GET}${separator}` +
        `[2026-05-01 09:30:15.007] [ANALYTICS] exchange_page_shown${separator}`,
    );
  });

  it('writes to the file, in their order, the entries that came while it was being opened', async () => {
    const { log, ready } = logger(true);
    log.info('while opening');
    await ready;
    log.info('once open');
    // The export is made from the file.
    const text = (await log.exportLogs())?.text ?? '';
    // Takes the rest of the line after each [INFO] mark. The entry logged during opening comes
    // first, because "AppLogger initialized" is added only once the file is open.
    const written = [...text.matchAll(/\[INFO\] (.+)/g)].map((found) => found[1]);
    expect(written).toEqual(['while opening', 'AppLogger initialized', 'once open']);
  });

  it('a sign-out while the file is being opened leaves none of the earlier entries in it', async () => {
    const { log, documents, ready } = logger(true);
    log.info('before the sign-out');
    await log.clearAtSignOut();
    await ready;
    // The export waits for pending writes, so the check below sees the file after any late write
    // of the earlier entry could have landed.
    await log.exportLogs();
    expect(log.getLogs().map((entry) => entry.message)).not.toContain('before the sign-out');
    expect(documents.files.get(LOG_FILE_NAME)).not.toContain('before the sign-out');
  });

  it('an export asked before the file is open waits for it and holds what came before', async () => {
    // `ready` is left out on purpose of this test: nothing but exportLogs itself waits for the
    // opening.
    const { log, documents } = logger(true);
    log.info('early');
    const exported = await log.exportLogs();
    expect(exported?.text).toContain('[INFO] early');
    expect(documents.files.get(exported?.name ?? '')).toBe(exported?.text);
  });

  it('keeps no secret of other writers: path tokens and secret fields are masked', async () => {
    const { log, ready } = logger(true);
    await ready;
    log.info('Link handed over: kvel://registration/inv-7f3a', {
      data: { sessionID: 's-42', to: '/registration/inv-7f3a', screen: 'oauthSetPin' },
    });
    log.analytics('registration_opened', { inviteToken: 'inv-7f3a', source: 'tg' });
    const text = log.getLogsAsString();
    expect(text).not.toContain('inv-7f3a');
    expect(text).not.toContain('s-42');
    // The analytics entry is the last one, so the link entry is at -2. Masking replaces the path
    // segment after "registration/" in both the message and the `to` field, and the whole
    // `sessionID` value, while `screen` stays readable.
    expect(log.getLogs().at(-2)).toMatchObject({
      message: 'Link handed over: kvel://registration/********',
      data: { sessionID: '********', to: '/registration/********', screen: 'oauthSetPin' },
    });
  });

  it('holds at most 2000 entries: the 2001st drops the oldest', async () => {
    const { log, ready } = logger(true);
    await ready;
    // Starts at 1 because "AppLogger initialized" already holds the first place: with a limit of
    // 2000, the loop adds 1999 entries and fills the list exactly.
    for (let i = 1; i < MAX_LOG_ENTRIES; i++) log.info(`entry ${i}`);
    expect(log.getLogs()).toHaveLength(MAX_LOG_ENTRIES);
    expect(log.getLogs()[0]?.message).toBe('AppLogger initialized');
    log.info('one more');
    expect(log.getLogs()).toHaveLength(MAX_LOG_ENTRIES);
    // The oldest entry, the one from init, has gone and "entry 1" has moved to the front.
    expect(log.getLogs()[0]?.message).toBe('entry 1');
    expect(log.getLogs().at(-1)?.message).toBe('one more');
  });

  it.each([
    ['no data', undefined, undefined, '[2026-05-01 09:30:15.007] [ERROR] m'],
    ['an empty data map', {}, undefined, '[2026-05-01 09:30:15.007] [ERROR] m'],
    [
      'data and a stack trace',
      { statusCode: 400, errorData: { error: 'X' } },
      'at f (a.ts:1)',
      '[2026-05-01 09:30:15.007] [ERROR] m\nData: {statusCode: 400, errorData: {error: X}}\nStackTrace:\nat f (a.ts:1)',
    ],
  ])('text form with %s', (_case, data, stackTrace, text) => {
    const entry = new LogEntry(at, LogType.error, 'm', stackTrace, data);
    expect(entry.toString()).toBe(text);
    // An empty data map has no "Data:" line in the text form but stays in the JSON as {}, since an
    // empty object is truthy in the spread. The timestamp carries no zone mark.
    expect(entry.toJson()).toEqual({
      timestamp: '2026-05-01T09:30:15.007',
      type: 'error',
      message: 'm',
      ...(stackTrace ? { stackTrace } : {}),
      ...(data ? { data } : {}),
    });
  });

  it('clearing empties the file and starts the list with "Logs cleared"; without a file it writes nothing', async () => {
    const { log, documents, ready } = logger(true);
    await ready;
    log.info('x');
    await log.clearLogs();
    expect(log.getLogs().map((entry) => entry.message)).toEqual(['Logs cleared']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The whole file is compared, so both the init entry and "x" must be gone and the clearing
    // note must be written after the emptying, not before.
    expect(documents.files.get(LOG_FILE_NAME)).toBe(
      `[2026-05-01 09:30:15.007] [INFO] Logs cleared${separator}`,
    );

    // Without documents the logger still starts and records in memory, but clearing leaves the
    // list empty, without even the "Logs cleared" note.
    const memoryOnly = AppLogger.create({ now: () => at });
    await memoryOnly.init(true);
    memoryOnly.info('x');
    await memoryOnly.clearLogs();
    expect(memoryOnly.getLogs()).toEqual([]);
  });

  it('exports what the stored log holds: the page loads before this one too', async () => {
    const documents = new MemoryAppDocuments();
    const before = logger(true, documents);
    await before.ready;
    before.log.info('before the reload');
    // Its export waits for its own writes: the file then holds them.
    await before.log.exportLogs();

    const after = logger(true, documents);
    await after.ready;
    after.log.info('after the reload');
    // Memory starts afresh with each logger; only the file carries entries over from the earlier
    // one.
    expect(after.log.getLogs().map((entry) => entry.message)).toEqual([
      'AppLogger initialized',
      'after the reload',
    ]);
    const text = (await after.log.exportLogs())?.text ?? '';
    // Five entries: three from the first logger, counting the note about its own export, and two
    // from the second. The second export's note is missing because it is logged after the text has
    // been made.
    expect(text).toContain('\nTotal logs: 5\n');
    const messages = [...text.matchAll(/\[(?:INFO|ERROR)\] (.+)/g)].map((found) => found[1]);
    expect(messages).toEqual([
      'AppLogger initialized',
      'before the reload',
      'Logs exported to: logs_export_2026-05-01_09-30-15.txt',
      'AppLogger initialized',
      'after the reload',
    ]);
  });

  it('exports the entries in memory when the stored log cannot be read', async () => {
    const documents = new MemoryAppDocuments();
    // Replaced before the logger is created, so every read fails, during opening as well as during
    // the export.
    documents.readText = async () => {
      throw new Error('gone');
    };
    const { log, ready } = logger(true, documents);
    await ready;
    log.info('kept in memory');
    const text = (await log.exportLogs())?.text ?? '';
    expect(text).toContain('\nTotal logs: 2\n');
    expect(text).toContain('[INFO] kept in memory\n');
  });

  it('exports the stored log under "logs_export_<time>.txt" and hands it to the download', async () => {
    const { log, documents, ready } = logger(true);
    await ready;
    log.info('hello', { data: { a: 1 } });
    const saved: [string, string | Uint8Array, string][] = [];
    // `void` drops the number that push returns, so the fake save resolves to nothing.
    expect(await log.exportAsDownload({ save: async (...args) => void saved.push(args) })).toBe(true);
    const name = 'logs_export_2026-05-01_09-30-15.txt';
    const text = documents.files.get(name);
    // Two entries are counted, not three, as the export note comes later. The file name uses the
    // same time as the header, with characters that suit a file name in place of the blank and the
    // colons.
    expect(text).toBe(
      'Zelvor App Logs Export\nGenerated: 2026-05-01 09:30:15\nTotal logs: 2\n' +
        `${'='.repeat(80)}\n\n` +
        `[2026-05-01 09:30:15.007] [INFO] AppLogger initialized${separator}` +
        '[2026-05-01 09:30:15.007] [INFO] hello\nData: {a: 1}\n',
    );
    expect(saved).toEqual([[name, text, 'text/plain']]);
    expect(log.getLogs().at(-1)?.message).toBe(`Logs exported to: ${name}`);
  });

  it('a failed export becomes an error entry and no file', async () => {
    const log = AppLogger.create({ now: () => at });
    await log.init(true);
    // A failure resolves to undefined rather than rejecting, so callers must check the result; the
    // cause is found only in the log.
    expect(await log.exportLogs()).toBeUndefined();
    expect(log.getLogs().at(-1)?.message).toBe(
      'Failed to export logs: Error: There is no documents directory',
    );
  });

  it('in a diagnostic build hooks uncaught errors and rejections of the page', async () => {
    // A bare EventTarget takes the place of the page. The events are plain ones with `error` or
    // `reason` attached, the fields the hooks read.
    const target = new EventTarget();
    const log = AppLogger.create({ now: () => at });
    await log.init(true, { errorEvents: target });
    const error = new Error('boom');
    const failure = new Event('error') as Event & { error: unknown };
    failure.error = error;
    target.dispatchEvent(failure);
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    // A rejection may carry something other than an Error; its text then goes into the message as
    // it is.
    rejection.reason = 'no reason';
    target.dispatchEvent(rejection);
    expect(log.getLogs(LogType.error).map((entry) => entry.message)).toEqual([
      'Unhandled Error: Error: boom',
      'Unhandled Error: no reason',
    ]);
    expect(log.getLogs(LogType.error)[0]?.stackTrace).toContain('boom');
  });
});

describe('what the app refuses or fails at on its own', () => {
  it('reaches the diagnostic log, not the console: an ignored link and a state holder’s unhandled error', async () => {
    const { launchAppUrl } = await import('@/core/util/launch_app_url');
    const { Cubit } = await import('@/core/bloc');
    // The spies have no replacement behaviour: they record calls while output still goes through,
    // and the final check expects none on either.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    // This instance is shared by the whole module, and the code under test logs to it directly, so
    // it has to be switched on here.
    await AppLogger.instance.init(true);
    try {
      await launchAppUrl('not an address', { canLaunch: async () => false, launch: async () => true });
      // The class name matters: it appears in brackets at the start of the logged message.
      class Failing extends Cubit<number> {
        constructor() {
          super(0);
        }
      }
      new Failing().addError(new Error('the server went away'));
      expect(AppLogger.instance.getLogs(LogType.error).map((entry) => entry.message)).toEqual([
        'launchAppUrl: not an address, ignored',
        '[Failing] unhandled error: Error: the server went away',
      ]);
      expect(AppLogger.instance.getLogs(LogType.error)[1]?.stackTrace).toContain('the server went away');
      expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that entries, the enabled state and the spies do
      // not carry over into later tests.
      await AppLogger.instance.clearLogs();
      await AppLogger.instance.init(false);
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
