/*
 * Registers the test hooks that keep one demo server for a whole test file and build a new
 * signed-in client side before each test. The returned object exists before any hook has run, so
 * its getters look up the current values on each read. Read them inside tests or hooks: in a
 * `describe` body there is no session yet, and getters such as `road` throw.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { until } from '@/core/websocket/testing/local_ws_server';
import { nodeWebSocketFactory } from '@/core/websocket/testing/node_web_socket';
import { WebsocketManager } from '@/core/websocket/websocket_manager';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { openSession } from '../../../../demo-server/src/state';

/**
 * One demo back end for the file; before each test a fresh session of the demo account, the real
 * HTTP chain signed in with it, the real updates socket connected, and empty preferences.
 */
export interface SignedInRoad {
  readonly demo: DemoServer;
  readonly road: TestRoad;
  readonly socket: WebsocketManager;
  readonly preferences: WebPlatformPreferences;
  readonly session: string;
  /** Keys written to the preferences, in order. */
  readonly writes: string[];
}

/**
 * Call it at the top of a file or in a `describe` body, where hooks can be registered. `userId`
 * picks the account from the running server.
 */
export function signedInRoadPerTest(options: { userId?: (demo: DemoServer) => number } = {}): SignedInRoad {
  let demo: DemoServer | undefined;
  let current: Omit<SignedInRoad, 'demo'> | undefined;
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo?.close());
  beforeEach(async () => {
    const server = demo as DemoServer;
    // Reset comes before the session is opened, so the session belongs to the state the test will
    // use.
    server.reset();
    const session = openSession(server.state, options.userId?.(server));
    const road = buildTestRoad({ baseUrls: [server.url] });
    road.authInterceptor.attach(new FakeAuthActions(session));
    const socket = new WebsocketManager(
      { notificationSocketUrl: `ws://127.0.0.1:${server.port}` },
      road.apiHandler,
      {
        socketFactory: nodeWebSocketFactory,
      },
    );
    await socket.connect();
    // Waits for the server's side of the connection too, so an event pushed at the start of a test
    // has a receiver.
    await until(() => server.updates.connections.length === 1, 'the updates socket');
    const writes: string[] = [];
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    // Bound before the method is replaced, so the wrapper can still reach the real write.
    const set = preferences.set.bind(preferences);
    preferences.set = (key, value) => {
      // Recorded before the write itself, so the list counts attempts.
      writes.push(key);
      return set(key, value);
    };
    current = { road, socket, preferences, session, writes };
  });
  afterEach(async () => {
    // There is nothing to disconnect if the first setup failed before `current` was assigned.
    await current?.socket.disconnect();
  });
  const get = () => current as Omit<SignedInRoad, 'demo'>;
  return {
    get demo() {
      return demo as DemoServer;
    },
    get road() {
      return get().road;
    },
    get socket() {
      return get().socket;
    },
    get preferences() {
      return get().preferences;
    },
    get session() {
      return get().session;
    },
    get writes() {
      return get().writes;
    },
  };
}
