/*
 * Draws a diagnostic log viewer with counts per type, filter chips, expandable entries and header
 * actions to export, clear and reset. Its effects go through `LogsPageDeps`, which is built from
 * the registry and the app logger unless the caller passes its own. The log is not kept in state
 * but read from the logger on each render, so a change in it becomes visible with the next render.
 * Export and reset each report success or failure in one short-lived status message, and a
 * completed clearing uses the same message.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Injector } from '@/core/di/injector';
import { useAppLogger } from '@/core/di/process_wide';
import { useRegistry } from '@/core/di/registry_scope';
import { type AppLogger, LogType } from '@/core/logger/app_logger';
import type { LogEntry } from '@/core/logger/app_logger_body';
import { textForm } from '@/core/logger/text_form';
import { useNavigator } from '@/core/navigation/navigator';
import { AbTestConfig } from '@/feature/ab_test/ab_test_config';
import { Assets } from '@/generated/assets.gen';
import { IFileDownloadToken } from '@/platform/file_download';
import { IShareSheetToken } from '@/platform/share_sheet';
import { Spinner } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { formatLogTimestamp } from './logs_format';
import styles from './logs_page.module.css';

// A diagnostic page of test builds: its texts are fixed Russian, whatever the interface language.

export interface LogsPageDeps {
  readonly logger: Pick<AppLogger, 'getLogs' | 'getStatistics' | 'clearLogs' | 'exportLogs'>;
  /**
   * A rejection is not fatal to the page: its message is shown to the user.
   */
  resetAbTest(): Promise<void>;
  /** Hands the exported file to the share sheet, or downloads it where there is none. */
  share(name: string, text: string): Promise<void>;
  /**
   * Read once per render, so all ages in one drawing are measured from the same instant; they move
   * on only when the page is drawn again.
   */
  now(): Date;
}

/**
 * The share sheet takes bytes, so the text is encoded as UTF-8 for it; the download receives the
 * string itself.
 */
const encoder = new TextEncoder();

/** The page's world in the app: the log and the A/B configuration, share sheet and download of `registry`. */
export function appLogsPageDeps(registry: Injector, logger: LogsPageDeps['logger']): LogsPageDeps {
  return {
    logger,
    // The registry is asked inside the closure, when the action runs, so building the deps needs
    // none of these registrations yet.
    resetAbTest: () => registry.get(AbTestConfig).resetAbTest(),
    share: async (name, text) => {
      const sheet = registry.maybeGet(IShareSheetToken);
      if (sheet) {
        // The `return` after the await keeps a shared file from being saved as well. A rejected
        // `shareFile` falls through to the download.
        try {
          await sheet.shareFile({ name, bytes: encoder.encode(text), mimeType: 'text/plain' });
          return;
        } catch {
          // No share sheet here: the download below.
        }
      }
      // Not caught here: a rejection travels to the page's `exportLogs`, which turns it into the
      // error message.
      await registry.get(IFileDownloadToken).save(name, text, 'text/plain');
    },
    now: () => new Date(),
  };
}

/**
 * The chips in display order. An undefined type means no filter and is the initial selection.
 * `LogType.analytics` has no chip, so those entries can't be singled out.
 */
const chips: readonly { label: string; type: LogType | undefined }[] = [
  { label: 'Все', type: undefined },
  { label: 'Ошибки', type: LogType.error },
  { label: 'HTTP', type: LogType.http },
  { label: 'Инфо', type: LogType.info },
  { label: 'Предупреждения', type: LogType.warning },
  { label: 'Отладка', type: LogType.debug },
];

/**
 * `Record` over `LogType` asks for a look per type, so `LogEntryCard` can index it without a
 * fallback. A new log type needs an entry here.
 */
const typeLook: Record<LogType, { mark: string; color: string }> = {
  [LogType.info]: { mark: 'i', color: cssColor('iconAccentDefault') },
  [LogType.warning]: { mark: '!', color: cssColor('iconWarningDefault') },
  [LogType.error]: { mark: '×', color: cssColor('iconNegativeDefault') },
  [LogType.http]: { mark: 'H', color: cssColor('iconSuccessDefault') },
  [LogType.debug]: { mark: 'D', color: cssColor('iconBrandDefault') },
  [LogType.analytics]: { mark: 'A', color: cssColor('iconSecondaryDefault') },
};

/**
 * With `deps` given, the registry and logger from the context are still fetched, since hooks must
 * run in the same order on each render, but they go unused.
 */
export function LogsPage({ deps: given }: { deps?: LogsPageDeps }) {
  const registry = useRegistry();
  const logger = useAppLogger();
  const deps = useMemo(() => given ?? appLogsPageDeps(registry, logger), [given, registry, logger]);
  const navigator = useNavigator();
  const [selectedType, setSelectedType] = useState<LogType | undefined>(undefined);
  const [isExporting, setExporting] = useState(false);
  const [isResetting, setResetting] = useState(false);
  // The number itself is never read. Setting it forces a render, which reads the log again.
  const [, rebuild] = useState(0);
  // The id tells two messages with the same text apart: it is the `key` of the status element, so
  // a repeated text is mounted afresh.
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  const messageId = useRef(0);
  // The cleanup cancels the previous message's timer, so each message gets its full two seconds.
  // With one shown at 0 ms and the next at 1500 ms, the second stays until 3500 ms instead of
  // vanishing at 2000. It also stops the timer on unmount.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), 2000);
    return () => clearTimeout(timer);
  }, [message]);
  const show = (text: string) => setMessage({ text, id: ++messageId.current });

  // Kept in the logger's order. The list reverses a copy, because `reverse` works in place and
  // would otherwise reorder the array the logger handed out.
  const entries = deps.logger.getLogs(selectedType);
  const statistics = deps.logger.getStatistics();
  const now = deps.now();

  const exportLogs = async () => {
    // Disables the button while the export runs, so further clicks can't start a second one.
    setExporting(true);
    try {
      const file = await deps.logger.exportLogs();
      // No file means nothing was written: `share` is not called, and the user reads a failure
      // text without a cause.
      if (!file) show('Не удалось экспортировать логи');
      else {
        await deps.share(file.name, file.text);
        show('Логи успешно экспортированы');
      }
    } catch (error) {
      show(`Ошибка при экспорте: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after success, an absent file and an exception alike, so the button can't stay
      // disabled.
      setExporting(false);
    }
  };
  // Follows the pattern of `exportLogs` with a flag of its own, so one action does not block the
  // other's button.
  const resetAbTest = async () => {
    setResetting(true);
    try {
      await deps.resetAbTest();
      show('AB тесты сброшены. Перезапустите приложение');
    } catch (error) {
      show(`Ошибка сброса AB тестов: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setResetting(false);
    }
  };
  const clear = async () => {
    const confirmed = await ZelvorDialog.show<boolean>(<ClearDialog />, {
      label: 'Очистить логи?',
      width: 340,
    });
    // Cancel closes the dialog without a value, so only an explicit `true` goes on to delete.
    if (confirmed !== true) return;
    await deps.logger.clearLogs();
    // Comes after the await, so the render it asks for reads the log once clearing has settled.
    rebuild((n) => n + 1);
    show('Логи очищены');
  };

  return (
    <div className={styles.page} data-testid="logs-page">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.action}
          aria-label="Назад"
          onClick={() => navigator.maybePop()}
        >
          ←
        </button>
        <h1 className={`${AppTextStyles.xlBold.className} ${styles.grow}`}>Логи приложения</h1>
        <button
          type="button"
          className={styles.action}
          title="Сбросить AB тесты"
          aria-label="Сбросить AB тесты"
          disabled={isResetting}
          onClick={() => void resetAbTest()}
        >
          {isResetting ? (
            <Spinner size={18} color={cssColor('iconPrimaryDefault')} />
          ) : (
            Assets.icons.reload.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })
          )}
        </button>
        <button
          type="button"
          className={styles.action}
          title="Очистить логи"
          aria-label="Очистить логи"
          onClick={() => void clear()}
        >
          {Assets.icons.trach.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
        </button>
        <button
          type="button"
          className={styles.action}
          title="Экспортировать логи"
          aria-label="Экспортировать логи"
          disabled={isExporting}
          data-testid="logs-export"
          onClick={() => void exportLogs()}
        >
          {isExporting ? (
            <Spinner size={18} color={cssColor('iconPrimaryDefault')} />
          ) : (
            Assets.icons.uploadFile.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })
          )}
        </button>
      </header>
      <div className={styles.stats} data-testid="logs-statistics">
        {[
          ['Всего', statistics.total, cssColor('iconAccentDefault')],
          ['Ошибки', statistics.error, cssColor('iconNegativeDefault')],
          ['HTTP', statistics.http, cssColor('iconSuccessDefault')],
          ['Инфо', statistics.info, cssColor('iconTertiaryDefault')],
        ].map(([label, count, color]) => (
          <div key={label} className={styles.stat}>
            <span className={styles.count} style={{ color: color as string }}>
              {count ?? 0}
            </span>
            <span className={AppTextStyles.sSemiBold.className}>{label}</span>
          </div>
        ))}
      </div>
      <fieldset className={styles.chips} aria-label="Фильтр">
        {chips.map((chip) => {
          // The types differ, so one chip at a time is selected. Pressing the selected chip sets
          // undefined, which selects "Все"; pressing "Все" again changes nothing.
          const selected = chip.type === selectedType;
          return (
            <button
              key={chip.label}
              type="button"
              className={styles.chip}
              aria-pressed={selected}
              data-selected={selected}
              onClick={() => setSelectedType(selected ? undefined : chip.type)}
            >
              {chip.label}
            </button>
          );
        })}
      </fieldset>
      {entries.length === 0 ? (
        <div className={styles.empty} data-testid="logs-empty">
          {Assets.icons.circleWarning.svg({ width: 32, height: 32, color: cssColor('iconTertiaryDefault') })}
          <strong>Логи отсутствуют</strong>
          <span>Логи появятся здесь по мере работы приложения</span>
        </div>
      ) : (
        <ul className={styles.list} data-testid="logs-list">
          {[...entries].reverse().map((entry) => (
            <LogEntryCard key={entryKeys(entry)} entry={entry} now={now} />
          ))}
        </ul>
      )}
      {message && (
        <div key={message.id} className={styles.message} role="status">
          {message.text}
        </div>
      )}
    </div>
  );
}

// Entries have no id of their own: each keeps the key it got when first drawn.
const keysOfEntries = new WeakMap<LogEntry, number>();
/**
 * Module-wide and incremented before use: the first key is 1, and no number is given out twice,
 * even across mounts.
 */
let nextEntryKey = 0;
/**
 * Keys follow object identity. An index would shift when a newer entry goes on top, and an opened
 * card would pass its state to a neighbour. The `WeakMap` does not keep dropped entries in memory.
 */
function entryKeys(entry: LogEntry): number {
  let key = keysOfEntries.get(entry);
  if (key === undefined) {
    key = ++nextEntryKey;
    keysOfEntries.set(entry, key);
  }
  return key;
}

/**
 * The open or closed state lives in the native `details` element, so it lasts as long as the card
 * keeps its key. The checks are against undefined: `null` data still gets its section.
 */
function LogEntryCard({ entry, now }: { entry: LogEntry; now: Date }) {
  const look = typeLook[entry.type];
  return (
    <li className={styles.card}>
      <details>
        <summary className={styles.summary}>
          <span
            className={styles.typeMark}
            style={{ color: look.color, borderColor: look.color }}
            title={entry.type}
          >
            {look.mark}
          </span>
          <span className={styles.grow}>
            <span className={styles.entryMessage}>{entry.message}</span>
            <span className={styles.time}>{formatLogTimestamp(entry.timestamp, now)}</span>
          </span>
        </summary>
        {entry.data !== undefined && (
          <>
            <strong>Данные:</strong>
            <pre className={styles.mono}>{textForm(entry.data)}</pre>
          </>
        )}
        {entry.stackTrace !== undefined && (
          <>
            <strong>Stack Trace:</strong>
            <pre className={styles.mono}>{entry.stackTrace}</pre>
          </>
        )}
      </details>
    </li>
  );
}

/**
 * Answers through the modal's result: `true` to confirm, nothing to cancel, which is what `clear`
 * tests for.
 */
function ClearDialog() {
  const close = useCloseModal<boolean>();
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="Очистить логи?">
      <strong>Очистить логи?</strong>
      <span>Все логи будут безвозвратно удалены. Это действие нельзя отменить.</span>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.chip} onClick={() => close()}>
          Отмена
        </button>
        <button type="button" className={styles.chip} onClick={() => close(true)}>
          Очистить
        </button>
      </div>
    </div>
  );
}
