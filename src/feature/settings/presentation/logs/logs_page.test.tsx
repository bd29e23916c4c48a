/*
 * Renders the log page over hand-made dependencies and checks the list, the type filter and the
 * export outcomes through the DOM. `setUp` mounts the page in a navigator and an empty injector,
 * and a case overrides just the dependency it studies. The shared entries lie at fixed distances
 * from a fixed clock, so their ages and order are exact. Clicks that start asynchronous work run
 * inside `act`, so the resulting state is drawn before the assertions read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { LogType } from '@/core/logger/app_logger';
import { LogEntry } from '@/core/logger/app_logger_body';
import { NavigatorProvider } from '@/core/navigation/navigator';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { LogsPage, type LogsPageDeps } from './logs_page';

const now = new Date(2025, 2, 6, 10, 7, 30);
/**
 * Oldest first, because the page reverses what `getLogs` returns. No entry is a warning, which
 * lets the filter test reach the empty state.
 */
const entries = [
  new LogEntry(new Date(now.getTime() - 25 * 3600_000), LogType.info, 'started'),
  new LogEntry(new Date(now.getTime() - 60_000), LogType.http, 'GET /x'),
  new LogEntry(new Date(now.getTime() - 59_000), LogType.error, 'failed'),
];

/**
 * The spread is shallow: an override of `logger` replaces the whole object, so it has to bring all
 * four methods.
 */
function setUp(overrides: Partial<LogsPageDeps> = {}) {
  const root = bindRootNavigator();
  const deps: LogsPageDeps = {
    logger: {
      getLogs: (type) => (type === undefined ? entries : entries.filter((e) => e.type === type)),
      getStatistics: () => ({ total: 3, info: 1, http: 1, error: 1 }),
      clearLogs: async () => {},
      exportLogs: async () => ({ name: 'logs_export_2025-03-06_10-07-30.txt', text: 'the log' }),
    },
    resetAbTest: async () => {},
    share: vi.fn(async () => {}),
    now: () => now,
    ...overrides,
  };
  // The page is given its world; the registry it is drawn over has nothing.
  render(
    <RegistryScope registry={new Injector()}>
      <NavigatorProvider navigator={root.navigator} root>
        <LogsPage deps={deps} />
      </NavigatorProvider>
    </RegistryScope>,
  );
  return { deps, unbind: root.unbind };
}

afterEach(() => vi.useRealTimers());

describe('LogsPage', () => {
  it('lists the newest first with the relative times and filters by chip; the selected chip again shows all', () => {
    setUp();
    // The pattern matches a relative age or a dotted date, and the nodes come back in document
    // order, so the array shows the sorting too.
    const times = screen.getAllByText(/назад|\d+\.\d+\.\d{4}/).map((node) => node.textContent);
    expect(times).toEqual(['59 сек назад', '1 мин назад', '5.3.2025 9:07']);
    fireEvent.click(screen.getByRole('button', { name: 'Ошибки' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ошибки' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Предупреждения' }));
    expect(screen.getByTestId('logs-empty')).toBeTruthy();
  });

  it('export hands the file over, cannot run twice at once, and says how it ended', async () => {
    // Replaced by the promise's resolver once `share` is called, which keeps the export pending
    // until the test calls `finish`.
    let finish = () => {};
    const share = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setUp({ share });
    const button = screen.getByTestId('logs-export');
    await act(async () => fireEvent.click(button));
    expect(button).toHaveProperty('disabled', true);
    // React passes no click on to a disabled button, so `share` stays at one call.
    fireEvent.click(button);
    expect(share).toHaveBeenCalledOnce();
    expect(share).toHaveBeenCalledWith('logs_export_2025-03-06_10-07-30.txt', 'the log');
    await act(async () => finish());
    expect(screen.getByRole('status').textContent).toBe('Логи успешно экспортированы');
    expect(button).toHaveProperty('disabled', false);
  });

  it.each([
    ['nothing was written', { exportLogs: async () => undefined }, 'Не удалось экспортировать логи'],
    [
      'the export failed',
      {
        exportLogs: async () => {
          throw new Error('disk full');
        },
      },
      'Ошибка при экспорте: disk full',
    ],
  ])('when %s it says so', async (_case, logger, text) => {
    setUp({
      logger: {
        getLogs: () => [],
        // No counts at all: the page draws 0 for each missing one.
        getStatistics: () => ({}),
        clearLogs: async () => {},
        ...logger,
      },
    });
    expect(screen.getByTestId('logs-empty')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('logs-export')));
    expect(screen.getByRole('status').textContent).toBe(text);
  });
});
