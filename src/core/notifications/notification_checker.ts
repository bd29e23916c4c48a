/** What the checker reads of the device data (the `DataProvider` of the device tracking). */
export interface NotificationPermissionSource {
  /** False when notifications are denied. */
  notificationPermissionStatus(): Promise<boolean>;
  getFirebaseMessagingToken(): Promise<string | undefined>;
}

/** Whether notifications may be shown, and the push token when they may. */
export class NotificationChecker {
  constructor(private readonly data: NotificationPermissionSource) {}

  /** False only when notifications are denied; asks for no token. */
  isPermitted(): Promise<boolean> {
    return this.data.notificationPermissionStatus();
  }

  async checkNotification(): Promise<{ readonly granted: boolean; readonly token: string | undefined }> {
    if (!(await this.data.notificationPermissionStatus())) return { granted: false, token: undefined };
    return { granted: true, token: await this.data.getFirebaseMessagingToken() };
  }
}
