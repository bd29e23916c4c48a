/*
 * Turns the platform services, handed in as one bundle, into plain values about the device, the
 * app version and notifications. Nothing is cached here: each call asks its service again, so a
 * later call can pick up a changed permission or token. Only the push token read catches errors; a
 * failure in the other readers reaches the caller.
 */
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { IDeviceInfo } from '@/platform/device_info';
import type { INotificationPermission } from '@/platform/notification_permission';
import type { IPackageInfo } from '@/platform/package_info';
import type { IPushMessaging } from '@/platform/push_messaging';

export interface DataProviderDeps {
  deviceInfo: IDeviceInfo;
  packageInfo: IPackageInfo;
  notificationPermission: INotificationPermission;
  pushMessaging: Pick<IPushMessaging, 'requestPermission' | 'getToken'>;
  crashReporter: ICrashReporter;
}

/** Readers of the device data, shared by device tracking and the notification settings. */
export class DataProvider {
  constructor(private readonly deps: DataProviderDeps) {}

  async getDeviceModel(): Promise<string> {
    return (await this.deps.deviceInfo.model()) ?? '';
  }

  getOsVersion(): Promise<string> {
    return this.deps.deviceInfo.osVersion();
  }

  async getAppVersion(): Promise<string> {
    // Version 2.3.0 with build number 41 gives "2.3.0(41)".
    const { version, buildNumber } = this.deps.packageInfo;
    return `${version}(${buildNumber})`;
  }

  /** False only when notifications are denied (for now or for good). */
  async notificationPermissionStatus(): Promise<boolean> {
    const status = await this.deps.notificationPermission.status();
    return status !== 'denied' && status !== 'permanentlyDenied';
  }

  /** The push registration token once the push service is authorised; nothing otherwise. */
  async getFirebaseMessagingToken(): Promise<string | undefined> {
    try {
      const answer = await this.deps.pushMessaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      // Any other answer ends here without asking for a token and without a crash report.
      if (answer !== 'authorized') return undefined;
      // The `await` keeps a rejected `getToken` inside this `try`; returning the bare promise
      // would bypass the catch.
      return await this.deps.pushMessaging.getToken();
    } catch (error) {
      this.deps.crashReporter.captureException(error, { source: 'push token' });
      return undefined;
    }
  }
}
