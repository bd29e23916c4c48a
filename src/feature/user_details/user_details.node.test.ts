/*
 * Runs the real user-details and settings repositories against a demo back end, over its HTTP
 * calls and its socket. An environment made for each test supplies the connection, the preferences
 * and the demo's state, which tests change to shape an answer and read to check what arrived. Most
 * user-details tests wait for the first record before going on, since a push that comes earlier is
 * dropped. Saving and flag updates finish after a record is published, so those are polled for and
 * not read at once.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { RecordingCrashReporter } from '@/core/api/testing/fakes';
import { type AuthEvent, AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState, type AuthState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { until } from '@/core/websocket/testing/local_ws_server';
import { ChangeTgRequest, ConfirmOtpRequest, DropOtpRequest } from '@/feature/settings/data/settings_models';
import { SettingsApi, SettingsRepository } from '@/feature/settings/data/settings_repository_impl';
import { SendTgCodeRequest } from '@/shared/models/send_tg_code';
import type { UserDetailsData } from '@/shared/models/user_details_entity';
import { pushUserDetails } from '../../../demo-server/src/profile_wallets';
import { totpCode } from '../../../demo-server/src/totp';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { UserDetailsApi } from './data/user_details_api';
import { UserDetailsCache } from './data/user_details_cache';
import { UserDetailsRepository } from './data/user_details_repository_impl';
import { UpdateCityRequest } from './domain/update_city_request';

const detailsPath = '/lk/v1/details/user';

/** The session holder as the repository sees it; a login event becomes its new state. */
class SessionStandIn {
  readonly events: AuthEvent[] = [];
  constructor(public state: AuthState) {}
  /**
   * Applies a login as a success whatever the local result was before. An expired session would be
   * unlocked by it, which the locked-session test relies on.
   */
  add(event: AuthEvent): void {
    this.events.push(event);
    if (event instanceof AuthLoginEvent)
      this.state = new AuthAuthedState(event.info, LocalAuthResult.success);
  }
}

/**
 * Wires a repository to the environment of the running test. `result` is the local sign-in result
 * the session starts with; passing `expired` gives a locked session.
 */
async function setup(env: ReturnType<typeof signedInRoadPerTest>, result = LocalAuthResult.success) {
  const session = new SessionStandIn(new AuthAuthedState(new AuthInfoApp(env.session), result));
  const crashReporter = new RecordingCrashReporter([]);
  const store = new SharedPrefsStore(env.preferences);
  // The store is initialized before the repository receives it.
  await store.init();
  const repository = new UserDetailsRepository({
    apiHandler: env.road.apiHandler,
    api: new UserDetailsApi(env.road.client, env.demo.url),
    cache: new UserDetailsCache(env.preferences),
    store,
    realtime: env.socket,
    session: () => session,
    crashReporter,
  });
  return { repository, session, crashReporter, store };
}

/**
 * Sends a partial record over the socket and resolves with the next value the repository
 * publishes. The repository must have published a value already.
 */
const push = async (
  env: ReturnType<typeof signedInRoadPerTest>,
  repository: UserDetailsRepository,
  partial: Record<string, unknown>,
): Promise<UserDetailsData> => {
  // Listening starts before the push, so the result cannot be missed. `skip(1)` passes over the
  // replayed current record; with nothing to replay it would swallow the pushed one.
  const next = firstValueFrom(repository.dataStream.pipe(skip(1)));
  pushUserDetails(env.demo, env.demo.state.user.userId, partial);
  return next;
};

describe('the user-details repository over the demo back end', () => {
  const env = signedInRoadPerTest();
  // Repositories built through `make`, kept so that they can be disposed after the test.
  const made: UserDetailsRepository[] = [];
  // Reads the demo user's record at each call and returns the object itself, so assigning to it
  // changes what the server will answer.
  const details = () => env.demo.state.profiles[env.demo.state.user.userId]?.details ?? {};
  const make = async (result?: LocalAuthResult) => {
    const parts = await setup(env, result);
    made.push(parts.repository);
    return parts;
  };

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing it over, so no repository is disposed twice.
    for (const repository of made.splice(0)) repository.dispose();
    vi.restoreAllMocks();
  });

  it('an answer missing a required key leaves the record and the cache as they were', async () => {
    const { repository } = await make();
    const first = await firstValueFrom(repository.dataStream);
    // The first run has ended (a call during it would share it).
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The stored text is kept for an exact comparison after the failed refresh.
    const cached = env.preferences.get('cache_user_details_v1');
    expect(cached).toBeDefined();
    // JSON has no undefined, so the key is missing from the answer, not null.
    env.demo.override('POST', detailsPath, () => ({ body: { ...details(), email: undefined } }));
    await expect(repository.synchronize()).rejects.toThrow(/email/);
    // Checked by identity: the very same holder stays published, not an equal copy.
    expect(repository.currentValue).toBe(first);
    expect(env.preferences.get('cache_user_details_v1')).toBe(cached);
  });

  describe('"user-details" pushes', () => {
    it('{"kycLevel":3} changes only the level; {"settings":null} clears the location; both are cached', async () => {
      const { repository } = await make();
      const first = await firstValueFrom(repository.dataStream);
      const raised = await push(env, repository, { kycLevel: 3 });
      expect(raised.entity.kycLevel).toBe(3);
      // The level is put back to 2, its value before the push, so equality here proves that no
      // other field changed.
      expect({ ...raised.entity.toJson(), kycLevel: 2 }).toEqual(first.entity.toJson());

      // A null for an optional key clears it, while keys absent from the push keep their values,
      // as the nickname shows.
      const cleared = await push(env, repository, { settings: null });
      expect(cleared.entity.settings).toBeUndefined();
      expect(cleared.entity.trader.nickname).toBe('alex_trader');
      // The cache is written after the record is published, so its text is polled until the
      // location is gone.
      await until(
        () => !String(env.preferences.get('cache_user_details_v1')).includes('defaultLocation'),
        'the cache',
      );
    });

    it('{"isPremium":null} keeps the record, refreshes it and reports the fault', async () => {
      const { repository, crashReporter } = await make();
      const first = await firstValueFrom(repository.dataStream);
      // Counted after the first load, so the difference of one below is the refresh that the
      // faulty push caused.
      const requests = env.demo.requestsTo(detailsPath).length;
      // Null is not accepted for this flag, so the push is not merged. The value awaited here
      // comes from the refresh and equals the first record.
      const refreshed = await push(env, repository, { isPremium: null });
      expect(env.demo.requestsTo(detailsPath)).toHaveLength(requests + 1);
      expect(refreshed.entity.toJson()).toEqual(first.entity.toJson());
      expect(crashReporter.exceptions).toHaveLength(1);
    });

    it('a push before the first value is dropped, and nothing is fetched for it', async () => {
      const { repository } = await make();
      pushUserDetails(env.demo, env.demo.state.user.userId, { kycLevel: 3 });
      // Nobody listens to the stream in this test, so nothing has been loaded. That nothing
      // happens cannot be awaited, so the push gets 100 ms to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(repository.currentValue).toBeUndefined();
      expect(env.demo.requestsTo(detailsPath)).toHaveLength(0);
    });

    it('"tgUsername":"" on an account without a second factor makes it restricted: stored, one login event', async () => {
      // Set before the repository loads, so the first record already has no second factor. The
      // Telegram name is still there, and the account is not yet restricted.
      Object.assign(details(), { verificationType: 'none' });
      const { repository, session, store } = await make();
      await firstValueFrom(repository.dataStream);
      // The session started unrestricted and the first record agrees, so no login event is sent,
      // though the flag is still stored as false.
      expect(session.events).toEqual([]);
      await vi.waitFor(async () => expect(await store.read(StoreKeys.isRestricted)).toBe(false));

      // Removing the Telegram name as well turns the flag from false to true.
      await push(env, repository, { tgUsername: '' });
      await until(() => session.events.length > 0, 'the login event');
      await vi.waitFor(async () => expect(await store.read(StoreKeys.isRestricted)).toBe(true));
      const [event] = session.events;
      expect(event).toBeInstanceOf(AuthLoginEvent);
      // The event carries the same session with the restricted flag set.
      expect((event as AuthLoginEvent).info).toEqual(new AuthInfoApp(env.session, true));

      // The same push is published again, but the flag is already true, so the count stays at one.
      await push(env, repository, { tgUsername: '' });
      expect(session.events).toHaveLength(1);
    });

    it('a locked session is not sent the new flag (the login event would unlock it); the flag is stored', async () => {
      // Both conditions hold from the first record on, so the flag is true without any push.
      Object.assign(details(), { verificationType: 'none', tgUsername: '' });
      const { repository, session, store } = await make(LocalAuthResult.expired);
      await firstValueFrom(repository.dataStream);
      await vi.waitFor(async () => expect(await store.read(StoreKeys.isRestricted)).toBe(true));
      // Checked after the flag was stored, which shows that the record had been evaluated. An
      // event would also have changed the result to `success`.
      expect(session.events).toEqual([]);
      expect(session.state.result).toBe(LocalAuthResult.expired);
    });
  });

  it('limits and the default city go to their calls; the city comes back with the next refresh', async () => {
    const { repository } = await make();
    await firstValueFrom(repository.dataStream);
    const limits = await repository.getLimits();
    expect(limits.map((model) => model.kycLevel)).toEqual([1, 2, 3, 4]);

    await repository.updateDefaulCity(
      new UpdateCityRequest('Kazan', 'Russia', { cityId: 7, countryId: 643 }),
    );
    // The ids and names are nested as in the record's own settings, so city id 7 can be read back
    // from the same place after the refresh.
    expect(env.demo.requestsTo('/lk/v1/client/user_settings/update')[0]?.body).toEqual({
      settings: { defaultLocation: { city: { id: 7, name: 'Kazan' }, country: { id: 643, name: 'Russia' } } },
    });
    await repository.synchronize();
    expect(repository.currentValue?.entity.settings?.defaultLocation.city.id).toBe(7);
  });

  it('no name, e-mail or referral token of the user reaches the console', async () => {
    const lines: string[] = [];
    // The spies are in place before the repository is built, so lines printed during the first
    // load are captured too.
    for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, method).mockImplementation((...args) => lines.push(args.map(String).join(' ')));
    const { repository } = await make();
    await firstValueFrom(repository.dataStream);
    // New private values arrive by a push, then a faulty push takes the path that reports an
    // error; neither may print them.
    await push(env, repository, { email: 'new.address@zelvor.test', referralToken: 'REF-NEW' });
    await push(env, repository, { isPremium: null });
    const printed = lines.join('\n');
    // Covers the values just pushed as well as those the demo user had from the start.
    for (const secret of ['new.address@zelvor.test', 'REF-NEW', 'demo@zelvor.test', 'Alex', 'alex_demo'])
      expect(printed).not.toContain(secret);
    // Proves that output was captured at all; without it the checks above would also pass on an
    // empty list.
    expect(printed).toContain('FROM USER DETAILS');
  });
});

describe('an account whose answer has none of the optional keys', () => {
  // Signs in as the first of the demo's other users, whose record lacks the optional keys.
  const env = signedInRoadPerTest({ userId: (demo) => demo.state.otherUsers[0]?.userId ?? 0 });

  it('reads with the defaults, and its cached record reads back the same', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Built with `setup` directly, outside the list of the suite above, so this test disposes of
    // the repository itself.
    const { repository } = await setup(env);
    const { entity } = await firstValueFrom(repository.dataStream);
    expect(entity.username).toBe('second');
    // The defaults differ by key: settings and block time stay undefined, while a missing
    // onboarding flag reads as completed.
    expect([entity.settings, entity.operationBlockExpireTime, entity.homeOnboardingCompleted]).toEqual([
      undefined,
      undefined,
      true,
    ]);
    expect([entity.isPremium, entity.isCashier, entity.passkeyEnabled]).toEqual([false, false, false]);
    // Published first, saved right after.
    await vi.waitFor(async () => {
      // A separate cache object over the same preferences, so the record is read back from storage
      // and not from the repository's memory.
      const cached = await new UserDetailsCache(env.preferences).load();
      expect(cached?.entity.toJson()).toEqual(entity.toJson());
    });
    repository.dispose();
    vi.restoreAllMocks();
  });
});

describe('the settings repository over the demo back end', () => {
  const env = signedInRoadPerTest();
  const settings = () =>
    new SettingsRepository(env.road.apiHandler, new SettingsApi(env.road.client, env.demo.url));
  // The newest code the demo issued for one kind of operation, undefined if there was none; it
  // stands for the message the user would receive.
  const lastCode = (type: string) =>
    env.demo.state.operations.tgCodes.filter((c) => c.type === type).at(-1)?.code;

  // The steps depend on each other: the sent code and the secret from `getOtp` are both needed to
  // confirm, and removal needs a code made from that same secret.
  it("binds and removes the authenticator with its codes; a wrong code is the server's typed refusal", async () => {
    const repository = settings();
    expect((await repository.sendTgCode(new SendTgCodeRequest('enable_2FA'))).expirationSecs).toBe(60);
    const { url } = await repository.getOtp();
    expect(env.demo.requestsTo('/lk/v1/auth/client/otp_mobile')[0]?.body).toEqual({});
    // The secret is taken from the link's query, as an authenticator app would do.
    const secret = new URL(url).searchParams.get('secret') ?? '';
    await repository.confirmOtp(new ConfirmOtpRequest(totpCode(secret), lastCode('enable_2FA') ?? ''));
    expect(env.demo.state.profiles[env.demo.state.user.userId]?.details.verificationType).toBe('otp');

    // The rejection is turned into a value so its type and status can both be checked. If the call
    // succeeded, the type check would fail.
    const refusal = await repository.dropOtp(new DropOtpRequest('000000')).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiException);
    expect((refusal as ApiException).statusCode).toBe(400);
    // The refused attempt left the authenticator bound, so the right code still removes it and the
    // account falls back to "tg".
    await repository.dropOtp(new DropOtpRequest(totpCode(secret)));
    expect(env.demo.state.profiles[env.demo.state.user.userId]?.details.verificationType).toBe('tg');
  });

  it('changes Telegram with a sent code and answers the bot link', async () => {
    const repository = settings();
    // The code is requested for this operation by name, and `lastCode` looks it up under the same
    // name.
    await repository.sendTgCode(new SendTgCodeRequest('changeTelegram'));
    const { link } = await repository.changeTg(new ChangeTgRequest(lastCode('changeTelegram') ?? ''));
    expect(link).toMatch(/^https:\/\/t\.me\//);
    await expect(repository.changeTg(new ChangeTgRequest('000000'))).rejects.toBeInstanceOf(ApiException);
  });
});
