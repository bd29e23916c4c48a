import { handleNotificationClick, handlePush, type WorkerScope } from './push_worker';

// The push service worker: built as its own file ("push_sw.js" at the site root) and registered by
// the web push service. It only wires the worker's events to `push_worker`.

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerGlobals extends WorkerScope {
  skipWaiting(): Promise<void>;
  readonly clients: WorkerScope['clients'] & { claim(): Promise<void> };
  addEventListener(type: string, listener: (event: ExtendableEvent) => void): void;
}

const worker = self as unknown as WorkerGlobals;

worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('push', (event) => {
  const data = (event as ExtendableEvent & { data?: { json(): unknown } | null }).data;
  let payload: unknown;
  try {
    payload = data?.json();
  } catch {
    // Not JSON: not a message of ours.
    return;
  }
  event.waitUntil(handlePush(worker, payload, Date.now()));
});

worker.addEventListener('notificationclick', (event) => {
  const notification = (event as ExtendableEvent & { notification: { close(): void; data: unknown } })
    .notification;
  notification.close();
  event.waitUntil(handleNotificationClick(worker, notification.data));
});
