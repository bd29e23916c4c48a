import { InjectionToken } from '@/core/di/injector';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'notDetermined';

/** Whether the app may show notifications; asking is the push service's business. */
export interface INotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
}

export const INotificationPermissionToken = new InjectionToken<INotificationPermission>(
  'INotificationPermission',
);
