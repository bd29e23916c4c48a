// Each test's app chain, journal and resolver over the file's proxied demo, and the holders it made
// closed after it.
import { beforeEach } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { type InjectionKey, Injector } from '@/core/di/injector';
import {
  PendingOperationJournalToken,
  PendingOperationResolverToken,
} from '@/core/money_intent/money_intent_tokens';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { builtInConfig } from '@/feature/exchange/testing/built_in_config';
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
  /**
   * The test's own registry: the chain's REST client, and the journal, resolver and access
   * environment the test asked for. The rows make their holders through the app's factories over
   * it, so a holder that sent without this registry's journal fails the test.
   */
  readonly registry: Injector;
}

/** What the registry is given beside the chain's handler, for the holders made over it. */
export interface FaultEnvRows {
  readonly accessEnvironment?: boolean;
  readonly journal?: boolean;
  readonly resolver?: boolean;
}

/** Something a test made that must be closed once it has run. */
export interface Closable {
  close(): Promise<void> | void;
}

/** A registry of its own over `made`: its REST client, and the rows asked for. */
function registryOver(made: JournalledRoad, rows: FaultEnvRows): Injector {
  const registry = new Injector();
  registry.registerSingleton(ApiHandlerToken, made.road.apiHandler);
  if (rows.accessEnvironment)
    registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  if (rows.journal) registry.registerSingleton(PendingOperationJournalToken, made.journal);
  if (rows.resolver) registry.registerSingleton(PendingOperationResolverToken, made.resolver);
  return registry;
}

/** The rows a registry was given, read back from it. */
const rowsOf = (registry: Injector): FaultEnvRows => ({
  accessEnvironment: registry.isRegistered(AccessControlEnvironmentToken),
  journal: registry.isRegistered(PendingOperationJournalToken),
  resolver: registry.isRegistered(PendingOperationResolverToken),
});

/**
 * Before each test: a fresh registry, chain, journal and resolver over `net`, handed to `take`.
 * After it: whatever the test put into the returned list is closed, the history let go, the
 * registry emptied.
 */
export function faultEnvEachTest(
  net: ProxiedDemo,
  rows: FaultEnvRows,
  take: (env: FaultEnv) => void,
): Closable[] {
  const closing: Closable[] = [];
  beforeEach(async () => {
    const made = journalledRoad(net.proxy, { token: net.demo.sessionToken });
    const registry = registryOver(made, rows);
    take({ ...net, ...made, registry });
    return async () => {
      await Promise.all(closing.splice(0).map((held) => held.close()));
      made.history.dispose();
      await registry.reset();
    };
  });
  return closing;
}

/**
 * Runs `during` as another browser of the same user: a session of its own, its own chain, journal
 * and resolver, and a registry of its own holding them as the test's holds its own.
 */
export async function anotherBrowser(
  env: FaultEnv,
  during: (other: FaultEnv) => Promise<void>,
): Promise<void> {
  const token = openSession(env.demo.state, env.demo.state.user.userId);
  const made = journalledRoad(env.proxy, { token });
  const registry = registryOver(made, rowsOf(env.registry));
  try {
    await during({ ...env, ...made, registry });
  } finally {
    made.history.dispose();
    await registry.reset();
  }
}

/**
 * Puts what a row's factory needs into the test's registry: `make`'s object under `key`, unless a
 * holder made earlier in the test put one there.
 */
export function provide<T>(env: FaultEnv, key: InjectionKey<T>, make: () => T): T {
  if (!env.registry.isRegistered(key)) env.registry.registerSingleton(key, make());
  return env.registry.get(key);
}

/** The configuration holder with its built-in documents, in the test's registry (closed with it). */
export async function provideConfig(env: FaultEnv): Promise<ConfigBloc> {
  if (!env.registry.isRegistered(ConfigBloc))
    env.registry.registerSingleton(ConfigBloc, await builtInConfig(), { dispose: (bloc) => bloc.close() });
  return env.registry.get(ConfigBloc);
}
