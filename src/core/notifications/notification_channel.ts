import type { NotificationChannel, NotificationDetails } from '@/platform/local_notifications';

// Kept free of other imports: the push service worker uses it too.

export const DEFAULT_NOTIFICATION_ICON = '@drawable/ic_stat_name';

/** The one channel every notification of the app goes to. */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 5,
});

export function notificationDetails(body: string): NotificationDetails {
  return {
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    icon: DEFAULT_NOTIFICATION_ICON,
    color: 0xff8b5cf6,
    bigText: body,
    importance: 3,
    priority: 0,
    autoCancel: true,
    showWhen: true,
  };
}

/** Ids repeat after 100 seconds; a notification with an id still shown is replaced. */
export function notificationId(nowMs: number): number {
  return nowMs % 100_000;
}

export interface LocalNotificationContent {
  readonly title: string;
  readonly body: string;
  /** The "deep_link" to open on tap. */
  readonly payload: string | undefined;
}

/** What a push message's data shows: nothing unless it has both a title and a body. */
export function localNotificationOf(
  data: Readonly<Record<string, string>>,
): LocalNotificationContent | undefined {
  const { title, body } = data;
  if (!title || !body) return undefined;
  return { title, body, payload: data.deep_link || undefined };
}

/** Messages of this type concern the support chat. */
export const CHAT_MESSAGE_TYPE = 'chat';
