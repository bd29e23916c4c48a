/*
 * Drives the worker's push and tap handlers against a fake scope that records what was shown,
 * opened, posted and focused. Payloads go in as raw objects, so the protocol's parsing is
 * exercised too. Where a tap opens the app, the recorded address is fed back through
 * `takeLaunchOrigin`, covering both ends of the handover.
 */
import { describe, expect, it } from 'vitest';
import { handleNotificationClick, handlePush, type WorkerClient, type WorkerScope } from './push_worker';
import {
  LAUNCH_PARAM,
  readNotificationOrigin,
  takeLaunchOrigin,
  type WorkerToPage,
} from './push_worker_protocol';

/**
 * Builds a fake worker scope with one window per entry of `clients`; the default stands for no
 * open page. The returned arrays are the ones the fakes push into, so they fill as the handlers
 * run.
 */
function scope(clients: { visibilityState: string }[] = []) {
  const shown: { title: string; options: NotificationOptions & { data: unknown } }[] = [];
  const opened: string[] = [];
  // One inbox per window, matched by index, so a test can tell which page got a message.
  const posted: WorkerToPage[][] = clients.map(() => []);
  const focused: number[] = [];
  const windows: WorkerClient[] = clients.map((client, index) => ({
    visibilityState: client.visibilityState,
    postMessage: (message) => void posted[index]?.push(message),
    focus: async () => void focused.push(index),
  }));
  const worker: WorkerScope = {
    registration: {
      scope: 'https://app.zelvor.test/',
      showNotification: async (title, options) => void shown.push({ title, options }),
    },
    clients: { matchAll: async () => windows, openWindow: async (url) => void opened.push(url) },
  };
  return { worker, shown, opened, posted, focused };
}

const dataMessage = {
  data: { title: 'Paid', body: 'Order 7', deep_link: 'kvel://transaction?orderID=7' },
  fcmMessageId: 'm1',
};

describe('the push service worker', () => {
  it('hands a message to a visible page and shows nothing itself', async () => {
    // The hidden window comes first, so a handler that simply took the first window would fail
    // here.
    const { worker, shown, posted } = scope([{ visibilityState: 'hidden' }, { visibilityState: 'visible' }]);
    await handlePush(worker, dataMessage, 0);
    expect(shown).toEqual([]);
    expect(posted[0]).toEqual([]);
    expect(posted[1]).toEqual([
      {
        channel: 'zelvor-push',
        kind: 'received',
        message: { messageId: 'm1', data: dataMessage.data, notification: undefined },
      },
    ]);
  });

  it('in the background shows a data message as the app would, with the link as its payload', async () => {
    const { worker, shown } = scope([{ visibilityState: 'hidden' }]);
    // Only this call shows anything: the next message has a title but no body, and the last is not
    // an object, so `readPushMessage` rejects it. The fixed time makes the tag predictable:
    // 1700000012345 gives `12345`.
    await handlePush(worker, dataMessage, 1_700_000_012_345);
    await handlePush(worker, { data: { title: 'no body' } }, 0);
    await handlePush(worker, 'not a message', 0);
    expect(shown).toEqual([
      {
        title: 'Paid',
        options: {
          body: 'Order 7',
          tag: '12345',
          data: { zelvorSource: 'local', payload: 'kvel://transaction?orderID=7' },
        },
      },
    ]);
  });

  it("in the background shows the push service's own notification, keeping the message for the tap", async () => {
    const { worker, shown } = scope();
    await handlePush(
      worker,
      { notification: { title: 'News', body: 'Rates changed' }, data: { deep_link: 'kvel://rates' } },
      0,
    );
    expect(shown[0]?.title).toBe('News');
    // Reads the data back as a tap would, proving that the whole message survives in the
    // notification and not just its link.
    expect(readNotificationOrigin(shown[0]?.options.data)).toEqual({
      zelvorSource: 'push',
      message: {
        messageId: undefined,
        data: { deep_link: 'kvel://rates' },
        notification: { title: 'News', body: 'Rates changed' },
      },
    });
  });

  it('a tap goes to a running page; without one the app opens with the tap in its address', async () => {
    // A hidden page is enough for a tap, unlike for an arriving push: the handler takes the first
    // window and focuses it.
    const running = scope([{ visibilityState: 'hidden' }]);
    await handleNotificationClick(running.worker, { zelvorSource: 'local', payload: 'kvel://chat' });
    expect(running.focused).toEqual([0]);
    expect(running.posted[0]).toEqual([
      { channel: 'zelvor-push', kind: 'local-tap', payload: 'kvel://chat' },
    ]);

    const closed = scope();
    // The link holds `?`, `&`, `=` and a space, which would break the launch address if they were
    // not encoded as one query parameter.
    const origin = { zelvorSource: 'push', message: { data: { deep_link: 'kvel://p2p?dealId=5&x=a b' } } };
    await handleNotificationClick(closed.worker, origin);
    expect(closed.opened).toHaveLength(1);
    const start = new URL(closed.opened[0] ?? '');
    expect(start.origin + start.pathname).toBe('https://app.zelvor.test/');
    expect(takeLaunchOrigin(start)).toEqual({
      zelvorSource: 'push',
      message: {
        messageId: undefined,
        data: { deep_link: 'kvel://p2p?dealId=5&x=a b' },
        notification: undefined,
      },
    });
    // Must follow `takeLaunchOrigin`, which deletes the parameter from the very URL object it is
    // given.
    expect(start.searchParams.has(LAUNCH_PARAM)).toBe(false);
  });

  it('ignores taps on notifications it does not know, and launch addresses that carry garbage', async () => {
    const { worker, opened } = scope();
    await handleNotificationClick(worker, { other: true });
    expect(opened).toEqual([]);
    // The parameter decodes to `{not`, which fails to parse; the next address has no such
    // parameter at all. Both give undefined.
    expect(takeLaunchOrigin(new URL(`https://app.test/?${LAUNCH_PARAM}=%7Bnot`))).toBeUndefined();
    expect(takeLaunchOrigin(new URL('https://app.test/transaction?orderID=1'))).toBeUndefined();
  });
});
