import { InjectionToken } from '@/core/di/injector';

/** A notification channel (Android); the web keeps only its id and name. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
  readonly audioUsage: number;
}

/** How one notification is shown. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly icon: string;
  /** ARGB. */
  readonly color: number;
  readonly bigText: string;
  readonly importance: number;
  readonly priority: number;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
}

export interface LocalNotificationsInit {
  readonly defaultIcon: string;
  /** A tapped notification, with its payload. */
  readonly onTap: (payload: string | undefined) => void;
}

/** Notifications the app shows itself. */
export interface ILocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** The payload of the notification whose tap started the app, if the app was started so. */
  getLaunchPayload(): Promise<{ readonly payload: string | undefined } | undefined>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A notification with an id still shown replaces it. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string | undefined,
  ): Promise<void>;
  /** Asks the user; the answer is whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
}

export const ILocalNotificationsToken = new InjectionToken<ILocalNotifications>('ILocalNotifications');
