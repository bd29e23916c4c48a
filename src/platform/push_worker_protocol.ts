import type { PushMessage } from './push_messaging';

// What the push service worker and the page say to each other. Kept free of other imports.

export const PUSH_CHANNEL = 'zelvor-push';

/** The query parameter through which the worker hands a tap that opened the app to the new page. */
export const LAUNCH_PARAM = 'zelvor_launch';

/** Sent by the worker to the page. */
export type WorkerToPage =
  /** A message that arrived while the page was in the foreground: the page decides what to show. */
  | { readonly channel: typeof PUSH_CHANNEL; readonly kind: 'received'; readonly message: PushMessage }
  /** A notification the push service showed was tapped. */
  | { readonly channel: typeof PUSH_CHANNEL; readonly kind: 'opened'; readonly message: PushMessage }
  /** A notification the app showed was tapped. */
  | { readonly channel: typeof PUSH_CHANNEL; readonly kind: 'local-tap'; readonly payload?: string };

/** Kept in a shown notification's data: who showed it and what its tap opens. */
export type NotificationOrigin =
  | { readonly zelvorSource: 'push'; readonly message: PushMessage }
  | { readonly zelvorSource: 'local'; readonly payload?: string };

function texts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  return out;
}

/** Reads a message in the push service's wire form; undefined for anything else. */
export function readPushMessage(json: unknown): PushMessage | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const record = json as Record<string, unknown>;
  const notification = texts(record.notification);
  const messageId =
    typeof record.fcmMessageId === 'string'
      ? record.fcmMessageId
      : typeof record.messageId === 'string'
        ? record.messageId
        : undefined;
  return {
    messageId,
    data: texts(record.data),
    notification:
      record.notification === undefined ? undefined : { title: notification.title, body: notification.body },
  };
}

export function isWorkerMessage(value: unknown): value is WorkerToPage {
  return (
    typeof value === 'object' && value !== null && (value as { channel?: unknown }).channel === PUSH_CHANNEL
  );
}

export function readNotificationOrigin(value: unknown): NotificationOrigin | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.zelvorSource === 'local')
    return {
      zelvorSource: 'local',
      payload: typeof record.payload === 'string' ? record.payload : undefined,
    };
  if (record.zelvorSource === 'push') {
    const message = readPushMessage(record.message);
    return message ? { zelvorSource: 'push', message } : undefined;
  }
  return undefined;
}

/**
 * Reads and removes the tap that opened the app from the start address. Here rather than with the
 * worker's handlers: the page takes only the protocol from the file it shares with the worker.
 */
export function takeLaunchOrigin(location: URL): NotificationOrigin | undefined {
  const text = location.searchParams.get(LAUNCH_PARAM);
  if (text === null) return undefined;
  location.searchParams.delete(LAUNCH_PARAM);
  try {
    return readNotificationOrigin(JSON.parse(text));
  } catch {
    return undefined;
  }
}
