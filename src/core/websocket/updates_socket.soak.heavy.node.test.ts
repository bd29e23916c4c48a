/*
 * Cuts the connection between one `WebsocketManager` and a local demo server at least 200 times,
 * then checks that nothing was lost, doubled or left running. Messages go from the server's push
 * through the manager's `tx` stream into an array that is compared with what was sent. Timers are
 * real but pass through a counting wrapper, so leftovers show in its map. The test's choices come
 * from a seeded generator, and the wait labels name the seed.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import type { StableWsConfig } from './stable_ws_config';
import { until } from './testing/local_ws_server';
import { nodeWebSocketFactory } from './testing/node_web_socket';
import type { TimerHandle, Timers } from './timers';
import { WebsocketManager } from './websocket_manager';

/** Real timers that remember which of theirs are still due. */
function countingTimers(): { timers: Timers; live: Map<TimerHandle, 'timeout' | 'interval'> } {
  const live = new Map<TimerHandle, 'timeout' | 'interval'>();
  const timers: Timers = {
    setTimeout(callback, ms) {
      // The bare name is the global callback timer here: the promise version is imported as
      // `sleep`, and a shorthand method does not shadow the global, so this does not call itself.
      const handle = setTimeout(() => {
        // Removed before the callback runs, so a callback that arms a new timeout leaves just the
        // new one in the map.
        live.delete(handle);
        callback();
      }, ms);
      live.set(handle, 'timeout');
      return handle;
    },
    clearTimeout(handle) {
      live.delete(handle);
      clearTimeout(handle);
    },
    setInterval(callback, ms) {
      const handle = setInterval(callback, ms);
      // An interval stays in the map until it is cleared, since firing does not end it.
      live.set(handle, 'interval');
      return handle;
    },
    clearInterval(handle) {
      live.delete(handle);
      clearInterval(handle);
    },
  };
  return { timers, live };
}

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number): () => number {
  // Keeps the low 32 bits; a seed from `Date.now()` is larger than that, but the same seed still
  // gives the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the mixed value unsigned, so dividing by 2^32 gives a number from 0 up to
    // but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Same rules as the updates socket, on a scale that fits 200 losses into a few seconds.
const fast: StableWsConfig = {
  pingInterval: 40,
  pongTimeout: 400,
  maxReconnectAttempts: 0,
  initialReconnectDelay: 1,
  maxReconnectDelay: 8,
  backoffMultiplier: 1.5,
  connectionTimeout: 1_000,
  enablePing: true,
};

describe('the updates socket under repeated connection loss (loopback)', () => {
  let demo: DemoServer;
  let manager: WebsocketManager | undefined;

  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());
  afterEach(async () => {
    vi.restoreAllMocks();
    await manager?.disconnect();
  });

  it('after 200 forced disconnects: one connection open, no timer left, every message delivered once', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    // Putting a reported seed here repeats the batch sizes, pauses and kinds of cut. The manager
    // gets no `random` option, so its own reconnect waits are not covered.
    const seed = Date.now();
    const next = random(seed);
    const { timers, live } = countingTimers();
    const road = buildTestRoad({ baseUrls: [demo.url] });
    road.authInterceptor.attach(new FakeAuthActions(openSession(demo.state)));
    let reconnections = 0;
    const socket = new WebsocketManager(
      { notificationSocketUrl: `ws://127.0.0.1:${demo.port}` },
      road.apiHandler,
      {
        socketFactory: nodeWebSocketFactory,
        config: fast,
        timers,
      },
    );
    manager = socket;
    socket.addReconnectCallback(() => reconnections++);
    const received: string[] = [];
    const sent: string[] = [];
    socket.streamData(ChannelStream.tx).subscribe((data) => received.push(JSON.stringify(data)));
    const open = () => demo.updates.connections;
    // Messages pushed as soon as the server has the socket must arrive, handshake finished or not.
    const isUp = () => open().length === 1;

    await socket.connect();
    let drops = 0;
    while (drops < 200) {
      await until(isUp, `connection after ${drops} drops (seed ${seed})`);
      // Gives 0 to 3 messages: a draw of 0.9 becomes 3, and a draw below 0.25 leaves the
      // connection unused.
      const batch = Math.floor(next() * 4);
      for (let i = 0; i < batch; i++) {
        // Numbered across all rounds, so a lost, repeated or reordered message shows in the final
        // comparison.
        const data = { orderID: `o-${sent.length}` };
        sent.push(JSON.stringify(data));
        demo.updates.push('tx', data);
      }
      // Delivery is awaited before the cut, so no message is in flight when the socket dies. A
      // duplicate also passes this wait, and the final equality catches it.
      await until(() => received.length >= sent.length, `delivery of ${sent.length} (seed ${seed})`);
      await sleep(Math.floor(next() * 4));
      const connection = open()[0];
      // `terminate` destroys the connection without a close handshake, while `close` sends a close
      // frame with code 4000, so both kinds of loss are exercised.
      if (next() < 0.5) connection?.socket.terminate();
      else connection?.socket.close(4000, 'dropped by the test');
      drops++;
      // Sometimes the next connection is cut again before it has carried anything.
      if (next() < 0.15) {
        await until(() => open().length === 1, `a new connection (seed ${seed})`);
        open()[0]?.socket.terminate();
        // Counts as a drop of its own, so the loop can end at 201.
        drops++;
      }
    }

    await until(isUp, `the final connection (seed ${seed})`);
    // Longer than three 40 ms ping intervals, enough for a surplus connection or a repeated
    // message to appear.
    await sleep(150);
    expect(open()).toHaveLength(1);
    expect(socket.isActive).toBe(true);
    expect(received).toEqual(sent);
    expect(reconnections).toBeGreaterThan(0);
    // The manager writes this line once per reconnection and then runs its callbacks, so the two
    // counts must agree.
    expect(lines.filter((line) => line === 'WebSocket reconnected')).toHaveLength(reconnections);
    expect([...live.values()].filter((kind) => kind === 'interval')).toHaveLength(1);

    await socket.disconnect();
    // The `tx` stream arms no replay timer, unlike `rate`, so an empty map is a fair demand here.
    expect(live.size).toBe(0);
    await until(() => open().length === 0, 'the last connection to close');
  }, 30_000);
});
