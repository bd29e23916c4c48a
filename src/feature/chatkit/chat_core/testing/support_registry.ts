import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import type { Injector } from '@/core/di/injector';
import { registryOverDemo } from '@/core/di/testing/demo_registry';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { createDemoServer, type DemoServer } from '../../../../../demo-server/src/server';
import { CentrifugeClientToken } from '../chat_core_tokens';

/**
 * One demo back end for the file and, before each test, the app's registry filled as at start-up
 * over it; the support chat's connection and the updates socket are closed after each test.
 */
export function supportRegistryPerTest(): { readonly demo: DemoServer; readonly injector: Injector } {
  let demo: DemoServer | undefined;
  let injector: Injector | undefined;
  const realWebSocket = globalThis.WebSocket;
  beforeAll(async () => {
    demo = await createDemoServer();
    // Node 20 has no WebSocket of its own; the browser's is what the app uses.
    (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  });
  afterAll(async () => {
    (globalThis as { WebSocket?: unknown }).WebSocket = realWebSocket;
    await demo?.close();
  });
  beforeEach(async () => {
    demo?.reset();
    ({ injector } = await registryOverDemo(demo as DemoServer));
  });
  afterEach(async () => {
    const registry = injector as Injector;
    await registry.get(CentrifugeClientToken).close();
    await registry.get(IRealtimeDelegateToken).disconnect();
    await registry.reset();
  });
  return {
    get demo() {
      return demo as DemoServer;
    },
    get injector() {
      return injector as Injector;
    },
  };
}
