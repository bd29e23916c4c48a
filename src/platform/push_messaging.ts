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

/** One push message: its data map (every value text) and, when the push service shows it itself, its notification. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/**
 * The push-message service: permission, the device's registration token, messages that arrive
 * while the app is in the foreground, and notifications the service showed itself and the user
 * opened. With no push deployment every call is a no-op: no token, no messages.
 */
export interface IPushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  /** Undefined when the service gives no token. */
  getToken(): Promise<string | undefined>;
  /** Sets up the handler of messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(): Promise<void>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Returns a function that stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification the service showed was opened while the app ran. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Subscribes this device to a topic of the service; a no-op where topics are kept by the server. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The notification the service showed whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export const IPushMessagingToken = new InjectionToken<IPushMessaging>('IPushMessaging');
