import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { SessionReactions } from '@/app/session/session_reactions';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { registryOverDemo } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { createDemoServer, type DemoServer } from '../../../../../demo-server/src/server';
import { connectSupportChatAtLogin, forgetSupportChatAtLogout } from '../chat_core_registration';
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

/**
 * The root's session steps as the app runs them for the support chat: it connects at sign-in and
 * is forgotten at sign-out. Unsubscribe the answer at the end of the test.
 */
export async function followSessionForSupport(
  injector: Injector,
): Promise<{ auth: AuthBloc; subscription: Subscription }> {
  await loadSignedInChunks();
  const reactions = new SessionReactions({
    realtime: injector.get(IRealtimeDelegateToken),
    config: injector.get(ConfigBloc),
    debug: () => undefined,
  });
  reactions.connectionSteps.push(() => connectSupportChatAtLogin(injector));
  reactions.logoutSteps.push(() => forgetSupportChatAtLogout(injector));
  const auth = injector.get(AuthBloc);
  return { auth, subscription: auth.stream.subscribe((state) => reactions.react(state)) };
}
