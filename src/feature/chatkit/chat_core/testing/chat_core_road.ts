/*
 * Gives chat tests a real local demo server to talk to over HTTP and WebSocket. Calling
 * chatCoreRoadPerTest registers the Vitest hooks and returns an object whose getters read two
 * variables those hooks fill. The server lasts for the whole file, while the session, HTTP chain,
 * REST client and lifecycle are replaced before each test. The call therefore belongs where hooks
 * can be registered, and the members are to be read only inside hooks or tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { FakeLifecycle } from '@/core/notifications/testing/fake_push';
import { AppLifecycleState } from '@/platform/app_lifecycle';
import { createDemoServer, type DemoServer } from '../../../../../demo-server/src/server';
import { openSession } from '../../../../../demo-server/src/state';
import { CentrifugeClient, type CentrifugeClientDeps } from '../data/centrifuge_client';
import { ChatCoreApi } from '../data/chat_core_api';

export interface ChatCoreRoad {
  readonly demo: DemoServer;
  readonly road: TestRoad;
  readonly api: ChatCoreApi;
  readonly session: string;
  readonly lifecycle: FakeLifecycle;
  /** A client over the real chain and the demo's realtime endpoint; closed after the test. */
  client(over?: Partial<CentrifugeClientDeps>): CentrifugeClient;
}

/**
 * One demo back end for the file; before each test a fresh session (the demo account unless
 * `userId` picks another), the real HTTP chain signed in with it and the chat's REST client.
 */
export function chatCoreRoadPerTest(options: { userId?: (demo: DemoServer) => number } = {}): ChatCoreRoad {
  let demo: DemoServer | undefined;
  let current: Omit<ChatCoreRoad, 'demo' | 'client'> | undefined;
  const clients: CentrifugeClient[] = [];
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo?.close());
  beforeEach(() => {
    const server = demo as DemoServer;
    // The reset runs first, so the session is opened in the state the test will use.
    server.reset();
    const session = openSession(server.state, options.userId?.(server));
    const road = buildTestRoad({ baseUrls: [server.url] });
    road.authInterceptor.attach(new FakeAuthActions(session));
    current = {
      road,
      session,
      api: new ChatCoreApi(road.client, server.url),
      lifecycle: new FakeLifecycle(AppLifecycleState.resumed),
    };
  });
  afterEach(async () => {
    // Taking the clients out with splice empties the shared array, so the next test does not close
    // them a second time.
    await Promise.all(clients.splice(0).map((client) => client.close()));
  });
  const get = () => current as Omit<ChatCoreRoad, 'demo' | 'client'>;
  // Getters, because both variables are still undefined when this object is returned;
  // destructuring it at the top of a test file would read them too early.
  return {
    get demo() {
      return demo as DemoServer;
    },
    get road() {
      return get().road;
    },
    get api() {
      return get().api;
    },
    get session() {
      return get().session;
    },
    get lifecycle() {
      return get().lifecycle;
    },
    client(over = {}) {
      const made = new CentrifugeClient({
        fetchToken: () => get().api.getCentrifugeJwtToken(),
        socketUrl: `ws://127.0.0.1:${(demo as DemoServer).port}/connection/websocket/token`,
        lifecycle: get().lifecycle,
        websocket: WebSocket,
        // Silent by default; `over` is spread last, so a test can replace this or any other
        // default here.
        debug: () => undefined,
        ...over,
      });
      clients.push(made);
      return made;
    },
  };
}
