/*
 * Turns single request results into one error report and one recovery report per outage. The open
 * episode lives in fields and is mirrored in three preference keys, from which `start` restores
 * it; `start` should finish before results are passed in, since it overwrites those fields. A
 * failure looks up the address, opens and stores the episode, then reports it; a success closes it
 * in memory, removes the keys, then reports. Network changes in between only set the type and
 * cause that the recovery will name. An error in either handler is caught and ends as a debug
 * line.
 */
import { maskUrl } from '@/core/logger/masking';
import { localIsoText, parseIsoText, textForm } from '@/core/logger/text_form';
import { debugPrint } from '@/core/util/debug_print';
import type { ConnectionKind, IConnectivity } from '@/platform/connectivity';
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { IPlatformPreferences } from '@/platform/preferences';
import type { INetworkLog } from './file_log_service';
import type { IpInfo, IpInfoManager } from './ip_info';

/** What the retry layer tells the health monitor. Callers do not wait for it. */
export interface INetworkHealthReporter {
  /**
   * As nobody waits for these promises, an implementation has to deal with its own errors: a
   * rejection would find no handler.
   */
  onRequestFailure(): Promise<void>;
  onRequestSuccess(url: string): Promise<void>;
}

export type NetworkType = 'WiFi' | 'Mobile' | 'Ethernet' | 'VPN' | 'Bluetooth' | 'None' | 'Unknown';
/**
 * "app_restart" is set by `start`, the two switches by a network change, and "retry_success"
 * stands in when none was set. The latest one wins, so a switch after a restart replaces
 * "app_restart".
 */
export type RecoveryCause = 'app_restart' | 'network_switch' | 'vpn_switch' | 'retry_success';

/** Preference keys that keep an open episode across a restart. */
export const NetworkHealthKeys = {
  hadRecentFailure: 'hadRecentFailure',
  failureStartTime: 'failureStartTime',
  lastErrorId: 'lastErrorId',
} as const;

/**
 * The order of the tests is a ranking, as several kinds can be active at once: wifi with vpn gives
 * "WiFi", vpn alone gives "VPN", and an empty list gives "Unknown".
 */
export function networkTypeOf(kinds: readonly ConnectionKind[]): NetworkType {
  if (kinds.includes('wifi')) return 'WiFi';
  if (kinds.includes('mobile')) return 'Mobile';
  if (kinds.includes('ethernet')) return 'Ethernet';
  if (kinds.includes('vpn')) return 'VPN';
  if (kinds.includes('bluetooth')) return 'Bluetooth';
  if (kinds.includes('none')) return 'None';
  return 'Unknown';
}

export interface NetworkHealthDeps {
  preferences: IPlatformPreferences;
  connectivity: IConnectivity;
  crashReporter: ICrashReporter;
  networkLog: INetworkLog;
  ipInfo: IpInfoManager;
  /**
   * Without these three the monitor uses the system clock, random UUIDs and `debugPrint`; tests
   * pass their own to get fixed values.
   */
  now?: () => Date;
  newId?: () => string;
  debug?: (line: string) => void;
}

/**
 * Failure episodes of the network as the retry layer sees them: opened at the first retryable
 * failure of a watched request, closed at the next success, each end reported once to the crash
 * reporter and the network log, with the public IP and location.
 */
export class NetworkHealthMonitor implements INetworkHealthReporter {
  hadRecentFailure = false;
  failureStartTime: Date | undefined;
  /**
   * Set by change events alone, so it is undefined until the first one. Failure reports ask the
   * connectivity service instead of reading it.
   */
  networkType: NetworkType | undefined;
  recoveryCause: RecoveryCause | undefined;
  errorId: string | undefined;
  userId: string | undefined;
  sessionId: string | undefined;
  /**
   * The last lookup that gave something. A later one that finds nothing leaves it, so a report can
   * carry an earlier address.
   */
  ipInfo: IpInfo | undefined;

  private readonly now: () => Date;
  private readonly newId: () => string;
  private readonly debug: (line: string) => void;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly deps: NetworkHealthDeps) {
    this.now = deps.now ?? (() => new Date());
    this.newId = deps.newId ?? (() => crypto.randomUUID());
    this.debug = deps.debug ?? debugPrint;
  }

  /** Restores an episode left open by the last run and starts watching the network. */
  async start(): Promise<void> {
    const prefs = this.deps.preferences;
    await prefs.reload();
    // Anything but a stored `true` counts as no open episode.
    this.hadRecentFailure = prefs.get(NetworkHealthKeys.hadRecentFailure) === true;
    const started = prefs.get(NetworkHealthKeys.failureStartTime);
    // Without a readable start the episode still counts as open, and its downtime comes out as 0.
    this.failureStartTime = typeof started === 'string' ? parseIsoText(started) : undefined;
    const errorId = prefs.get(NetworkHealthKeys.lastErrorId);
    this.errorId = typeof errorId === 'string' ? errorId : undefined;
    // Only for a restored episode; otherwise the first recovery of this run would be put down to a
    // restart.
    if (this.hadRecentFailure) this.recoveryCause = 'app_restart';

    // A second `start` drops the earlier listener first, so that one change is not handled twice.
    this.stopWatching?.();
    this.stopWatching = this.deps.connectivity.onChange((kinds) => this.onNetworkChange(kinds));
  }

  /** Stops watching the network (tests). */
  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  setUserId(id: string): void {
    this.userId = id;
    this.deps.crashReporter.setUser(id);
  }

  async updateIpAndGeo(): Promise<void> {
    const info = await this.deps.ipInfo.fetchIpInfo();
    if (info) this.ipInfo = info;
  }

  async getNetworkType(): Promise<NetworkType> {
    return networkTypeOf(await this.deps.connectivity.check());
  }

  async onRequestFailure(): Promise<void> {
    try {
      // Comes before the episode check, so failures within an open episode refresh the address
      // too.
      await this.updateIpAndGeo();
      // No wait between this check and opening the episode: concurrent failures open one.
      if (this.hadRecentFailure) return;
      this.errorId = this.newId();
      this.hadRecentFailure = true;
      this.failureStartTime = this.now();
      const prefs = this.deps.preferences;
      // Stored before anything is logged or sent, so an app that ends during the steps below still
      // finds the episode at its next start.
      await prefs.set(NetworkHealthKeys.hadRecentFailure, true);
      await prefs.set(NetworkHealthKeys.failureStartTime, localIsoText(this.failureStartTime));
      await prefs.set(NetworkHealthKeys.lastErrorId, this.errorId);

      // Asked anew, because a change event may not have come yet in this run.
      const networkType = await this.getNetworkType();
      const fields = {
        event: 'network_error_detected',
        timestamp: localIsoText(this.now()),
        networkType,
        errorId: this.errorId,
        userId: this.userId,
        sessionId: this.sessionId,
        ip: this.ipInfo?.ip ?? 'unknown',
        city: this.ipInfo?.city ?? 'unknown',
      };
      const message = '⚠️ Network error detected';
      await this.deps.networkLog.log(message, fields);
      // `geo` takes the country, then the region, then "unknown". The session tag is left out when
      // there is no session, while `extra` keeps the field.
      this.deps.crashReporter.captureEvent({
        message,
        level: 'warning',
        tags: {
          event_type: 'network_error_detected',
          network_type: networkType,
          error_id: this.errorId ?? 'unknown',
          ip: this.ipInfo?.ip ?? 'unknown',
          geo: this.ipInfo?.country ?? this.ipInfo?.region ?? 'unknown',
          ...(this.sessionId ? { session_id: this.sessionId } : {}),
        },
        userId: this.userId,
        extra: fields,
      });
    } catch (error) {
      // Reporting is a side task: its errors stop here and do not reach the request that called
      // it.
      this.debug(`Network health report failed: ${String(error)}`);
    }
  }

  async onRequestSuccess(url: string): Promise<void> {
    try {
      if (!this.hadRecentFailure) return;
      const now = this.now();
      // Whole seconds, cut and not rounded: 42 900 ms give 42. With no known start, `now` stands
      // in for it and the result is 0.
      const downtimeSeconds = Math.trunc((now.getTime() - (this.failureStartTime ?? now).getTime()) / 1000);
      const cause: RecoveryCause = this.recoveryCause ?? 'retry_success';
      // Copied first, because closing the episode clears the field and the report below still
      // needs the id.
      const errorId = this.errorId;
      // Closed before any wait, so two successes in a row report one recovery.
      this.hadRecentFailure = false;
      this.failureStartTime = undefined;
      this.recoveryCause = undefined;
      this.errorId = undefined;
      // The type from the last change event is preferred; the service is asked only if there was
      // none.
      const networkType = this.networkType ?? (await this.getNetworkType());
      const fields = {
        event: 'network_recovery',
        url: maskUrl(url),
        timestamp: localIsoText(now),
        downtime_seconds: downtimeSeconds,
        networkType,
        recovery_cause: cause,
        errorId,
        userId: this.userId,
        sessionId: this.sessionId,
      };
      const prefs = this.deps.preferences;
      // The keys go before the report is sent, so a restart from here on does not announce the
      // same recovery again.
      await prefs.remove(NetworkHealthKeys.hadRecentFailure);
      await prefs.remove(NetworkHealthKeys.failureStartTime);
      await prefs.remove(NetworkHealthKeys.lastErrorId);

      const message = `✅ Network recovery: ${cause} after ${downtimeSeconds} sec`;
      await this.deps.networkLog.log(message, fields);
      // The address is masked in the tag as well as in `extra`, so the full one reaches neither
      // the log nor the crash reporter.
      this.deps.crashReporter.captureEvent({
        message,
        tags: {
          event_type: 'network_recovery',
          recovery_cause: cause,
          network_type: networkType,
          url: maskUrl(url),
          error_id: errorId ?? 'unknown',
          ...(this.sessionId ? { session_id: this.sessionId } : {}),
        },
        userId: this.userId,
        extra: fields,
      });
    } catch (error) {
      this.debug(`Network health report failed: ${String(error)}`);
    }
  }

  private onNetworkChange(kinds: ConnectionKind[]): void {
    const type = networkTypeOf(kinds);
    if (type !== this.networkType) this.networkType = type;
    // Set only while an episode is open, so a change before a failure is not taken for the cause
    // of its recovery. Leaving a VPN for plain wifi counts as "network_switch", since the new list
    // has no "vpn".
    if (this.hadRecentFailure) this.recoveryCause = kinds.includes('vpn') ? 'vpn_switch' : 'network_switch';
    const event = {
      event: 'network_change',
      timestamp: localIsoText(this.now()),
      networkType: type,
      userId: this.userId,
      sessionId: this.sessionId,
    };
    // A change is written to the debug output alone; the network log and the crash reporter get it
    // only as part of a recovery.
    this.debug(`📘 Событие: ${textForm(event)}`);
  }
}
