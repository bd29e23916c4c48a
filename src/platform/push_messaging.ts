import { InjectionToken } from '@/core/di/injector';

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** The push-message service: permission and the device's registration token. */
export interface IPushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  /** Undefined when the service gives no token. */
  getToken(): Promise<string | undefined>;
}

export const IPushMessagingToken = new InjectionToken<IPushMessaging>('IPushMessaging');
