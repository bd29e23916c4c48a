import { readFileSync } from 'node:fs';
import { ProdAppConfig } from '@/app/config/prod_app_config';
import { demoIpServices } from '@/core/api/testing/test_road';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { type InitInjectorOptions, initInjector } from '@/core/di/init_injector';
import { Injector } from '@/core/di/injector';
import { registerTestPlatform, type TestPlatform } from '@/core/di/testing/test_platform';
import { nodeWebSocketFactory } from '@/core/websocket/testing/node_web_socket';
import type { DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { featureDescriptors } from '../features';

/** The demo deployment's card key, as the browser tests' build has it (the seed's cards are under it). */
export function demoFavoriteCardKey(): string {
  const env = readFileSync(new URL('../../../.env.e2e', import.meta.url), 'utf8');
  return /^VITE_FAVORITE_CARD_KEY=(.*)$/m.exec(env)?.[1] ?? '';
}

/**
 * The app's registry filled as at start-up, reaching the demo back end, over the test platform
 * (with the app's own features unless `features` names others).
 */
export async function registryOverDemo(
  demo: DemoServer,
  platformOptions?: Parameters<typeof registerTestPlatform>[1],
  features?: InitInjectorOptions['features'],
): Promise<{ injector: Injector; platform: TestPlatform }> {
  const injector = new Injector();
  let platform: TestPlatform | undefined;
  const config = ProdAppConfig.defaults(
    {
      VITE_API_BASE_URL: demo.url,
      VITE_NOTIFICATION_SOCKET_URL: demo.url.replace(/^http/, 'ws'),
      VITE_FAVORITE_CARD_KEY: demoFavoriteCardKey(),
      VITE_CHAT_SOCKET_URL: `${demo.url.replace(/^http/, 'ws')}/client/chat`,
      VITE_CHAT_CORE_SOCKET_URL: `${demo.url.replace(/^http/, 'ws')}/connection/websocket/token`,
    },
    undefined,
  );
  await initInjector(config, {
    injector,
    registerPlatform: (i) => {
      platform = registerTestPlatform(i, platformOptions);
    },
    ipServices: demoIpServices(demo.url),
    socketFactory: nodeWebSocketFactory,
    features: features ?? featureDescriptors,
  });
  return { injector, platform: platform as TestPlatform };
}

/**
 * Waits until `check` holds. The bound only names what never came: it stays below the tests' own
 * limit and far above any answer a busy machine still gives.
 */
export async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 25_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The registry as at start-up, with the demo account signed in through its session holder. */
export async function signedInRegistryOverDemo(
  demo: DemoServer,
): Promise<{ injector: Injector; platform: TestPlatform }> {
  const made = await registryOverDemo(demo);
  const auth = made.injector.get(AuthBloc);
  auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
  await until(() => auth.token !== undefined, 'the sign-in');
  return made;
}
