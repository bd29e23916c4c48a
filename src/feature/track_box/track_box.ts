/*
 * Keeps one stable device id, adds it to requests through an interceptor, and reports the device
 * data and push token to the back end. The constructor starts reading the device data, and the
 * submit methods later copy whatever the fields then hold, so a caller that needs them filled
 * awaits deviceDataRead first. isPushEnabled fills pushToken for both submits. submitPushToken
 * also sends the device information when the app version differs from the stored one.
 */
import type { RequestOptions } from '@/core/api/http/http_types';
import { type Interceptor, type NextStep, next } from '@/core/api/http/interceptor';
import { InjectionToken } from '@/core/di/injector';
import { debugPrint } from '@/core/util/debug_print';
import { uuidV6 } from '@/core/util/uuid';
import type { IPlatformPreferences } from '@/platform/preferences';
import type { DataProvider } from './data/data_provider';
import type { DeviceSyncService } from './data/device_sync_service';

/** Device tracking: a stable device id on every request, and what the back end should know of the device. */
export interface TrackBox {
  /**
   * Synchronous, so the interceptor can set its header without waiting.
   */
  getDeviceId(): string;
  /** A new interceptor that puts "Device-ID" on every request. */
  interceptor(): Interceptor;
  /**
   * Resolves once the request has been started, not when it is answered; a failed send goes to the
   * debug output.
   */
  submitDeviceInfo(): Promise<void>;
  submitPushToken(): Promise<void>;
  isPushEnabled(): Promise<boolean>;
}

export const TrackBoxToken = new InjectionToken<TrackBox>('TrackBox');

/**
 * Names of the stored values. With another deviceId key an installed app would no longer find its
 * id and would create a new one.
 */
export const TrackBoxKeys = {
  deviceId: '_trackBoxDeviceIdKey',
  appVersion: '_trackBoxAppVersionKey',
} as const;

export const deviceIdHeader = 'Device-ID';

export interface TrackBoxDeps {
  preferences: IPlatformPreferences;
  dataProvider: DataProvider;
  /**
   * Replaces the default uuidV6, for example to give a fixed id.
   */
  newDeviceId?: () => string;
  debug?: (line: string) => void;
}

class DeviceIdInterceptor implements Interceptor {
  constructor(private readonly trackBox: TrackBox) {}

  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    // The id is asked for at each request, so making the interceptor neither reads nor creates
    // one.
    options.headers.set(deviceIdHeader, this.trackBox.getDeviceId());
    return next(options);
  }
}

export class TrackBoxImpl implements TrackBox {
  /**
   * This and the next two fields stay empty until the read ends, and remain so if it fails.
   */
  deviceModel = '';
  osVersion = '';
  appVersion = '';
  pushToken: string | undefined;
  /** Resolves once the device data has been read (or failed to be). */
  readonly deviceDataRead: Promise<void>;
  private deviceId: string | undefined;
  private readonly newDeviceId: () => string;
  private readonly debug: (line: string) => void;

  constructor(
    private readonly deviceSync: DeviceSyncService,
    private readonly deps: TrackBoxDeps,
  ) {
    this.newDeviceId = deps.newDeviceId ?? (() => uuidV6());
    this.debug = deps.debug ?? debugPrint;
    void deps.preferences.reload();
    // Comes after debug is assigned, since a provider that throws at once is reported during this
    // call. The promise does not reject, because the read catches its errors.
    this.deviceDataRead = this.readDeviceData();
  }

  private async readDeviceData(): Promise<void> {
    const provider = this.deps.dataProvider;
    try {
      // One failed read rejects all three, so the fields are set together or not at all.
      const [appVersion, osVersion, deviceModel] = await Promise.all([
        provider.getAppVersion(),
        provider.getOsVersion(),
        provider.getDeviceModel(),
      ]);
      this.appVersion = appVersion;
      this.osVersion = osVersion;
      this.deviceModel = deviceModel;
    } catch (error) {
      this.debug(`Device data could not be read: ${String(error)}`);
    }
  }

  getDeviceId(): string {
    if (this.deviceId) return this.deviceId;
    const stored = this.deps.preferences.get(TrackBoxKeys.deviceId);
    // An empty string or a value of another type counts as no id.
    let id = typeof stored === 'string' && stored ? stored : undefined;
    if (!id) {
      id = this.newDeviceId();
      void this.deps.preferences.set(TrackBoxKeys.deviceId, id);
    }
    // Kept in memory so that later calls give the same id without depending on the write having
    // finished.
    this.deviceId = id;
    return id;
  }

  interceptor(): Interceptor {
    return new DeviceIdInterceptor(this);
  }

  async submitDeviceInfo(): Promise<void> {
    // A known token is used as it is; otherwise the permission and token are asked for first.
    if (this.pushToken === undefined) await this.isPushEnabled();
    // A missing token becomes null, as JSON would drop a key whose value is undefined.
    const map = {
      appVersion: this.appVersion,
      deviceID: this.getDeviceId(),
      deviceModel: this.deviceModel,
      deviceToken: this.pushToken ?? null,
      osVersion: this.osVersion,
    };
    // Sent without waiting; the chain sees its failures like any request's.
    this.deviceSync.submitDeviceInfo(map).catch((error: unknown) => this.debug(String(error)));
  }

  async submitPushToken(): Promise<void> {
    // Must run before the body is built, because it sets the pushToken used there.
    const isActive = await this.isPushEnabled();
    this.deviceSync
      .submitPushToken({ deviceID: this.getDeviceId(), deviceToken: this.pushToken ?? null, isActive })
      .catch((error: unknown) => this.debug(String(error)));

    const stored = this.deps.preferences.get(TrackBoxKeys.appVersion);
    // Nothing stored also counts as a difference, so a first start reports the device. A stored
    // "1.4.0(142)" against "1.5.0(142)" stores the new text and sends; equal texts send nothing
    // more.
    if (stored !== this.appVersion) {
      void this.deps.preferences.set(TrackBoxKeys.appVersion, this.appVersion);
      void this.submitDeviceInfo();
    } else if (!stored) {
      void this.deps.preferences.set(TrackBoxKeys.appVersion, this.appVersion);
    }
  }

  async isPushEnabled(): Promise<boolean> {
    const permitted = await this.deps.dataProvider.notificationPermissionStatus();
    // The token is asked for only with the permission granted, and the answer replaces the old one
    // even when it is undefined.
    if (permitted) this.pushToken = await this.deps.dataProvider.getFirebaseMessagingToken();
    return permitted;
  }
}

/** The factory the registry calls. */
export function createTrackBox(deviceSync: DeviceSyncService, deps: TrackBoxDeps): TrackBox {
  return new TrackBoxImpl(deviceSync, deps);
}
