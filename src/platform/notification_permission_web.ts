import type { INotificationPermission, NotificationPermissionStatus } from './notification_permission';

export class WebNotificationPermission implements INotificationPermission {
  async status(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    switch (Notification.permission) {
      case 'granted':
        return 'granted';
      // A browser keeps a refusal until the user changes the site settings.
      case 'denied':
        return 'permanentlyDenied';
      default:
        return 'notDetermined';
    }
  }
}
