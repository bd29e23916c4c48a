import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { Injector } from '@/core/di/injector';
import type { DemoServer } from '../../../../demo-server/src/server';
import { openSession } from '../../../../demo-server/src/state';
import { chatChunk } from '../chat_registration';

/** The app's registry over the demo back end, signed in (as the demo account unless told), chat code loaded. */
export async function signedInChatRegistry(demo: DemoServer, userId?: number): Promise<Injector> {
  await chatChunk.load();
  const { injector } = await registryOverDemo(demo);
  const auth = injector.get(AuthBloc);
  auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state, userId))));
  await until(() => auth.token !== undefined, 'the sign-in');
  return injector;
}
