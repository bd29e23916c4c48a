import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import type { BlocBase } from '@/core/bloc';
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

/**
 * Waits (on real I/O) until the holder publishes a state that passes `test` (or holds one now), and
 * gives it. Every published state is seen, so a state that is replaced at once still counts.
 */
export function stateWhere<S, T extends S>(
  bloc: BlocBase<S>,
  test: (state: S) => state is T,
  what = 'the state',
  limitMs = 10_000,
): Promise<T> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(`Timed out waiting for ${what}`));
    }, limitMs);
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      subscription.unsubscribe();
      // Handed over on a later turn, once the holder has finished the step that published it.
      setTimeout(() => resolve(state), 0);
    });
  });
}
