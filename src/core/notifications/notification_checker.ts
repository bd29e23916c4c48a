import type { DataProvider } from '@/feature/track_box/data/data_provider';

/** Whether notifications may be shown, and the push token when they may. */
export class NotificationChecker {
  constructor(
    private readonly data: Pick<DataProvider, 'notificationPermissionStatus' | 'getFirebaseMessagingToken'>,
  ) {}

  /** False only when notifications are denied; asks for no token. */
  isPermitted(): Promise<boolean> {
    return this.data.notificationPermissionStatus();
  }

  async checkNotification(): Promise<{ readonly granted: boolean; readonly token: string | undefined }> {
    if (!(await this.data.notificationPermissionStatus())) return { granted: false, token: undefined };
    return { granted: true, token: await this.data.getFirebaseMessagingToken() };
  }
}
