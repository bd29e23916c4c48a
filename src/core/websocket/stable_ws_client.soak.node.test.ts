/*
 * Drives a real StableWsClient against a loopback server through at least 200 cuts and checks that
 * nothing leaks and no message is lost, doubled or reordered. A seeded generator picks batch
 * sizes, pauses and the kind of cut, while wrapped timers record what the client still has
 * pending. Each round waits for a live connection, sends a batch, waits for its delivery and only
 * then cuts. The totals are checked after the loop, and the timers once more after the client
 * closes.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { StableWsClient } from './stable_ws_client';
import type { StableWsConfig } from './stable_ws_config';
import { LocalWsServer, until } from './testing/local_ws_server';
import { nodeWebSocketFactory } from './testing/node_web_socket';
import type { TimerHandle, Timers } from './timers';
import { WsConnected, WsReconnected } from './ws_connection_state';

/** Real timers that remember which of theirs are still due. */
function countingTimers(): { timers: Timers; live: Map<TimerHandle, 'timeout' | 'interval'> } {
  const live = new Map<TimerHandle, 'timeout' | 'interval'>();
  const timers: Timers = {
    setTimeout(callback, ms) {
      const handle = setTimeout(() => {
        // A fired timeout is no longer due, so it leaves the map before the callback, which may
        // add new timers.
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
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number in [0, 1), so `Math.floor(next() *
    // 4)` yields 0 to 3.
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

describe('StableWsClient under repeated connection loss (loopback)', () => {
  let server: LocalWsServer | undefined;
  let client: StableWsClient | undefined;

  afterEach(async () => {
    // The client goes first, or it would try to reconnect once the server drops it. Closing it a
    // second time does nothing.
    await client?.close();
    await server?.close();
  });

  it('after 200 forced disconnects: one connection open, no timer left, every message delivered once', async () => {
    const seed = Date.now();
    const next = random(seed);
    const { timers, live } = countingTimers();
    server = await LocalWsServer.start();
    const local = server;
    const received: string[] = [];
    const sent: string[] = [];
    let reconnections = 0;
    client = new StableWsClient({
      url: local.url,
      config: fast,
      addressProvider: async () => {
        // Token calls take a moment of their own.
        if (next() < 0.3) await sleep(Math.floor(next() * 3));
        return `${local.url}/updates`;
      },
      onReconnected: () => reconnections++,
      socketFactory: nodeWebSocketFactory,
      timers,
    });
    const socketClient = client;
    // Subscribed before connecting, because a Subject does not replay earlier messages.
    client.messages.subscribe((message) => received.push(String(message)));
    // Both ends must agree: just after a cut the client still reports connected until its close
    // event arrives.
    const isUp = () =>
      (socketClient.state instanceof WsConnected || socketClient.state instanceof WsReconnected) &&
      local.open.length === 1;

    await client.connect();
    let drops = 0;
    while (drops < 200) {
      await until(isUp, `connection after ${drops} drops (seed ${seed})`);
      const batch = Math.floor(next() * 4);
      for (let i = 0; i < batch; i++) {
        // The running index makes each text unique, so a repeat or a swap shows up in the final
        // comparison.
        const text = JSON.stringify({ type: 'tx', data: { n: sent.length } });
        sent.push(text);
        local.broadcast(text);
      }
      // Frames in flight would die with the connection, so the cut waits for them.
      await until(() => received.length >= sent.length, `delivery of ${sent.length} (seed ${seed})`);
      await sleep(Math.floor(next() * 4));
      const connection = local.open[0];
      if (next() < 0.5) connection?.socket.terminate();
      else connection?.socket.close(4000, 'dropped by the test');
      drops++;
      // Sometimes the next connection is cut again before it has carried anything.
      if (next() < 0.15) {
        // A cut socket leaves the OPEN state at once, so the one counted here is new.
        await until(() => local.open.length === 1, `a new connection (seed ${seed})`);
        local.open[0]?.socket.terminate();
        drops++;
      }
    }

    await until(isUp, `the final connection (seed ${seed})`);
    // Outlasts the 100 ms after which WsReconnected settles into WsConnected.
    await sleep(150);
    expect(local.open).toHaveLength(1);
    expect(socketClient.state).toBeInstanceOf(WsConnected);
    expect(received).toEqual(sent);
    expect(reconnections).toBeGreaterThan(0);
    // The one interval is the current connection's ping; a second would be left over from a lost
    // one.
    expect([...live.values()].filter((kind) => kind === 'interval')).toHaveLength(1);

    await socketClient.close();
    expect(live.size).toBe(0);
    await until(() => local.open.length === 0, 'the last connection to close');
  }, 30_000);
});
