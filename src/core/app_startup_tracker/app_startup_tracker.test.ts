/*
 * Runs AppStartupTracker on a hand-driven clock with sinks that append to arrays, so durations and
 * reports can be compared exactly. A typical test calls markStart, moves the clock with `at`,
 * marks milestones or state holders and ends with markReady. The log entry is written inside
 * markReady, but the analytics events come from an async report, so tests that read `events` wait
 * with `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStartupTracker, type StartupReportSinks } from './app_startup_tracker';

const homeBlocs = ['wallets', 'referral', 'virtualCards', 'banners', 'homeServices', 'historyOrders'];

describe('AppStartupTracker', () => {
  let clock: number;
  let logs: { message: string; data: Readonly<Record<string, string>> }[];
  let events: { name: string; parameters: Readonly<Record<string, string | number>> }[];
  let sinks: StartupReportSinks;

  const tracker = () => AppStartupTracker.create({ now: () => clock, sinks });
  // Offsets count from 1000, the clock's reading at markStart. A start other than zero shows that
  // durations are differences, not raw clock readings.
  const at = (ms: number) => {
    clock = 1_000 + ms;
  };
  // A timer turn comes after the pending promise jobs, so the awaits between the report's events
  // have run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    clock = 1_000;
    logs = [];
    events = [];
    sinks = {
      logInfo: (message, data) => void logs.push({ message, data }),
      reportEvent: (name, parameters) => void events.push({ name, parameters }),
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it('drops milestones before the start and keeps the first duration of a name', () => {
    const t = tracker();
    t.markMilestone('early');
    t.markStart();
    at(11);
    t.markMilestone('authInit');
    at(50);
    // The second mark at 50 ms must leave 11 in place; `early` had no start to be measured from.
    t.markMilestone('authInit');
    expect([...t.milestones]).toEqual([
      ['appMain', 0],
      ['authInit', 11],
    ]);
  });

  // The second list holds 18 reports: six groups of a name, the same name again and `other`.
  // Report i is made at i + 1 ms, and the last awaited name, `wallets`, first appears at index 15,
  // so the milestone is 16. Repeats and unknown names must not shorten the wait.
  it.each([
    ['in the awaited order', homeBlocs, 6],
    ['in reverse, each twice, with a stranger', [...homeBlocs].reverse().flatMap((n) => [n, n, 'other']), 16],
  ])('six awaited state holders %s record allBlocsReady once, at the last', (_case, reports, expectedAt) => {
    const t = tracker();
    t.markStart();
    t.waitForBlocs(homeBlocs);
    reports.forEach((name, i) => {
      at(i + 1);
      t.markBlocReady(name);
    });
    expect(t.milestones.get('allBlocsReady')).toBe(expectedAt);
    // Unawaited names get a `bloc:` entry too: 6 distinct names in the first case, 7 with `other`
    // in the second.
    expect([...t.milestones.keys()].filter((k) => k.startsWith('bloc:'))).toHaveLength(new Set(reports).size);
  });

  it('ignores state-holder reports once ready, but still records new milestones', async () => {
    const t = tracker();
    t.markStart();
    t.waitForBlocs(['wallets']);
    t.markReady();
    // markBlocReady returns early once ready, while markMilestone has no such check.
    t.markBlocReady('wallets');
    t.markMilestone('late');
    expect(t.milestones.has('bloc:wallets')).toBe(false);
    expect(t.milestones.has('late')).toBe(true);
  });

  it('markReady logs the milestones in whole milliseconds and reports once', async () => {
    const t = tracker();
    t.markStart();
    at(120.999);
    t.markMilestone('homePageInit');
    at(1_234.5678);
    t.markReady();
    at(2_000);
    // Must change neither the log nor the ready time: the total stays 1234.5678, not 2000.
    t.markReady();
    await settle();
    expect(logs).toEqual([
      {
        message: 'Startup completed in 1234 ms',
        data: { appMain: '0 ms', homePageInit: '120 ms', ready: '1234 ms' },
      },
    ]);
    // No state holder reported, so allBlocsReady is unset and the home event is left out.
    expect(events.map((e) => e.name)).toEqual(['startup_sync_ready_android']);
    expect(t.totalStartupTime).toBeCloseTo(1_234.5678);
  });

  it('markReady before the start does nothing', () => {
    const t = tracker();
    t.markReady();
    expect(t.isReady).toBe(false);
    expect(logs).toEqual([]);
  });

  it.each([
    [
      'signInPage',
      'sign_in',
      ['startup_home_ready_android', 'startup_sync_ready_android', 'startup_after_auth_android'],
    ],
    [
      'registrationPageInit',
      'registration',
      ['startup_home_ready_android', 'startup_sync_ready_android', 'startup_after_registration_android'],
    ],
    ['pinAuthBlocInit', 'pin_auth', ['startup_home_ready_android', 'startup_sync_ready_android']],
    ['homePageInit', 'direct', ['startup_home_ready_android', 'startup_sync_ready_android']],
  ])('a start through %s is the %s scenario and reports %j', async (page, scenario, expected) => {
    const t = tracker();
    t.markStart();
    t.markMilestone(page);
    t.waitForBlocs(['wallets']);
    at(300);
    t.markBlocReady('wallets');
    at(900);
    t.markReady();
    await settle();
    expect(t.scenario).toBe(scenario);
    expect(events.map((e) => e.name)).toEqual(expected);
    expect(events[0]?.parameters).toEqual({
      value: 300,
      startup_duration_ms: 300,
      startup_scenario: scenario,
    });
    // Sync takes the ready time, 900; the event after sign-in or registration repeats the home
    // duration, 300.
    expect(events[1]?.parameters.startup_duration_ms).toBe(900);
    if (events[2]) expect(events[2].parameters.value).toBe(300);
  });

  it('registration wins over sign-in when both pages were seen', () => {
    const t = tracker();
    t.markStart();
    t.markMilestone('signInPage');
    t.markMilestone('registrationPageInit');
    expect(t.scenario).toBe('registration');
  });

  it('a direct start without home data reports only the sync event', async () => {
    const t = tracker();
    t.markStart();
    t.waitForBlocs(homeBlocs);
    t.markReady();
    await settle();
    expect(events.map((e) => e.name)).toEqual(['startup_sync_ready_android']);
  });

  it('a failing analytics report is only written to the developer console', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejection surfaces at the await inside the report, whose own catch turns it into a
    // console line.
    sinks.reportEvent = async () => {
      throw new Error('offline');
    };
    const t = tracker();
    t.markStart();
    expect(() => t.markReady()).not.toThrow();
    await settle();
    expect(console.debug).toHaveBeenCalledWith(
      '[StartupTracker] Failed to report startup metrics: Error: offline',
    );
  });

  it('instance is one tracker for the process', () => {
    expect(AppStartupTracker.instance).toBe(AppStartupTracker.instance);
  });
});
