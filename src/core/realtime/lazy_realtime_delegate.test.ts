/*
 * Checks that the lazy delegate loads its socket only on connecting, and then passes on what was
 * asked of it earlier. Each test supplies its own loader, which counts, holds back or fails the
 * load, and `recordingSocket` shows what arrived.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ChannelStream } from './channel_stream';
import { LazyRealtimeDelegate } from './lazy_realtime_delegate';
import type { IRealtimeDelegate, JsonObject } from './realtime_delegate';

/** A socket that records the calls it gets, in order. */
function recordingSocket() {
  const calls: string[] = [];
  const messages = new Subject<JsonObject>();
  const reconnect: (() => void)[] = [];
  const socket: IRealtimeDelegate = {
    // Every channel gets the same subject, so these tests do not check which channel was asked
    // for.
    streamData: () => messages,
    connect: async () => {
      calls.push('connect');
    },
    disconnect: async () => {
      calls.push('disconnect');
    },
    addReconnectCallback: (callback) => {
      reconnect.push(callback);
    },
  };
  return {
    socket,
    calls,
    messages,
    reconnect: () => {
      for (const callback of reconnect) callback();
    },
  };
}

describe('the socket loaded on first connection', () => {
  it('loads nothing for subscriptions, callbacks or a disconnect before the first connection', async () => {
    let loads = 0;
    const lazy = new LazyRealtimeDelegate(async () => {
      loads += 1;
      return recordingSocket().socket;
    });
    lazy.streamData(ChannelStream.asset).subscribe();
    lazy.addReconnectCallback(() => {});
    await lazy.disconnect();
    expect(loads).toBe(0);
  });

  it('keeps the order of calls across the load and attaches earlier subscriptions and callbacks once', async () => {
    const real = recordingSocket();
    // Replaced when the loader runs. `connect` must therefore call the loader synchronously, or
    // `release()` below would do nothing and the load would never finish.
    let release = () => {};
    const lazy = new LazyRealtimeDelegate(
      () => new Promise((resolve) => (release = () => resolve(real.socket))),
    );
    const seen: JsonObject[] = [];
    lazy.streamData(ChannelStream.asset).subscribe((data) => seen.push(data));
    let reconnects = 0;
    lazy.addReconnectCallback(() => (reconnects += 1));
    const connecting = lazy.connect();
    // Called while the load is still pending, so it must queue behind `connect`.
    const closing = lazy.disconnect();
    release();
    await Promise.all([connecting, closing]);
    expect(real.calls).toEqual(['connect', 'disconnect']);
    real.messages.next({ id: 1 });
    real.reconnect();
    expect(seen).toEqual([{ id: 1 }]);
    expect(reconnects).toBe(1);
    lazy.addReconnectCallback(() => (reconnects += 10));
    real.reconnect();
    // The second reconnect adds 1 from the early callback and 10 from the late one to the earlier
    // 1.
    expect(reconnects).toBe(12);
  });

  it('a failed load fails that connection, and the next one loads again', async () => {
    const real = recordingSocket();
    let attempts = 0;
    const lazy = new LazyRealtimeDelegate(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return real.socket;
    });
    await expect(lazy.connect()).rejects.toThrow('offline');
    await lazy.connect();
    // The failed load is not reused, and its connection is not replayed: two loads, but one
    // "connect".
    expect([attempts, real.calls]).toEqual([2, ['connect']]);
  });
});
