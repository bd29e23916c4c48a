/*
 * Renders the scope around small reader components and checks the text they show while a fake
 * repository is driven by hand. Each test gets a new registry whose factory builds a real
 * `UserDetailsBloc` over that fake, so events, state comparison and context updates run as in the
 * app. A test publishes a record or answers the limits, lets pending work settle, then reads the
 * screen or the fake's list of calls.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocObserver } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { OutOfScopeError } from '@/core/extensions/build_context_core_ext';
import { demoUserDetails } from '@/shared/components/testing/demo_user_details';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { KycModel, KycOperation } from '../domain/kyc_limits';
import { UpdateCityRequest } from '../domain/update_city_request';
import { FakeUserDetailsRepository } from '../testing/fake_user_details_repository';
import { UserDetailsBlocToken } from '../user_details_tokens';
import { UserDetailsBloc, UserDetailsEvent } from './user_details_bloc';
import {
  shouldShow2faForTma,
  UserDetailsScope,
  type UserDetailsScopeState,
  useLimitByKyc,
  useUserDetailsScope,
} from './user_details_scope';

/**
 * Waits for one timer turn inside `act`, so promise callbacks, effects and the renders they cause
 * are done before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Shared with the reader components. `scope` is not reset between tests, so a test that uses it
 * must render a `LimitReader` first.
 */
let repository: FakeUserDetailsRepository;
let renders = 0;
let scope: UserDetailsScopeState | undefined;

/** A view of the kit, reading the user through the kit's bindings the scope feeds. */
function KitReader() {
  // Counted on each render, so a test can prove that nothing was drawn again.
  renders += 1;
  const { username, kycLevel } = useUserDetailsData().entity;
  return <p data-testid="kit-user">{`${username} ${kycLevel}`}</p>;
}

function LimitReader({ level, type }: { level: number; type: string }) {
  const limit = useLimitByKyc(level, type);
  // Hands the scope object out of the tree, so tests can call it as a view would. Its getters read
  // the latest state, so it need not be captured again after a change.
  scope = useUserDetailsScope();
  return <p data-testid={`limit-${level}-${type}`}>{limit?.limit ?? 'none'}</p>;
}

// The scope's holder comes from a registry of the test's own, handed down as the app's root does.
let registry: Injector;
const inRegistry = ({ children }: { children: ReactNode }) => (
  <RegistryScope registry={registry}>{children}</RegistryScope>
);

// The fake is replaced before the registry is filled, and the factory reads the variable when it
// runs, so each scope is built over its own test's fake.
beforeEach(() => {
  renders = 0;
  repository = new FakeUserDetailsRepository();
  registry = new Injector();
  registry.registerFactory(UserDetailsBlocToken, () => new UserDetailsBloc(repository));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserDetailsScope', () => {
  it('starts with the placeholder, follows the repository, and fetches the limits once', async () => {
    const { unmount } = render(
      <UserDetailsScope>
        <KitReader />
        <LimitReader level={2} type="fiatInvoice" />
        <LimitReader level={2} type="cashInvoice" />
        <LimitReader level={3} type="fiatInvoice" />
      </UserDetailsScope>,
      { wrapper: inRegistry },
    );
    // Lets the start-up effects run first: the limits call must be pending before `answerLimits`,
    // which does nothing without one.
    await settle();
    expect(screen.getByTestId('kit-user').textContent).toBe('username 1');
    act(() => repository.publish(demoUserDetails()));
    await settle();
    expect(screen.getByTestId('kit-user').textContent).toBe('alex 2');

    // One level with one type is answered, so of the three readers just level 2 with "fiatInvoice"
    // finds a limit.
    act(() =>
      repository.answerLimits([new KycModel(2, [new KycOperation(1000, 'fiatInvoice', '600000', true)])]),
    );
    await settle();
    expect(screen.getByTestId('limit-2-fiatInvoice').textContent).toBe('600000');
    // A level without limits, or a type the level lacks: none.
    expect(screen.getByTestId('limit-2-cashInvoice').textContent).toBe('none');
    expect(screen.getByTestId('limit-3-fiatInvoice').textContent).toBe('none');
    // Counted after the record and the limits have both re-rendered the scope, so it also proves
    // that a re-render asks for nothing again.
    expect(repository.calls.filter((call) => call === 'getLimits')).toHaveLength(1);
    unmount();
  });

  // The record is published between the start of the fetch and its answer. A fetch that emitted a
  // copy of the state it started from would bring the placeholder user back.
  it('a record that arrives while the limits are on their way is kept when they land', async () => {
    render(
      <UserDetailsScope>
        <KitReader />
        <LimitReader level={1} type="fiatInvoice" />
      </UserDetailsScope>,
      { wrapper: inRegistry },
    );
    await settle();
    act(() => repository.publish(demoUserDetails()));
    await settle();
    act(() =>
      repository.answerLimits([new KycModel(1, [new KycOperation(1000, 'fiatInvoice', '15000', true)])]),
    );
    await settle();
    expect(screen.getByTestId('kit-user').textContent).toBe('alex 2');
    expect(screen.getByTestId('limit-1-fiatInvoice').textContent).toBe('15000');
  });

  it('the same holder published again rebuilds nothing', async () => {
    const data = demoUserDetails();
    render(
      <UserDetailsScope>
        <KitReader />
      </UserDetailsScope>,
      { wrapper: inRegistry },
    );
    await settle();
    act(() => repository.publish(data));
    await settle();
    // Taken after the first publication has been drawn. The second one carries the same object,
    // and the state compares holders by identity, so the count must not move.
    const before = renders;
    act(() => repository.publish(data));
    await settle();
    expect(renders).toBe(before);
  });

  it('refreshes through the repository, and the city choice stores then refreshes; a failed refresh keeps the record', async () => {
    const errors: unknown[] = [];
    // Replaces the observer with one that collects errors, which is how a failure inside an event
    // handler becomes visible here.
    vi.spyOn(blocObserver, 'current', 'get').mockReturnValue({
      onError: (_bloc, error) => errors.push(error),
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(
      <UserDetailsScope>
        <LimitReader level={1} type="x" />
      </UserDetailsScope>,
      { wrapper: inRegistry },
    );
    await settle();
    act(() => repository.publish(demoUserDetails()));
    await settle();
    // Kept to compare by identity after the failed refresh.
    const shown = scope?.userDetailsData;

    // Both events are added without waiting between them. The first "synchronize" is the plain
    // refresh; the last one follows the city update, which must finish before it.
    scope?.refreshCurrencies();
    scope?.bloc.add(
      UserDetailsEvent.updateDefaultCity(
        new UpdateCityRequest('Kazan', 'Russia', { cityId: 7, countryId: 643 }),
      ),
    );
    await settle();
    expect(repository.calls.filter((call) => call !== 'getLimits')).toEqual([
      'synchronize',
      'updateDefaulCity:7',
      'synchronize',
    ]);

    // From here each refresh rejects. The error must reach the observer once, and the holder on
    // show must remain the same object.
    repository.synchronizeResult = () => Promise.reject(new Error('DOWN'));
    scope?.refreshCurrencies();
    await settle();
    expect(errors.map(String)).toEqual(['Error: DOWN']);
    expect(scope?.userDetailsData).toBe(shown);
  });

  it('read outside a scope, fails with the out-of-scope error', () => {
    // React reports a failed render on the console; silenced because the failure is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered without the wrapper or a scope, so the hook throws while rendering and the error
    // leaves `render`. The second render checks the message.
    expect(() => render(<LimitReader level={1} type="x" />)).toThrow(OutOfScopeError);
    expect(() => render(<LimitReader level={1} type="x" />)).toThrow(
      'Out of scope, not found inherited widget a _UserDetailsInherited of the exact type',
    );
  });

  it('asks every money form for the second factor', () => {
    expect(shouldShow2faForTma()).toBe(true);
  });
});
