import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import type { BlocBase } from '@/core/bloc';
import { until } from '@/core/websocket/testing/local_ws_server';
import { SignInApi } from '../data/sign_in_api';
import { SignInAppRepository } from '../data/sign_in_app_repository';

/** The sign-in repository over the real HTTP chain, against a demo back end at `serverUrl`. */
export function signInRoad(serverUrl: string): { road: TestRoad; repository: SignInAppRepository } {
  const road = buildTestRoad({ baseUrls: [serverUrl] });
  const repository = new SignInAppRepository(new SignInApi(road.client, serverUrl));
  return { road, repository };
}

/** Every state a holder publishes from now on. */
export function recordStates<S>(bloc: BlocBase<S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/** Waits (on real I/O) until the holder's state passes `test`, and gives it. */
export async function stateWhere<S, T extends S>(
  bloc: BlocBase<S>,
  test: (state: S) => state is T,
  what = 'the state',
): Promise<T> {
  await until(() => test(bloc.state), what);
  return bloc.state as T;
}
