/*
 * Exercises the health monitor, the IP lookup, the domain detector and the file log with in-memory
 * storage, fakes for the platform parts, and a local demo server that plays the IP services. A
 * monitor test builds its own set through `monitorWith`, calls `start`, feeds failures and
 * successes, then reads the crash reporter, the log file and the preferences. The demo server is
 * shared by the whole file, so what it recorded and what a test overrode is reset before each
 * test. Time comes from a hand-moved clock or from fake timers, so waits of many seconds cost
 * none.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { MemoryAppDocuments } from '../../../platform/app_documents_web';
import { WebPlatformPreferences } from '../../../platform/preferences_web';
import { HttpClientFailure, HttpFailureKind, RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';
import { closedPortUrl } from '../testing/closed_port';
import { FakeConnectivity, FakeReachability, RecordingCrashReporter } from '../testing/fakes';
import { demoIpServices } from '../testing/test_road';
import { DomainDetector } from './domain_detector';
import { FileLogService } from './file_log_service';
import { defaultIpProviders, IpInfoManager, type IpProvider } from './ip_info';
import { NetworkHealthKeys, NetworkHealthMonitor } from './network_health_monitor';

let demo: DemoServer;
/**
 * An address that refuses connections; given to all four IP services at once, it makes every
 * lookup fail.
 */
let closed: string;

beforeAll(async () => {
  demo = await createDemoServer();
  closed = await closedPortUrl();
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());
// A test that switches to fake timers must not leave them on, or a later test that waits on a real
// timer would hang.
afterEach(() => vi.useRealTimers());

/** A clock the test moves by hand. */
function clock(start = new Date(2025, 4, 1, 9, 30, 15, 123)) {
  // Kept as milliseconds and wrapped in a new Date at each call, so a start time the monitor has
  // stored does not move with `advance`. Months count from 0: the default start is 1 May, local
  // time.
  let now = start.getTime();
  return { now: () => new Date(now), advance: (ms: number) => (now += ms) };
}

/**
 * Passing the storage and clock of an earlier monitor plays an app restart: the preferences
 * survive, while the log file, crash reporter and connectivity are new. With `origins: false` no
 * IP service can be reached.
 */
function monitorWith(
  overrides: { storage?: Storage; time?: ReturnType<typeof clock>; origins?: boolean } = {},
) {
  const storage = overrides.storage ?? new MemoryStorage();
  const time = overrides.time ?? clock();
  const documents = new MemoryAppDocuments();
  const crashReporter = new RecordingCrashReporter();
  const connectivity = new FakeConnectivity(['wifi']);
  const debug: string[] = [];
  const providers =
    overrides.origins === false
      ? defaultIpProviders({ geoIp: closed, geoIpAlt: closed, publicIpJson: closed, publicIpText: closed })
      : defaultIpProviders(demoIpServices(demo.url));
  // Ids count per monitor, so the first episode is "error-1" and the expected reports can name it.
  let ids = 0;
  const monitor = new NetworkHealthMonitor({
    preferences: new WebPlatformPreferences(storage),
    connectivity,
    crashReporter,
    networkLog: new FileLogService(documents, time.now),
    ipInfo: new IpInfoManager(providers),
    now: time.now,
    newId: () => `error-${++ids}`,
    debug: (line) => debug.push(line),
  });
  // The id also goes on to the crash reporter, which is why its `users` list holds one entry
  // before any report.
  monitor.setUserId('device-42');
  monitor.sessionId = 'session-7';
  return { monitor, storage, time, documents, crashReporter, connectivity, debug };
}

/**
 * A file not written yet counts as no lines: splitting an empty text gives one empty string, and
 * the filter drops it.
 */
const logLines = async (documents: MemoryAppDocuments) =>
  ((await documents.readText(FileLogService.fileName)) ?? '').trimEnd().split('\n').filter(Boolean);

describe('NetworkHealthMonitor', () => {
  it('reports one failure per episode, with the public IP and location, and persists the episode', async () => {
    const { monitor, storage, crashReporter, documents } = monitorWith();
    await monitor.start();
    // Both calls wait for their IP lookup before they look at the episode. The first to continue
    // opens it; the other then finds it open and returns without a report.
    await Promise.all([monitor.onRequestFailure(), monitor.onRequestFailure()]);
    // A failure that comes when the episode is already open takes the same early return.
    await monitor.onRequestFailure();

    expect(crashReporter.events).toHaveLength(1);
    const [report] = crashReporter.events;
    // The tags carry the country code as `geo`, while the city is found only in `extra`. The
    // timestamp is local time without a zone, so the expected text holds in any time zone.
    expect(report).toMatchObject({
      message: '⚠️ Network error detected',
      level: 'warning',
      userId: 'device-42',
      tags: {
        event_type: 'network_error_detected',
        network_type: 'WiFi',
        error_id: 'error-1',
        ip: '203.0.113.7',
        geo: 'RU',
        session_id: 'session-7',
      },
      extra: {
        event: 'network_error_detected',
        timestamp: '2025-05-01T09:30:15.123',
        networkType: 'WiFi',
        errorId: 'error-1',
        userId: 'device-42',
        sessionId: 'session-7',
        ip: '203.0.113.7',
        city: 'Moscow',
      },
    });
    expect(crashReporter.users).toEqual(['device-42']);
    // A second preferences object over the same storage sees what the next run of the app would
    // restore.
    const prefs = new WebPlatformPreferences(storage);
    expect(prefs.get(NetworkHealthKeys.hadRecentFailure)).toBe(true);
    expect(prefs.get(NetworkHealthKeys.failureStartTime)).toBe('2025-05-01T09:30:15.123');
    expect(prefs.get(NetworkHealthKeys.lastErrorId)).toBe('error-1');
    // The line is compared whole: the prefix drops the milliseconds and the "T" that the
    // `timestamp` field keeps, and text values stand without quotes.
    expect(await logLines(documents)).toEqual([
      '[2025-05-01 09:30:15] ⚠️ Network error detected | {event: network_error_detected, timestamp: 2025-05-01T09:30:15.123, networkType: WiFi, errorId: error-1, userId: device-42, sessionId: session-7, ip: 203.0.113.7, city: Moscow}',
    ]);
  });

  it('a failure, an app restart, then a success: "app_restart" and the downtime since the failure', async () => {
    const first = monitorWith();
    await first.monitor.start();
    await first.monitor.onRequestFailure();
    // Only the connectivity listener goes; the episode stays open in the preferences for the next
    // monitor.
    first.monitor.stop();

    // 42.9 seconds: the report must say 42, so this also proves that the downtime is cut and not
    // rounded to 43.
    first.time.advance(42_900);
    // This monitor has seen no failure itself, so the "error-1" and the downtime it reports can
    // only come from the shared storage.
    const second = monitorWith({ storage: first.storage, time: first.time });
    await second.monitor.start();
    // The address is only text for the report here; the monitor sends no request to it.
    await second.monitor.onRequestSuccess(`${demo.url}/lk/v1/client/balance_cold_config`);

    const [recovery] = second.crashReporter.events;
    expect(recovery?.message).toBe('✅ Network recovery: app_restart after 42 sec');
    // A recovery is sent without a level, unlike the "warning" of a failure.
    expect(recovery?.level).toBeUndefined();
    expect(recovery?.tags).toMatchObject({
      event_type: 'network_recovery',
      recovery_cause: 'app_restart',
      network_type: 'WiFi',
      error_id: 'error-1',
      session_id: 'session-7',
    });
    expect(recovery?.extra).toMatchObject({ downtime_seconds: 42, errorId: 'error-1' });
    // Closing the episode removes its three keys; one left behind would show up here.
    expect(new WebPlatformPreferences(first.storage).keys()).toEqual([]);
    // The failure was logged to the first monitor's documents, so the single line here is the
    // recovery.
    expect(await logLines(second.documents)).toHaveLength(1);

    // The episode is closed by now, so this success returns before it builds a report.
    await second.monitor.onRequestSuccess('again');
    expect(second.crashReporter.events).toHaveLength(1);
  });

  // The second row separates type from cause. With both "wifi" and "vpn" present the type is WiFi,
  // because that is tested first, yet the cause is the VPN switch, because "vpn" anywhere in the
  // list decides it.
  it.each([
    [['mobile'], 'network_switch', 'Mobile'],
    [['wifi', 'vpn'], 'vpn_switch', 'WiFi'],
  ] as const)('a change to %j during an episode recovers as %s', async (kinds, cause, type) => {
    const { monitor, connectivity, crashReporter, debug } = monitorWith();
    await monitor.start();
    await monitor.onRequestFailure();
    connectivity.change([...kinds]);
    // Read with no wait after the change, since the listener writes its debug line before `change`
    // returns.
    expect(debug.at(-1)).toBe(
      `📘 Событие: {event: network_change, timestamp: 2025-05-01T09:30:15.123, networkType: ${type}, userId: device-42, sessionId: session-7}`,
    );
    await monitor.onRequestSuccess('https://api.test/x');
    // Event 0 is the failure and event 1 the recovery, whose type is the one the change event left
    // in the monitor.
    expect(crashReporter.events[1]?.tags).toMatchObject({ recovery_cause: cause, network_type: type });
  });

  it('a success without an open episode sends and writes nothing', async () => {
    const { monitor, crashReporter, documents } = monitorWith();
    await monitor.start();
    await monitor.onRequestSuccess('https://api.test/x');
    // The storage was empty at `start`, so no episode is open and the success ends at the first
    // check.
    expect(crashReporter.events).toEqual([]);
    expect(await logLines(documents)).toEqual([]);
  });

  it('with every IP service failing the report says "unknown"', async () => {
    const { monitor, crashReporter } = monitorWith({ origins: false });
    await monitor.start();
    await monitor.onRequestFailure();
    // A lookup that finds nothing must not hold back the report: the failure is still sent, with
    // the defaults in place of address and place.
    expect(crashReporter.events[0]?.tags).toMatchObject({ ip: 'unknown', geo: 'unknown' });
    expect(crashReporter.events[0]?.extra).toMatchObject({ ip: 'unknown', city: 'unknown' });
  });
});

describe('IpInfoManager', () => {
  it('asks the services in order; an empty answer moves on to the next', async () => {
    // Status 200 with no address in the body: the call succeeds, but the answer is of no use, so
    // the manager has to go on.
    demo.override('GET', '/ip/geo/json', () => ({ status: 200, body: {} }));
    const info = await new IpInfoManager(defaultIpProviders(demoIpServices(demo.url))).fetchIpInfo();
    expect(info).toMatchObject({ ip: '203.0.113.7', country_name: 'Russia', postal: 'null' });
    // Two requests in this order show that the search stopped at the second service and left the
    // other two alone.
    expect(demo.requests.map((request) => request.path)).toEqual(['/ip/geo/json', '/ip/geo-alt/json/']);
  });

  it('the text service gives the address as received', async () => {
    // Skips the first three: the text service is the fourth in the default order.
    const [, , , text] = defaultIpProviders(demoIpServices(demo.url));
    // The line break at the end is part of the expected value; this provider does not trim it.
    expect(await text?.getIpInfo()).toEqual({ ip: '203.0.113.7\n' });
    // The address read above proves that a request arrived, so undefined here means that it came
    // without this header.
    expect(demo.requestsTo('/ip/text/')[0]?.headers['x-fp-platform']).toBeUndefined();
  });

  it('gives each service 3 seconds, then nothing after the fourth', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    // The promise never settles, so only the manager's own time limit can move the search on.
    const silent = (name: string): IpProvider => ({
      name,
      getIpInfo: () => {
        asked.push(name);
        return new Promise(() => {});
      },
    });
    // Not awaited: the lookup has to stay open while the test moves the time by hand.
    const lookup = new IpInfoManager([silent('a'), silent('b'), silent('c'), silent('d')]).fetchIpInfo();
    // One millisecond short of the limit still has only "a" asked; the next one brings the total
    // to 3000 and moves on to "b".
    await vi.advanceTimersByTimeAsync(2999);
    expect(asked).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a', 'b']);
    // Three more limits of 3000 ms, for "b", "c" and "d", which makes 12 seconds for the whole
    // search.
    await vi.advanceTimersByTimeAsync(9000);
    // Running out of services gives undefined and not a rejection, so a caller tests the value.
    await expect(lookup).resolves.toBeUndefined();
    expect(asked).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('DomainDetector', () => {
  // Base address and path are given apart because the report names both: the base as `domainUrl`,
  // the two joined as `requestUrl`.
  function failure(path: string, kind = HttpFailureKind.connectionTimeout) {
    const options = new RequestOptions({ path, baseUrl: 'https://api.zelvor.example' }, defaultBaseOptions());
    return new HttpClientFailure({ requestOptions: options, kind });
  }

  // `reachable` is the fake's answer to whether the internet is up, which decides if a failure can
  // be blamed on the domain.
  function detector(reachable = true, providers?: () => IpProvider[]) {
    const crashReporter = new RecordingCrashReporter();
    const reachability = new FakeReachability(reachable);
    const debug: string[] = [];
    // 5000 is the limit in milliseconds for each IP service, the number that the timeout message
    // in a later test repeats.
    const instance = new DomainDetector(
      reachability,
      crashReporter,
      providers ?? (() => defaultIpProviders(demoIpServices(demo.url))),
      5000,
      (line) => debug.push(line),
    );
    return { instance, crashReporter, reachability, debug };
  }

  it('reports an outage of the start-up configuration address while the internet is up', async () => {
    const { instance, crashReporter } = detector();
    await instance.notify(failure('/lk/v1/client/balance_cold_config'));
    expect(crashReporter.events).toEqual([
      expect.objectContaining({
        message: 'Detected domain outage: https://api.zelvor.example is unreachable, but internet is up.',
        level: 'error',
        tags: { classification: 'unknown-timeout' },
        extra: expect.objectContaining({
          domainUrl: 'https://api.zelvor.example',
          errorType: 'HttpFailureKind.connectionTimeout',
          requestUrl: 'https://api.zelvor.example/lk/v1/client/balance_cold_config',
          ip: '203.0.113.7',
          city: 'Moscow',
        }),
      }),
    ]);
  });

  // The last value of a row is whether the internet is up. With it down, the failure says nothing
  // about the domain; with a bad response, the back end did answer.
  it.each([
    ['another path', '/lk/v1/services', HttpFailureKind.connectionError, true],
    [
      'the internet down as well',
      '/lk/v1/client/balance_cold_config',
      HttpFailureKind.connectionError,
      false,
    ],
    ['a bad response', '/lk/v1/client/balance_cold_config', HttpFailureKind.badResponse, true],
    ['a send timeout', '/lk/v1/client/balance_cold_config', HttpFailureKind.sendTimeout, true],
  ])('reports nothing for %s', async (_name, path, kind, reachable) => {
    const { instance, crashReporter } = detector(reachable);
    await instance.notify(failure(path, kind));
    expect(crashReporter.events).toEqual([]);
  });

  // Here the detector differs from `IpInfoManager`, which passes over an empty answer and asks the
  // next service.
  it('takes the first service that answers within 5 seconds, even with an empty answer', async () => {
    vi.useFakeTimers();
    const slow: IpProvider = { name: 'slow', getIpInfo: () => new Promise(() => {}) };
    const broken: IpProvider = { name: 'broken', getIpInfo: () => Promise.reject(new Error('refused')) };
    const empty: IpProvider = { name: 'empty', getIpInfo: async () => ({}) };
    const later: IpProvider = { name: 'later', getIpInfo: async () => ({ ip: 'never asked' }) };
    // "slow" uses up its 5 seconds, "broken" rejects at once and "empty" answers, which ends the
    // search before "later" is asked.
    const { instance, crashReporter, debug } = detector(true, () => [slow, broken, empty, later]);
    // Left unawaited until the time has moved, because "slow" would otherwise block the test for
    // good.
    const notified = instance.notify(failure('/lk/v1/client/balance_cold_config', HttpFailureKind.unknown));
    await vi.advanceTimersByTimeAsync(5000);
    await notified;
    // One line for each service that failed. The second "Error:" belongs to the text of the error
    // itself, the first is put before it.
    expect(debug).toEqual(['Error: Error: No answer within 5000 ms', 'Error: Error: refused']);
    // Had "later" been asked, its address would stand here.
    expect(crashReporter.events[0]?.extra).not.toHaveProperty('ip');
  });
});

describe('FileLogService', () => {
  it('writes one line per entry; a line without fields ends after the message', async () => {
    const documents = new MemoryAppDocuments();
    // Month 0 is January, and the one-digit parts show that each is padded to two digits.
    const log = new FileLogService(documents, () => new Date(2025, 0, 2, 3, 4, 5));
    await log.log('Plain line');
    // `missing` shows that an undefined field is kept and written as null, and `nested` that maps
    // and lists are written out in depth.
    await log.log('With fields', { attempt: 1, missing: undefined, nested: { a: [1, 'b'] } });
    // Both lines in one text show that the second call appends, and that each entry ends with its
    // own line break.
    expect(await documents.readText('network_log.txt')).toBe(
      '[2025-01-02 03:04:05] Plain line\n[2025-01-02 03:04:05] With fields | {attempt: 1, missing: null, nested: {a: [1, b]}}\n',
    );
  });
});
