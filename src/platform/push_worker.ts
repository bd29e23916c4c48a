import { localNotificationOf, notificationId } from '@/core/notifications/notification_channel';
import type { PushMessage } from './push_messaging';
import {
  LAUNCH_PARAM,
  type NotificationOrigin,
  PUSH_CHANNEL,
  readNotificationOrigin,
  readPushMessage,
  type WorkerToPage,
} from './push_worker_protocol';

// What the push service worker does, apart from the worker's own globals so that tests can drive it.

export interface WorkerClient {
  readonly visibilityState?: string;
  postMessage(message: WorkerToPage): void;
  focus?(): Promise<unknown>;
}

export interface WorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(
      title: string,
      options: NotificationOptions & { data: NotificationOrigin },
    ): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

async function windows(scope: WorkerScope): Promise<readonly WorkerClient[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A push arrived. With the app on screen the page gets it and decides (it hides chat messages while
 * the support chat is open). Otherwise the worker shows it: a message with a notification of its
 * own as the push service gives it, a data message as the app would, when it has a title and a body.
 */
export async function handlePush(scope: WorkerScope, payload: unknown, nowMs: number): Promise<void> {
  const message = readPushMessage(payload);
  if (!message) return;
  const visible = (await windows(scope)).find((client) => client.visibilityState === 'visible');
  if (visible) {
    visible.postMessage({ channel: PUSH_CHANNEL, kind: 'received', message });
    return;
  }
  if (message.notification) {
    await scope.registration.showNotification(message.notification.title ?? '', {
      body: message.notification.body ?? '',
      data: { zelvorSource: 'push', message },
    });
    return;
  }
  const content = localNotificationOf(message.data);
  if (!content) return;
  await scope.registration.showNotification(content.title, {
    body: content.body,
    tag: String(notificationId(nowMs)),
    data: { zelvorSource: 'local', payload: content.payload },
  });
}

/** A notification was tapped: a running page is told, else the app is opened with the tap in its address. */
export async function handleNotificationClick(scope: WorkerScope, data: unknown): Promise<void> {
  const origin = readNotificationOrigin(data);
  if (!origin) return;
  const [client] = await windows(scope);
  if (client) {
    await client.focus?.();
    client.postMessage(
      origin.zelvorSource === 'push'
        ? { channel: PUSH_CHANNEL, kind: 'opened', message: origin.message }
        : { channel: PUSH_CHANNEL, kind: 'local-tap', payload: origin.payload },
    );
    return;
  }
  const url = new URL(scope.registration.scope);
  url.searchParams.set(LAUNCH_PARAM, JSON.stringify(origin));
  await scope.clients.openWindow(url.toString());
}

export type { PushMessage };
