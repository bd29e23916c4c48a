// Each test's app chain, journal and resolver over the file's proxied demo, and the holders it made
// closed after it.
import { beforeEach } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { injector } from '@/core/di/injector';
import {
  PendingOperationJournalToken,
  PendingOperationResolverToken,
} from '@/core/money_intent/money_intent_tokens';
import type { FaultProxy } from '../../../../../demo-server/src/fault_proxy';
import type { DemoServer } from '../../../../../demo-server/src/server';
import { openSession } from '../../../../../demo-server/src/state';
import { AccessControlEnvironmentToken } from '../../access_controll/access_control_environment';
import { fakeAccessEnvironment } from '../../access_controll/testing/fake_access_environment';
import { type JournalledRoad, journalledRoad } from './journalled_road';
import type { ProxiedDemo } from './proxied_demo';

/** One test's back end, proxy, chain and journal. */
export interface FaultEnv extends JournalledRoad {
  readonly demo: DemoServer;
  readonly proxy: FaultProxy;
}

/** What the registry is given beside the chain's handler, for holders that look them up. */
export interface FaultEnvRows {
  readonly accessEnvironment?: boolean;
  readonly journal?: boolean;
  readonly resolver?: boolean;
}

/** Something a test made that must be closed once it has run. */
export interface Closable {
  close(): Promise<void> | void;
}

/**
 * Before each test: a fresh registry, chain, journal and resolver over `net`, handed to `take`.
 * After it: whatever the test put into the returned list is closed, the history let go, the
 * registry reset.
 */
export function faultEnvEachTest(
  net: ProxiedDemo,
  rows: FaultEnvRows,
  take: (env: FaultEnv) => void,
): Closable[] {
  const closing: Closable[] = [];
  beforeEach(async () => {
    await injector.reset();
    const { road, journal, resolver, history } = journalledRoad(net.proxy, { token: net.demo.sessionToken });
    injector.registerSingleton(ApiHandlerToken, road.apiHandler);
    if (rows.accessEnvironment)
      injector.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
    if (rows.journal) injector.registerSingleton(PendingOperationJournalToken, journal);
    if (rows.resolver) injector.registerSingleton(PendingOperationResolverToken, resolver);
    take({ ...net, road, journal, resolver, history });
    return async () => {
      await Promise.all(closing.splice(0).map((made) => made.close()));
      history.dispose();
      await injector.reset();
    };
  });
  return closing;
}

/**
 * Runs `during` as another browser of the same user: a session of its own, its own chain, journal
 * and resolver in the registry (what the holders there look up); the test's are put back after.
 */
export async function anotherBrowser(
  env: FaultEnv,
  during: (other: FaultEnv) => Promise<void>,
): Promise<void> {
  const token = openSession(env.demo.state, env.demo.state.user.userId);
  const made = journalledRoad(env.proxy, { token });
  const other: FaultEnv = { ...env, ...made };
  const swap = async (to: FaultEnv) => {
    await injector.unregister(ApiHandlerToken);
    injector.registerSingleton(ApiHandlerToken, to.road.apiHandler);
    if (injector.isRegistered(PendingOperationJournalToken)) {
      await injector.unregister(PendingOperationJournalToken);
      injector.registerSingleton(PendingOperationJournalToken, to.journal);
    }
    if (injector.isRegistered(PendingOperationResolverToken)) {
      await injector.unregister(PendingOperationResolverToken);
      injector.registerSingleton(PendingOperationResolverToken, to.resolver);
    }
  };
  await swap(other);
  try {
    await during(other);
  } finally {
    await swap(env);
    made.history.dispose();
  }
}
