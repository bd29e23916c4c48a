/*
 * Runs the client over real sockets against a local server started afresh for each test, from the
 * first connect through messages and reconnection to closing. `makeClient` builds a client whose
 * callbacks and streams are recorded in a `Harness`, and the tests compare that record with what
 * the server saw. Where waits matter, the timers are faked while the network stays real. Such a
 * test moves the clock to 1 ms before a wait ends, checks that nothing happened, adds the last
 * millisecond and then uses `until` for the network's part.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  STABLE_CONNECTION_MS,
  StableWsClient,
  type StableWsClientOptions,
  StateError,
  WsTimeoutError,
} from './stable_ws_client';
import { StableWsConfig as Configs, type StableWsConfig } from './stable_ws_config';
import { LocalWsServer, settleIo, until } from './testing/local_ws_server';
import { nodeWebSocketFactory } from './testing/node_web_socket';
import {
  WsConnected,
  WsConnecting,
  type WsConnectionState,
  WsDisconnected,
  WsReconnected,
  WsReconnecting,
} from './ws_connection_state';

/**
 * Fakes just these four functions. Faking `setImmediate` or `nextTick` as well could stall the
 * real socket traffic that the tests wait for between clock steps.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

/**
 * What one client has reported so far, in order of arrival. The arrays and counters are changed in
 * place, so a test can read them at any moment without subscribing itself.
 */
interface Harness {
  client: StableWsClient;
  states: string[];
  messages: unknown[];
  errors: unknown[];
  disconnects: { code: number | undefined; reason: string | undefined }[];
  /**
   * Counts every `onConnected` call, reconnections included: after one loss and one recovery it is
   * 2 while `reconnected` is 1.
   */
  connected: number;
  reconnected: number;
  addresses: string[];
}

/**
 * Builds a client that is not connected yet. `address` is asked again on each attempt, so a test
 * can make it throw for a while or point it at another server. `extra` is spread last and
 * therefore wins over the defaults; a test that passes its own `addressProvider` leaves
 * `addresses` empty.
 */
function makeClient(
  address: () => string,
  config: StableWsConfig = Configs.updates,
  extra: Partial<StableWsClientOptions> = {},
): Harness {
  // The cast covers the missing `client`, which can be set only after its callbacks have this
  // object to write to.
  const harness = {
    states: [] as string[],
    messages: [] as unknown[],
    errors: [] as unknown[],
    disconnects: [] as { code: number | undefined; reason: string | undefined }[],
    connected: 0,
    reconnected: 0,
    addresses: [] as string[],
  } as Harness;
  let n = 0;
  harness.client = new StableWsClient({
    url: 'ws://unused.invalid',
    config,
    // Being async, it turns a throw from `address()` into a rejected promise, which is how a
    // failed token call reaches the client.
    addressProvider: async () => {
      n += 1;
      // The number in the path tells attempts apart on the server: the second address asked for
      // ends in `/socket/2`, so a reused address would show in `upgrades`.
      const next = `${address()}/socket/${n}`;
      harness.addresses.push(next);
      return next;
    },
    onConnected: () => harness.connected++,
    onDisconnected: (code, reason) => harness.disconnects.push({ code, reason }),
    onError: (error) => harness.errors.push(error),
    onReconnected: () => harness.reconnected++,
    socketFactory: nodeWebSocketFactory,
    // Unless a test draws its own, every wait is the longest its bounds allow: the back-off ceiling.
    random: () => 1,
    ...extra,
  });
  // Subscribed before the first connect, so the record includes the move to `WsConnecting`.
  harness.client.connection.subscribe((state: WsConnectionState) => harness.states.push(state.toString()));
  harness.client.messages.subscribe((message) => harness.messages.push(message));
  return harness;
}

/** Lets the first ping go out and its pong come back, so the connection counts as stable. */
async function proveStable(harness: Harness, server: LocalWsServer, connection = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(Configs.updates.pingInterval);
  // Expects exactly one received text, so it works once per connection and only if the test has
  // sent nothing on it before.
  await until(() => server.connections[connection]?.received.length === 1, 'the first ping');
  // The server answered the ping at once; a text sent after it arrives after the pong.
  const marker = `pong ${connection} is in`;
  server.connections[connection]?.socket.send(marker);
  await until(() => harness.messages.includes(marker), 'the pong');
  expect(harness.client.state).toBeInstanceOf(WsConnected);
}

describe('StableWsClient', () => {
  let server: LocalWsServer;
  let harness: Harness | undefined;

  beforeEach(async () => {
    server = await LocalWsServer.start();
  });

  afterEach(async () => {
    // Real timers come back first, so nothing awaited during clean-up can hang on a clock that no
    // one advances. The client closes before the server; the other way round it would see a lost
    // connection and start reconnecting.
    vi.useRealTimers();
    await harness?.client.close();
    harness = undefined;
    await server.close();
  });

  describe('connecting', () => {
    it('asks for a fresh address, opens it once the handshake completes and reports connected', async () => {
      harness = makeClient(() => server.url);
      await harness.client.connect();
      expect(harness.client.state).toBeInstanceOf(WsConnected);
      expect(harness.states).toEqual(['WsConnecting', 'WsConnected']);
      expect(harness.connected).toBe(1);
      expect(server.upgrades).toEqual(['/socket/1']);
      expect(harness.client.currentUrl).toBe(`${server.url}/socket/1`);
    });

    it('connect while connected does nothing; connect after close fails', async () => {
      harness = makeClient(() => server.url);
      await harness.client.connect();
      await harness.client.connect();
      // Gives a second socket, if one were wrongly opened, time to reach the server before the
      // count is checked.
      await settleIo();
      expect(server.connections).toHaveLength(1);
      expect(harness.addresses).toHaveLength(1);

      await harness.client.close();
      expect(harness.client.state).toBeInstanceOf(WsDisconnected);
      await expect(harness.client.connect()).rejects.toThrow(new StateError('Client is closed'));
      await until(() => server.open.length === 0, 'the server to see the close');
      // 1 is the WebSocket `OPEN` state.
      expect(server.connections[0]?.socket.readyState).not.toBe(1);
    });

    it('a failed address provider is reported and retried after the back-off, never thrown', async () => {
      fakeTimers();
      let fail = true;
      harness = makeClient(() => {
        if (fail) throw new Error('token call failed');
        return server.url;
      });
      // `connect` resolves even though the attempt failed: the failure goes to `onError` and the
      // retry runs on its own.
      await expect(harness.client.connect()).resolves.toBeUndefined();
      expect(harness.errors).toEqual([new Error('token call failed')]);
      // A client that has never been connected stays in `WsConnecting` between attempts;
      // `WsReconnecting` is for one that has lost a connection.
      expect(harness.client.state).toBeInstanceOf(WsConnecting);

      fail = false;
      // The first wait is 1,000 ms. The earlier failure happened before any socket was opened, so
      // the server has seen no upgrade yet.
      await vi.advanceTimersByTimeAsync(999);
      expect(server.upgrades).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => harness?.client.state instanceof WsConnected, 'connected');
      // The first connection after failures is a plain connect, not a reconnection.
      expect(harness.connected).toBe(1);
      expect(harness.reconnected).toBe(0);
    });

    it('a handshake that never completes fails with "Connection timeout" and is retried', async () => {
      const accepted: Socket[] = [];
      // Accepts the TCP connection but never answers the upgrade, so neither an open nor an error
      // ends the attempt and the client's own time limit has to.
      const silent: Server = createServer((socket: Socket) => {
        accepted.push(socket);
        // Without a listener, an `error` event on the socket would be thrown and fail the run when
        // the client hangs up abruptly.
        socket.on('error', () => undefined);
        // Reads and ignores the upgrade request, so it sees the client hang up.
        socket.resume();
      });
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      const { port } = silent.address() as { port: number };
      fakeTimers();
      try {
        harness = makeClient(() => `ws://127.0.0.1:${port}`, {
          ...Configs.dealChat,
          connectionTimeout: 10_000,
        });
        const connecting = harness.client.connect();
        // Lets the address arrive and the handshake begin before the clock moves, so that the
        // 10,000 ms are counted from here.
        await settleIo();
        await vi.advanceTimersByTimeAsync(9_999);
        expect(harness.errors).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await connecting;
        expect(harness.errors).toHaveLength(1);
        expect(harness.errors[0]).toBeInstanceOf(WsTimeoutError);
        expect((harness.errors[0] as Error).message).toBe('Connection timeout');
        expect(harness.client.state).toBeInstanceOf(WsConnecting);
        expect(harness.connected).toBe(0);
        // The attempt that timed out was let go of.
        await until(() => accepted.every((socket) => socket.destroyed), 'the server socket to close');
      } finally {
        // The client must close first: `silent.close` calls back only after its connections have
        // ended, and a client still retrying would keep opening new ones.
        await harness?.client.close();
        await new Promise<void>((resolve) => silent.close(() => resolve()));
      }
    });
  });

  describe('messages', () => {
    // The pong filter compares the exact text and applies only with ping on, so one blank after
    // the colon is enough to make it an ordinary message.
    it.each([
      ['pong filtered with ping on', Configs.updates, '{"type":"pong"}', false],
      ['pong with a blank is an ordinary message', Configs.updates, '{"type": "pong"}', true],
      ['pong delivered with ping off', Configs.dealChat, '{"type":"pong"}', true],
      ['any other text', Configs.updates, '{"type":"tx","data":{}}', true],
    ])('%s', async (_case, config, text, delivered) => {
      harness = makeClient(() => server.url, config);
      await harness.client.connect();
      server.broadcast(text);
      // Sent after the text under test on the same connection, so once it arrives a missing text
      // was filtered and is not merely late.
      server.broadcast('marker');
      await until(() => harness?.messages.includes('marker') === true, 'the marker');
      expect(harness.messages).toEqual(delivered ? [text, 'marker'] : ['marker']);
    });

    it('binary frames arrive as bytes, as received', async () => {
      harness = makeClient(() => server.url);
      await harness.client.connect();
      server.open[0]?.socket.send(Buffer.from([1, 2, 3]));
      await until(() => harness?.messages.length === 1, 'the frame');
      expect(harness.messages[0]).toBeInstanceOf(ArrayBuffer);
      expect([...new Uint8Array(harness.messages[0] as ArrayBuffer)]).toEqual([1, 2, 3]);
    });

    it('send works while connected and fails with "WebSocket is not connected" while reconnecting', async () => {
      fakeTimers();
      harness = makeClient(() => server.url);
      await harness.client.connect();
      harness.client.send('hello');
      await until(() => server.connections[0]?.received.includes('hello') === true, 'hello');

      server.refuse = true;
      server.dropAll();
      await until(() => harness?.client.state instanceof WsReconnecting, 'reconnecting');
      // The text is refused with an error and not queued for the next connection, so the caller
      // has to send it again.
      expect(() => harness?.client.send('lost')).toThrow(new StateError('WebSocket is not connected'));

      server.refuse = false;
      // This connection never proved stable, so its wait is 1,000 ms; 1,500 ms is enough to cover
      // it.
      await vi.advanceTimersByTimeAsync(1500);
      await until(() => harness?.client.state instanceof WsReconnected, 'reconnected');
      // `WsReconnected` counts as connected for sending, so callers need not wait for the state to
      // settle back to `WsConnected`.
      harness.client.send('during the settle window');
      await until(
        () => server.connections[1]?.received.includes('during the settle window') === true,
        'the text',
      );
    });
  });

  describe('reconnection', () => {
    it('after a stable connection is lost: waits 1.5 s, reconnects, reports reconnected once, settles after 100 ms', async () => {
      fakeTimers();
      harness = makeClient(() => server.url);
      await harness.client.connect();
      // Needed for the 1.5 s below: a connection lost before it proves stable is retried after 1
      // s.
      await proveStable(harness, server);
      server.dropAll();
      await until(() => harness?.client.state instanceof WsReconnecting, 'reconnecting');
      // A dropped connection is reported with neither code nor reason, and it is not an error,
      // unlike a missed pong.
      expect(harness.disconnects).toEqual([{ code: undefined, reason: undefined }]);
      expect(harness.errors).toEqual([]);

      await vi.advanceTimersByTimeAsync(1499);
      expect(server.upgrades).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => harness?.client.state instanceof WsReconnected, 'reconnected');
      expect(harness.reconnected).toBe(1);
      // Both callbacks fire for a reconnection, so code that must run on every connection can rely
      // on `onConnected` alone.
      expect(harness.connected).toBe(2);
      expect(harness.addresses).toEqual([`${server.url}/socket/1`, `${server.url}/socket/2`]);

      await vi.advanceTimersByTimeAsync(99);
      expect(harness.client.state).toBeInstanceOf(WsReconnected);
      await vi.advanceTimersByTimeAsync(1);
      expect(harness.client.state).toBeInstanceOf(WsConnected);
      // A reconnection passes through `WsConnected` before `WsReconnected` and returns to
      // `WsConnected` 100 ms later. A listener that acts on every `WsConnected` therefore acts
      // twice per reconnection.
      expect(harness.states).toEqual([
        'WsConnecting',
        'WsConnected',
        'WsReconnecting',
        'WsConnected',
        'WsReconnected',
        'WsConnected',
      ]);
      expect(server.open).toHaveLength(1);
    });

    it('back-off after losing a stable connection: 1.5 s growing by 1.5 up to 30 s, then 30 s', async () => {
      fakeTimers();
      harness = makeClient(() => server.url);
      await harness.client.connect();
      await proveStable(harness, server);
      server.refuse = true;
      server.dropAll();
      await until(() => harness?.client.state instanceof WsReconnecting, 'reconnecting');
      // Each wait is 1.5 times the one before with the fraction dropped, and the next grows from
      // that whole number: 3,375 gives 5,062.5, so 5,062, then 7,593, then 11,389 (growing without
      // dropping would give 11,390). After 25,624 the result of 38,436 is cut to the 30,000
      // ceiling.
      const delays = [1500, 2250, 3375, 5062, 7593, 11389, 17083, 25624, 30000, 30000];
      for (const [i, delay] of delays.entries()) {
        await vi.advanceTimersByTimeAsync(delay - 1);
        // The count includes the first, successful connection, so before retry `i` the server has
        // seen `i + 1` upgrades.
        expect(server.upgrades).toHaveLength(i + 1);
        await vi.advanceTimersByTimeAsync(1);
        await until(() => server.upgrades.length === i + 2, `attempt ${i + 1}`);
        // The server seeing the attempt is not enough: the next wait starts once the client has
        // noticed the failure, and moving the clock earlier would shift every later step.
        await until(() => harness?.errors.length === i + 1, `failure ${i + 1}`);
      }
      expect(harness.client.state).toBeInstanceOf(WsReconnecting);
      // One more than the ten attempts made so far.
      expect(harness.client.reconnectAttempts).toBe(delays.length + 1);
      expect(harness.reconnected).toBe(0);
    });

    it('told the server answers again, a reconnect deep in its back-off goes within the first delay; an open connection is left alone', async () => {
      fakeTimers();
      harness = makeClient(() => server.url, Configs.updates, { random: () => 0.5 });
      await harness.client.connect();
      // Called while connected, it must neither drop the connection nor open another.
      harness.client.reconnectSoon();
      await settleIo();
      expect(server.upgrades).toHaveLength(1);
      await proveStable(harness, server);
      server.refuse = true;
      server.dropAll();
      await until(() => harness?.client.state instanceof WsReconnecting, 'reconnecting');
      // Four refused attempts: the next wait could be up to 7.6 s.
      for (let attempt = 1; attempt <= 4; attempt++) {
        // Longer than each of these four waits, whose ceilings are 1,500, 2,250, 3,375 and 5,062
        // ms.
        await vi.advanceTimersByTimeAsync(8_000);
        await until(() => harness?.errors.length === attempt, `failure ${attempt}`);
      }
      const attempts = server.upgrades.length;
      server.refuse = false;
      // With the draw at 0.5 the attempt comes after 0.5 × 1,000 = 500 ms, below the 1,000 ms that
      // an ordinary wait never undercuts. The back-off wait already running is replaced, as the
      // single extra upgrade below shows.
      harness.client.reconnectSoon();
      // Half of the first delay, as drawn.
      await vi.advanceTimersByTimeAsync(499);
      expect(server.upgrades).toHaveLength(attempts);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => harness?.client.state instanceof WsReconnected, 'reconnected');
      expect(harness.reconnected).toBe(1);
      expect(server.upgrades).toHaveLength(attempts + 1);
    });

    it('a client that never connected waits 1 s, then 1.5 s, 2.25 s', async () => {
      fakeTimers();
      server.refuse = true;
      harness = makeClient(() => server.url);
      await harness.client.connect();
      for (const [i, delay] of [1000, 1500, 2250].entries()) {
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(server.upgrades).toHaveLength(i + 1);
        await vi.advanceTimersByTimeAsync(1);
        await until(() => server.upgrades.length === i + 2, `attempt ${i + 1}`);
        // The first `connect` has already failed once, so the errors run one ahead of the retries:
        // after the first retry there are two.
        await until(() => harness?.errors.length === i + 2, `failure ${i + 1}`);
      }
      // Failed retries do not repeat the state, so listeners hear `WsConnecting` once however long
      // it takes.
      expect(harness.states).toEqual(['WsConnecting']);
    });

    it('a missed pong counts as a lost connection and reconnects 1.5 s later', async () => {
      fakeTimers();
      harness = makeClient(() => server.url);
      await harness.client.connect();
      await proveStable(harness, server);
      server.answerPings = false;

      await vi.advanceTimersByTimeAsync(15_000);
      // The first of the two is the ping that `proveStable` waited for.
      await until(() => server.connections[0]?.received.length === 2, 'the second ping');
      expect(server.connections[0]?.received).toEqual(['{"type": "ping"}', '{"type": "ping"}']);
      // The pong has 15,000 ms to arrive, counted from the second ping: at 14,999 the connection
      // still stands, and 1 ms later it is given up.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(harness.client.state).toBeInstanceOf(WsConnected);
      await vi.advanceTimersByTimeAsync(1);
      expect(harness.client.state).toBeInstanceOf(WsReconnecting);
      // Unlike a dropped connection, a missed pong is reported both as a disconnect with a reason
      // and as an error.
      expect(harness.disconnects).toEqual([{ code: undefined, reason: 'Pong timeout' }]);
      expect(harness.errors).toHaveLength(1);
      expect(harness.errors[0]).toMatchObject({ message: 'Pong timeout', durationMs: 15_000 });

      server.answerPings = true;
      await vi.advanceTimersByTimeAsync(1500);
      await until(() => harness?.reconnected === 1, 'reconnected');
      // The old connection is let go of.
      await until(() => server.open.length === 1, 'one open connection');
    });

    it('each wait is drawn between the initial delay and the back-off ceiling', async () => {
      fakeTimers();
      server.refuse = true;
      // Ceilings 1 s, 1.5 s, 2.25 s, 3.375 s; the draws pick the bottom, the middle, the top, a tenth.
      const draws = [0, 0.5, 0.9999, 0.1];
      // After the listed draws it falls back to 0, for the wait that starts once the last attempt
      // has failed.
      harness = makeClient(() => server.url, Configs.updates, { random: () => draws.shift() ?? 0 });
      await harness.client.connect();
      // A wait is 1,000 plus the drawn share of the distance to the ceiling, in whole
      // milliseconds: 0.5 of 500 gives 1,250, nearly all of 1,250 gives 2,250, and 0.1 of 2,375
      // gives 1,237. The first draw changes nothing, because the first ceiling is itself 1,000.
      for (const [i, delay] of [1000, 1250, 2250, 1237].entries()) {
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(server.upgrades).toHaveLength(i + 1);
        await vi.advanceTimersByTimeAsync(1);
        await until(() => server.upgrades.length === i + 2, `attempt ${i + 1}`);
        await until(() => harness?.errors.length === i + 2, `failure ${i + 1}`);
      }
    });

    it('clients that lose the server together come back spread over the window, inside its bounds', async () => {
      fakeTimers();
      const waits: number[] = [];
      // Passes every call on to the global timers, looked up at call time so that the fake ones
      // are used, and notes the length of each timeout on the way.
      const timers = {
        setTimeout: (callback: () => void, ms: number) => {
          // Everything but the handshake bound (30 s here) is a reconnect wait.
          if (ms !== Configs.updates.connectionTimeout) waits.push(ms);
          return globalThis.setTimeout(callback, ms);
        },
        clearTimeout: (handle: ReturnType<typeof setTimeout>) => globalThis.clearTimeout(handle),
        setInterval: (callback: () => void, ms: number) => globalThis.setInterval(callback, ms),
        clearInterval: (handle: ReturnType<typeof setTimeout>) => globalThis.clearInterval(handle),
      };
      server.refuse = true;
      const clients = Array.from(
        { length: 20 },
        () => makeClient(() => server.url, Configs.updates, { random: Math.random, timers }).client,
      );
      // These clients are never stored in the shared `harness`, so `afterEach` would not close
      // them; without the `finally` a failed check would leave twenty clients retrying.
      try {
        await Promise.all(clients.map((client) => client.connect()));
        // Every first wait is 1 s; the second ones are drawn within 1 s to 1.5 s.
        await vi.advanceTimersByTimeAsync(1000);
        // Twenty clients with two attempts each make 40 upgrades, and each refusal starts one
        // wait, so 40 waits mean that the second round has been drawn in full.
        await until(() => server.upgrades.length === 40 && waits.length === 40, 'the second attempts');
        expect(waits.slice(0, 20)).toEqual(Array(20).fill(1000));
        const second = waits.slice(20);
        expect(second.every((ms) => ms >= 1000 && ms <= 1500)).toBe(true);
        // Waits that were not spread would give a single value; asking for more than 10 out of 20
        // leaves room for chance repeats.
        expect(new Set(second).size).toBeGreaterThan(10);
      } finally {
        await Promise.all(clients.map((client) => client.close()));
      }
    });

    it('a server that accepts and closes at once gets ever longer waits, until a connection proves stable', async () => {
      fakeTimers();
      server.closeOnAccept = true;
      harness = makeClient(() => server.url);
      await harness.client.connect();
      // Each connection is made and lost at once: the back-off is never reset by it.
      for (const [i, delay] of [1000, 1500, 2250, 3375].entries()) {
        // The count tells which connection was made and the state tells that it is lost again; the
        // wait measured below starts only after both.
        await until(
          () => harness?.connected === i + 1 && harness.client.state instanceof WsReconnecting,
          `loss ${i + 1}`,
        );
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(server.upgrades).toHaveLength(i + 1);
        await vi.advanceTimersByTimeAsync(1);
        await until(() => server.upgrades.length === i + 2, `attempt ${i + 1}`);
      }
      // Switched after the fifth attempt has reached the server, so that connection is still
      // closed at once and the sixth is the first to last.
      server.closeOnAccept = false;
      await until(
        () => harness?.connected === 5 && harness.client.state instanceof WsReconnecting,
        'the fifth loss',
      );
      // The growth went on across all five short connections: 3,375 × 1.5 = 5,062.5, cut to 5,062.
      await vi.advanceTimersByTimeAsync(5062);
      await until(() => harness?.client.state instanceof WsReconnected, 'a lasting connection');
      await vi.advanceTimersByTimeAsync(100);
      // Index 5 is the sixth connection. The 100 ms before it let the state settle, since
      // `proveStable` ends by expecting `WsConnected`.
      await proveStable(harness, server, 5);
      server.dropAll();
      await until(() => harness?.client.state instanceof WsReconnecting, 'the loss');
      // Back to 1,500 ms, where an unproven connection would have led to 7,593.
      await vi.advanceTimersByTimeAsync(1499);
      expect(server.upgrades).toHaveLength(6);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => server.upgrades.length === 7, 'the reconnect after 1.5 s');
    });

    // Without pings no pong can prove the connection, so time alone decides, and the limit itself
    // counts as stable. Proof moves the first wait from 1,000 to 1,500 ms, one step up the
    // back-off.
    it.each([
      [
        'just short of the stable time open is not yet stable: the wait goes on from the bottom',
        STABLE_CONNECTION_MS - 1,
        1000,
      ],
      ['the stable time open without ping is stable: the wait after it is 1.5 s', STABLE_CONNECTION_MS, 1500],
    ])('%s', async (_case, openMs, expected) => {
      fakeTimers();
      harness = makeClient(() => server.url, Configs.dealChat);
      await harness.client.connect();
      await vi.advanceTimersByTimeAsync(openMs);
      server.dropAll();
      await until(() => harness?.client.state instanceof WsReconnecting, 'the loss');
      await vi.advanceTimersByTimeAsync(expected - 1);
      expect(server.upgrades).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => server.upgrades.length === 2, 'the reconnect');
    });

    it('answered pings keep the connection', async () => {
      fakeTimers();
      harness = makeClient(() => server.url);
      await harness.client.connect();
      for (let i = 1; i <= 4; i++) {
        await vi.advanceTimersByTimeAsync(15_000);
        await until(
          () => harness?.client.state instanceof WsConnected && server.connections[0]?.received.length === i,
          `ping ${i}`,
        );
        // Lets the pong come in before the clock moves on; otherwise the next 15 s could run out
        // as a missed pong although the server had answered.
        await settleIo();
      }
      expect(harness.client.state).toBeInstanceOf(WsConnected);
      expect(harness.disconnects).toEqual([]);
    });

    it('a positive attempt limit gives up and leaves the client disconnected', async () => {
      fakeTimers();
      server.refuse = true;
      // The limit counts retries and not the first attempt: one connect plus two retries, after
      // 1,000 and 1,500 ms, make the three errors checked below.
      harness = makeClient(() => server.url, { ...Configs.updates, maxReconnectAttempts: 2 });
      await harness.client.connect();
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => harness?.errors.length === 2, 'second failure');
      await vi.advanceTimersByTimeAsync(1500);
      await until(() => harness?.errors.length === 3, 'third failure');
      expect(harness.client.state).toBeInstanceOf(WsDisconnected);
      expect(vi.getTimerCount()).toBe(0);
      // The owner may ask again.
      server.refuse = false;
      // Giving up is not closing: the same client can connect again, whereas after `close` it
      // fails with "Client is closed".
      await harness.client.connect();
      expect(harness.client.state).toBeInstanceOf(WsConnected);
    });
  });

  describe('closing', () => {
    it('close during a pending reconnect cancels it: no further attempt, no timer left', async () => {
      fakeTimers();
      harness = makeClient(() => server.url);
      await harness.client.connect();
      server.dropAll();
      await until(() => harness?.client.state instanceof WsReconnecting, 'reconnecting');
      await harness.client.close();
      expect(vi.getTimerCount()).toBe(0);
      // Twice the 30 s back-off ceiling, so a wait that survived the close would have ended by
      // now.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(server.upgrades).toHaveLength(1);
      expect(harness.client.state).toBeInstanceOf(WsDisconnected);
    });

    it('close while the address is being fetched: no socket is opened', async () => {
      let release: (url: string) => void = () => undefined;
      harness = makeClient(() => server.url, Configs.updates, {
        // Hands `resolve` to the test, which can then deliver the address after the client has
        // been closed.
        addressProvider: () => new Promise<string>((resolve) => (release = resolve)),
      });
      // Not awaited here: the promise cannot settle before the address is released, so awaiting it
      // would hang the test.
      const connecting = harness.client.connect();
      await harness.client.close();
      release(`${server.url}/late`);
      await connecting;
      await settleIo(50);
      expect(server.upgrades).toEqual([]);
      // An attempt cut short by `close` is not a failure, so the owner hears no error.
      expect(harness.errors).toEqual([]);
    });

    it('close during the handshake leaves no connection behind', async () => {
      harness = makeClient(() => server.url);
      const connecting = harness.client.connect();
      // The address is recorded just before it is returned, so the close falls in the narrow
      // stretch between asking for the address and being connected.
      await until(() => harness?.addresses.length === 1, 'the address');
      await harness.client.close();
      await connecting;
      await settleIo(50);
      // Checks for open connections and not for upgrades, since the request may already have
      // reached the server before the close.
      expect(server.open).toEqual([]);
      expect(harness.connected).toBe(0);
      expect(harness.errors).toEqual([]);
    });

    it('closes both streams', async () => {
      harness = makeClient(() => server.url);
      await harness.client.connect();
      const done = { messages: false, connection: false };
      harness.client.messages.subscribe({ complete: () => (done.messages = true) });
      harness.client.connection.subscribe({ complete: () => (done.connection = true) });
      await harness.client.close();
      expect(done).toEqual({ messages: true, connection: true });
      // The final state is sent before the stream completes, so a subscriber hears
      // `WsDisconnected` and not just the end.
      expect(harness.states.at(-1)).toBe('WsDisconnected');
    });
  });
});
