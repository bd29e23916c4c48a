/*
 * Runs the registration repository and blocs against a demo server and judges them by the requests
 * that server recorded as well as by their state. One server serves the whole suite, and each test
 * starts with a reset server and a new registry. The order inside a test matters: signUp must come
 * before any call that needs its auth token, and the PIN step needs a confirmed code first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { AuthInfoApp } from '@/core/auth/auth_info';
import { PinStore } from '@/core/auth/pin_store';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { lastSignUpCode } from '../../../demo-server/src/routes/registration';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { RegisterApi } from './data/register_api';
import { RegisterRepositoryApp } from './data/register_repository_app';
import { emptyAuthTokenMessage, FinalizeEntity } from './domain/register_repository';
import { VerifyTokenServiceToken } from './domain/verify_token_service';
import { RegisterEmailBloc, SendEmailCodeResult } from './presentation/bloc/register_email_bloc';
import {
  RegisterPinBloc,
  SetPinErrorResult,
  SetPinSuccessResult,
} from './presentation/bloc/register_pin_bloc';
import { registrationChunk } from './registration_registration';
import { IRegisterRepositoryToken } from './registration_tokens';

const signUp = '/lk/v1/auth/client/mobile/sign-up';

describe('registration as the registry wires it, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;

  // The registry's registration rows call registrationChunk.require(), which cannot wait for an
  // import, so the chunk has to be loaded before a test asks the injector for them.
  beforeAll(async () => {
    demo = await createDemoServer();
    await registrationChunk.load();
  }, 60_000);
  afterAll(() => demo.close());

  // Several tests compare the full list of recorded requests, so they rely on the log starting
  // empty. The new registry also brings a repository without an auth token from an earlier test.
  beforeEach(async () => {
    demo.reset();
    ({ injector } = await registryOverDemo(demo));
  });
  afterEach(() => injector.reset());

  // Matches by prefix, so the request, email/confirm, confirm and finalize paths below it all
  // count.
  const signUpRequests = () => demo.requests.filter((request) => request.path.startsWith(signUp));

  // Each row is a call that needs the auth token, made on a repository where signUp has not run.
  it.each([
    ['createEmail', (r: RegisterRepositoryApp) => r.createEmail('new@zelvor.test')],
    ['confirmEmail', (r: RegisterRepositoryApp) => r.confirmEmail('123456')],
    ['tgCreate', (r: RegisterRepositoryApp) => r.tgCreate()],
    ['tgCheckLink', (r: RegisterRepositoryApp) => r.tgCheckLink()],
    ['confirmSignUp', (r: RegisterRepositoryApp) => r.confirmSignUp()],
    ['finalize', (r: RegisterRepositoryApp) => r.finalize(new FinalizeEntity('1234', {}))],
  ])('%s before the sign-up request fails without sending anything', async (_name, call) => {
    const repository = injector.get(IRegisterRepositoryToken) as RegisterRepositoryApp;
    await expect(call(repository)).rejects.toThrow(emptyAuthTokenMessage);
    // The rejection alone would not show that the check comes before the network call; the empty
    // log does.
    expect(signUpRequests()).toEqual([]);
  });

  // The columns are the case name, the invitation handed to signUp and the token expected in the
  // request body. For example, "expired-invite" is sent as an empty token, while "abc" is sent
  // unchanged.
  it.each([
    ['a refused invitation', 'expired-invite', ''],
    ['no invitation', '', ''],
    ['a good invitation', 'abc', 'abc'],
  ])(
    '%s: the sign-up carries its token only when accepted, and a refused one is forgotten',
    async (_case, invite, sent) => {
      const prefs = injector.get(SharedPrefsStore);
      // Stored beforehand so the last assertion can tell a forgotten token from one that was never
      // there: "expired-invite" has to go from stored to null, and "abc" has to survive.
      await prefs.write(StoreKeys.inviteToken, invite === '' ? null : invite);
      await injector.get(IRegisterRepositoryToken).signUp(invite, 'new.user@zelvor.test', undefined);
      expect(demo.requestsTo(`${signUp}/request`).map((request) => request.body)).toEqual([
        { login: 'new.user@zelvor.test', token: sent },
      ]);
      expect(await prefs.read(StoreKeys.inviteToken)).toBe(sent === '' ? null : sent);
    },
  );

  it('a failed check after a refused code no longer reads as a refused code', async () => {
    const repository = injector.get(IRegisterRepositoryToken);
    await repository.signUp('', 'new.user@zelvor.test', undefined);
    const bloc = new RegisterEmailBloc(repository);
    try {
      bloc.sendCode('000000');
      await until(() => bloc.state.isCodeError, 'the refusal');
      // Makes the confirm endpoint answer 503 until release() is called, so the second code meets
      // a server failure and not a refusal.
      const release = demo.fault(`${signUp}/email/confirm`, { status: 503, body: {} });
      bloc.sendCode('111111');
      // The request count is part of the condition because the state left by the first code could
      // otherwise satisfy the wait before the second request has gone out.
      await until(
        () =>
          !bloc.state.isLoading &&
          bloc.state.sendEmailCodeResult === SendEmailCodeResult.error &&
          demo.requestsTo(`${signUp}/email/confirm`).length >= 2,
        'the failure',
      );
      release();
      expect(bloc.state.isCodeError).toBe(false);

      // Works only after release(), and uses the code the demo server holds for this address.
      bloc.sendCode(lastSignUpCode(demo.state, 'new.user@zelvor.test') ?? '');
      await until(() => !bloc.state.isLoading && !bloc.state.isCodeError, 'the good code');
    } finally {
      await bloc.close();
    }
  });

  it('a PIN that cannot be stored keeps the user on the PIN step; the next try only stores it', async () => {
    const pins = injector.get(PinStore);
    // With 1 here, the first write tests 1 > 0 and throws; the second tests 0 > 0 and goes through
    // to the store.
    let failures = 1;
    // Built by hand, not taken from the registry, so that the PIN writer can be replaced while the
    // API and the token check stay the usual ones.
    const repository = new RegisterRepositoryApp(
      new RegisterApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
      {
        write: async (pin) => {
          if (failures-- > 0) throw new Error('the secure store is unavailable');
          // Passes on to the registry's PinStore, which is why pins.check below can see whether
          // the PIN arrived.
          await pins.write(pin);
        },
      },
      injector.get(VerifyTokenServiceToken),
    );
    const email = 'pin.user@zelvor.test';
    // The sign-up and the confirmed code give the repository what finalize needs; without the auth
    // token it would reject before the PIN is written.
    await repository.signUp('', email, undefined);
    expect(await repository.confirmEmail(lastSignUpCode(demo.state, email) ?? '')).toBe(true);

    const bloc = new RegisterPinBloc(repository, analyticsOf(injector));
    try {
      bloc.pinChanged('2468');
      bloc.setPinPressed({ utmSource: 's' });
      await until(() => bloc.state.setPinResult instanceof SetPinErrorResult, 'the failed write');
      expect((bloc.state.setPinResult as SetPinErrorResult).pinNotStored).toBe(true);
      expect(bloc.state.isLoading).toBe(false);
      // The finalize request is already recorded when the write failure is reported, so the
      // account exists by then. Its body has an empty pin, as the digits are kept on the device,
      // and utmSource arrives as utm_source.
      expect(demo.requestsTo(`${signUp}/finalize`).map((request) => request.body)).toEqual([
        expect.objectContaining({ pin: '', utm: expect.objectContaining({ utm_source: 's' }) }),
      ]);
      expect((await pins.check('2468')).isValid).toBe(false);

      // The same press as before, with no digits typed again: the bloc still holds 2468, and the
      // repository must go straight to the write.
      bloc.setPinPressed({ utmSource: 's' });
      await until(() => bloc.state.setPinResult instanceof SetPinSuccessResult, 'the stored PIN');
      const session = (bloc.state.setPinResult as SetPinSuccessResult).authInfo as AuthInfoApp;
      expect(session.isRestricted).toBe(true);
      expect(demo.state.sessionTokens).toContain(session.token);
      // The account was made once.
      expect(demo.requestsTo(`${signUp}/finalize`)).toHaveLength(1);
      expect(demo.requestsTo(`${signUp}/confirm`)).toHaveLength(1);
      expect((await pins.check('2468')).isValid).toBe(true);
    } finally {
      await bloc.close();
    }
  });
});
