/*
 * Exercises the Google flow from the back end's answer through the result handler, the sign-up
 * with its PIN and the linking of accounts to the browser's chooser window. The repositories and
 * blocs under test are real and run over stubbed edges. Bloc events take effect asynchronously, so
 * the tests poll the state with vi.waitFor after an add. The builders deps, world, linkWorld and
 * chooserWorld make fresh fakes per call, so tests share no recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { HttpClientFailure, HttpFailureKind, HttpResponse } from '@/core/api/http/http_types';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { WebGoogleSignInClient } from '@/platform/google_sign_in_web';
import { OauthSetPinArguments } from '@/shared/router/un_auth_router';
import {
  GoogleLinkAccountAppRepositoryImpl,
  LinkedAccountEntity,
} from './data/google_link_account_repository';
import { classifyOauthSignIn } from './data/google_sign_in_repository';
import { LinkedAccountModel } from './data/oauth_api';
import {
  OauthPinNotStoredError,
  OauthSignUpMobileBodyEntity,
  OauthSignUpMobileRepositoryImpl,
  rewriteUtmKeys,
} from './data/oauth_sign_up_repository';
import {
  OAuthMergeAccountSigInResult,
  OAuthRedirectSignInConfig,
  OAuthRegistrationSigInResult,
  OAuthRestrictedSigInResult,
  OAuthSuccessSigInResult,
  OAuthTokenSignInConfig,
  OauthSignInMobileResponse,
  tokenOfConfig,
} from './domain/oauth_models';
import {
  LinkAccountBloc,
  LinkAccountGetLinkedAccountsEvent,
  LinkAccountLinkEvent,
  LinkAccountUnlinkEvent,
  LinkResultAlreadyLinkedError,
  LinkResultEmpty,
  LinkResultGeneralError,
  LinkResultSuccess,
  UnlinkResult,
} from './presentation/link_account_bloc';
import {
  OauthSetPinBloc,
  OauthSetPinSignUpEvent,
  OauthSetPinUpdateEvent,
  OauthSignUpErrorResult,
  OauthSignUpSuccessResult,
} from './presentation/oauth_set_pin_bloc';
import { campaignParameters, handleOAuthSignInResult } from './presentation/oauth_sign_in_result_handler';

const answer = (json: Record<string, unknown>) => OauthSignInMobileResponse.fromJson(json);
/**
 * The fields that go with a code confirmation. Rows spread it and add a signInType, so the type is
 * what separates a merge from a plain code sign-in.
 */
const full = { signInToken: 't', verificationType: 'otp', login: 'alex' };

/**
 * A refusal that did arrive with a response, as opposed to a plain Error. The link tests vary the
 * message in the body, because two answers with the same status 400 must lead to different
 * results.
 */
function apiFailure(status: number, body: unknown): ApiException {
  const requestOptions = { method: 'POST', path: '/x' } as never;
  const response = new HttpResponse(requestOptions, status, '', {}, body);
  return new ApiException(
    new HttpClientFailure({ requestOptions, kind: HttpFailureKind.badResponse, response }),
  );
}

describe('the Google sign-in answer', () => {
  // The rows fix the precedence. With signInToken, verificationType and login present, the code
  // sign-in is chosen even if authToken is there too; a merge that lacks login is passed over and
  // its authToken "a" gives a restricted session.
  it.each([
    ['merge', { ...full, signInType: 'oauth-link-on-sign-in' }, OAuthMergeAccountSigInResult],
    ['a code sign-in', { ...full, signInType: 'oauth' }, OAuthSuccessSigInResult],
    [
      'a code sign-in wins over "authToken"',
      { ...full, signInType: 'oauth', authToken: 'a' },
      OAuthSuccessSigInResult,
    ],
    [
      'a merge without "login" falls to "authToken"',
      { signInType: 'oauth-link-on-sign-in', signInToken: 't', verificationType: 'otp', authToken: 'a' },
      OAuthRestrictedSigInResult,
    ],
    [
      'a sign-up',
      { sessionID: 's', login: 'n*@x', sessionState: 'oauth-user-registration-required' },
      OAuthRegistrationSigInResult,
    ],
  ])('%s', (_name, json, kind) => {
    const result = classifyOauthSignIn(answer(json), async () => undefined);
    // A merge result extends the success result, so instanceof success holds for both; code that
    // branches on the kind has to test for the merge first.
    expect(result).toBeInstanceOf(kind);
    // Entered for the authToken row alone. The flag true marks a session that still has to link
    // Telegram.
    if (result instanceof OAuthRestrictedSigInResult) {
      expect(result.authInfo).toEqual(new AuthInfoApp('a', true));
    }
  });

  // These rows have no authToken to fall back on, and each sign-up row lacks the session, the
  // login or the expected state. An incomplete answer must fail here and not produce a result with
  // undefined fields.
  it.each([
    [
      'a merge without "login" and no token',
      { signInType: 'oauth-link-on-sign-in', signInToken: 't', verificationType: 'otp' },
    ],
    ['a sign-up without "sessionID"', { login: 'n', sessionState: 'oauth-user-registration-required' }],
    ['a sign-up without "login"', { sessionID: 's', sessionState: 'oauth-user-registration-required' }],
    ['another session state', { sessionID: 's', login: 'n', sessionState: 'other' }],
  ])('%s is a failure', (_name, json) => {
    // Classification is synchronous and throws directly, so the call is wrapped in a function for
    // toThrow to catch it.
    expect(() => classifyOauthSignIn(answer(json), async () => undefined)).toThrow(
      'GoogleSignInAppRepository Unknown response',
    );
  });

  it('a redirect credential cannot be completed; the resend goes out with the token', async () => {
    const resend = vi.fn(async () => undefined);
    const result = classifyOauthSignIn(answer({ ...full, signInType: 'oauth' }), resend);
    // The caller of retry passes nothing: the result hands its own signInToken, here "t", to the
    // resend function it was built with.
    await (result as OAuthSuccessSigInResult).retry();
    expect(resend).toHaveBeenCalledWith('t');
    // A redirect credential serialises to code and state without a token, which makes
    // tokenOfConfig throw.
    expect(() => tokenOfConfig(new OAuthRedirectSignInConfig('c', 's'))).toThrow('Invalid OAuthSignInConfig');
  });
});

describe('the result handler', () => {
  // The prefs stub answers "stored-invite", the value the sign-up test expects as the first of the
  // set-PIN arguments.
  const deps = () => ({
    signInBloc: { add: vi.fn() },
    authBloc: { add: vi.fn() },
    router: { push: vi.fn(async () => undefined) },
    prefs: { read: vi.fn(async () => 'stored-invite') },
  });

  // The query carries a sessionID and a token of its own. Neither may reach the set-PIN page: the
  // session comes from the result, and of the four query keys just utmSource is passed on.
  it('a sign-up goes to "/oauthSetPin" in memory: its own session values win, only campaign keys go on', async () => {
    const d = deps();
    await handleOAuthSignInResult(
      { ...d, prefs: d.prefs as never, showDialog: async () => true },
      '',
      new OAuthRegistrationSigInResult('n*@x', 'own-session', 'google' as never),
      { sessionID: 'planted', token: 'planted', utmSource: 'ads', code: 'x' },
    );
    // The push spy is declared without parameters, so its recorded arguments need a cast before
    // they can be read.
    const [location, options] = d.router.push.mock.calls[0] as unknown as [
      string,
      { extra: OauthSetPinArguments },
    ];
    // The bare path shows that the invitation and the session travel in extra and stay out of the
    // address.
    expect(location).toBe('/oauthSetPin');
    expect(options.extra).toEqual(
      new OauthSetPinArguments('stored-invite', 'own-session', { utmSource: 'ads' }),
    );
  });

  it('a closed offer does nothing; a restricted session starts at once', async () => {
    const d = deps();
    const handler = { ...d, prefs: d.prefs as never, showDialog: async () => false };
    await handleOAuthSignInResult(
      handler,
      undefined,
      new OAuthRegistrationSigInResult('n', 's', 'google' as never),
      {},
    );
    // A merge is an offer as well: with the dialog declined, no event may reach the sign-in bloc.
    await handleOAuthSignInResult(
      handler,
      undefined,
      new OAuthMergeAccountSigInResult('t', 'otp', 'a', async () => undefined),
      {},
    );
    expect(d.router.push).not.toHaveBeenCalled();
    expect(d.signInBloc.add).not.toHaveBeenCalled();
    await handleOAuthSignInResult(
      handler,
      undefined,
      new OAuthRestrictedSigInResult(new AuthInfoApp('a', true)),
      {},
    );
    // The dialog stub still answers false, so the restricted session does not depend on consent.
    // The spy has counted since the start of the test, so a single call also shows that the two
    // declined offers sent nothing to authBloc.
    expect(d.authBloc.add).toHaveBeenCalledTimes(1);
  });

  it('campaign parameters keep only the campaign keys', () => {
    // Both spellings are accepted and kept as they came; turning them into wire names is left to
    // rewriteUtmKeys.
    expect(campaignParameters({ utmSource: 'a', utm_term: 'b', token: 'c', sessionID: 'd' })).toEqual({
      utmSource: 'a',
      utm_term: 'b',
    });
  });
});

describe('the Google sign-up', () => {
  it('rewrites the campaign keys; a later key of the same wire name wins', () => {
    // utmSource is renamed and writes "a", then utm_source writes "b" over it. The key "other" has
    // no mapping and keeps its name.
    expect(rewriteUtmKeys({ utmSource: 'a', utm_source: 'b', other: 'c' })).toEqual({
      utm_source: 'b',
      other: 'c',
    });
    // The same pair in reverse order: "a" is now written last, so the order of the entries
    // decides, not the spelling.
    expect(rewriteUtmKeys({ utm_source: 'b', utmSource: 'a' })).toEqual({ utm_source: 'a' });
  });

  // Builds the real repository and bloc over in-memory fakes. The arrays sent and pins record
  // request bodies and stored PINs, verified is the verdict on the invitation token, and pinFails
  // is how many PIN writes reject before one succeeds.
  function world({ verified = true, pinFails = 0 } = {}) {
    const sent: Record<string, unknown>[] = [];
    const pins: string[] = [];
    let failures = pinFails;
    const repository = new OauthSignUpMobileRepositoryImpl(
      {
        oauthMobileSignUp: async (body) => {
          sent.push(body);
          return { sessionToken: 'session' };
        },
      },
      {
        write: async (pin) => {
          // The count is compared before it is lowered: with pinFails 1 the first write sees 1 and
          // throws, the second sees 0 and stores the PIN.
          if (failures-- > 0) throw new Error('store full');
          pins.push(pin);
        },
      },
      { verifyToken: async () => verified },
    );
    const crash = { captureException: vi.fn() };
    return { repository, sent, pins, bloc: new OauthSetPinBloc(repository, crash) };
  }

  it('a refused invitation goes out as null; the PIN is stored only after the answer and never sent', async () => {
    const { repository, sent, pins } = world({ verified: false });
    const info = await repository.signUp(
      new OauthSignUpMobileBodyEntity('1357', 'bad', 's', { utmSource: 'ads' }),
    );
    expect(info).toEqual(new AuthInfoApp('session', true));
    // The refused token "bad" becomes null and the sign-up still goes out. objectContaining leaves
    // room for other campaign fields that UTMModel may write.
    expect(sent).toEqual([
      { sessionID: 's', token: null, utm: expect.objectContaining({ utm_source: 'ads' }) },
    ]);
    // Searching the serialised bodies finds the PIN at any depth, not just under a key named pin.
    expect(JSON.stringify(sent)).not.toContain('1357');
    expect(pins).toEqual(['1357']);
  });

  it('a failed PIN write keeps the accepted sign-up: the next confirm only stores the PIN', async () => {
    const { bloc, sent, pins } = world({ pinFails: 1 });
    const entity = new OauthSignUpMobileBodyEntity('1357', '', 's', {});
    bloc.add(new OauthSetPinUpdateEvent('1357'));
    bloc.add(new OauthSetPinSignUpEvent(entity));
    // The back end has accepted the request by now and only the PIN write failed. The bloc reports
    // an error, empties the entered PIN and stops loading, so the user can enter one again.
    await vi.waitFor(() => expect(bloc.state.signUpResult).toBeInstanceOf(OauthSignUpErrorResult));
    expect(bloc.state.pincode).toBe('');
    expect(bloc.state.isLoading).toBe(false);
    // The second confirm brings a different PIN, which shows below that the new entry is stored
    // and not the one that failed.
    bloc.add(new OauthSetPinSignUpEvent(new OauthSignUpMobileBodyEntity('2468', '', 's', {})));
    await vi.waitFor(() => expect(bloc.state.signUpResult).toBeInstanceOf(OauthSignUpSuccessResult));
    // Two confirms, one request: the bloc must remember the accepted sign-up, or the retry would
    // register the same session twice.
    expect(sent).toHaveLength(1);
    expect(pins).toEqual(['2468']);
    expect(new OauthPinNotStoredError(new AuthInfoApp('x', true), null).authInfo.token).toBe('x');
  });
});

describe('linked accounts', () => {
  function linkWorld(
    overrides: Partial<ConstructorParameters<typeof GoogleLinkAccountAppRepositoryImpl>[0]> = {},
  ) {
    // The list holds two google entries in order, one apple entry and one of a provider the bloc
    // has no place for. Overrides are spread last, so a test can replace a single call.
    const api = {
      oauthLinkedAccounts: vi.fn(async () => [
        new LinkedAccountModel('old@g', 'google', 1, true),
        new LinkedAccountModel('new@g', 'google', 2, true),
        new LinkedAccountModel('me@apple', 'apple', 3, false),
        new LinkedAccountModel('x@y', 'other', 4, true),
      ]),
      oauthLinkAccountWithToken: vi.fn(async () => ({ email: 'me@g', createdAt: 1 })),
      oauthUnlinkAccount: vi.fn(async () => undefined),
      ...overrides,
    };
    const google = { requestSignInRules: vi.fn(), signIn: vi.fn() };
    return { api, bloc: new LinkAccountBloc(google, new GoogleLinkAccountAppRepositoryImpl(api as never)) };
  }

  it('a later entry of a provider wins; other providers are ignored', async () => {
    const { bloc } = linkWorld();
    bloc.add(new LinkAccountGetLinkedAccountsEvent());
    // The second google entry replaces the first. The entity carries over the email, the provider
    // and the flag, but not the model's number.
    await vi.waitFor(() =>
      expect(bloc.state.googleAccount).toEqual(new LinkedAccountEntity('new@g', 'google', true)),
    );
    expect(bloc.state.appleAccount?.email).toBe('me@apple');
  });

  it.each([
    [
      'already linked elsewhere',
      apiFailure(400, { message: 'ACCOUNT_IS_ALREADY_LINKED_TO_ANOTHER_USER' }),
      LinkResultAlreadyLinkedError,
    ],
    ['another server refusal stays empty', apiFailure(400, { message: 'OTHER' }), LinkResultEmpty],
    ['any other failure', new Error('boom'), LinkResultGeneralError],
  ])('a link failure: %s', async (_name, failure, kind) => {
    // The rejected promise is created inside the call, so it is handled by the code that awaits it
    // and does not surface as an unhandled rejection.
    const { bloc } = linkWorld({ oauthLinkAccountWithToken: vi.fn(async () => Promise.reject(failure)) });
    bloc.add(new LinkAccountLinkEvent(new OAuthTokenSignInConfig('id')));
    await vi.waitFor(() => expect(bloc.state.linkResult).toBeInstanceOf(kind));
  });

  it('a redirect credential is a general error; a link sends the token for "android" and reloads', async () => {
    const { bloc, api } = linkWorld();
    bloc.add(new LinkAccountLinkEvent(new OAuthRedirectSignInConfig('c', 's')));
    await vi.waitFor(() => expect(bloc.state.linkResult).toBeInstanceOf(LinkResultGeneralError));
    bloc.add(new LinkAccountLinkEvent(new OAuthTokenSignInConfig('id')));
    await vi.waitFor(() => expect(bloc.state.linkResult).toEqual(new LinkResultSuccess('me@g')));
    expect(api.oauthLinkAccountWithToken).toHaveBeenCalledWith('google', {
      idToken: 'id',
      platform: 'android',
    });
    // This test adds no event that loads the accounts, so the call comes from the reload after
    // linking. It is awaited separately because it may follow the success state.
    await vi.waitFor(() => expect(api.oauthLinkedAccounts).toHaveBeenCalled());
  });

  it('a failed unlink keeps the accounts; a new link resets the unlink result', async () => {
    const { bloc } = linkWorld({ oauthUnlinkAccount: vi.fn(async () => Promise.reject(new Error('down'))) });
    // The accounts are loaded first, so that there is something the failed unlink could wrongly
    // clear.
    bloc.add(new LinkAccountGetLinkedAccountsEvent());
    await vi.waitFor(() => expect(bloc.state.googleAccount?.email).toBe('new@g'));
    bloc.add(new LinkAccountUnlinkEvent());
    await vi.waitFor(() => expect(bloc.state.unlinkResult).toBe(UnlinkResult.error));
    expect(bloc.state.googleAccount?.email).toBe('new@g');
    bloc.add(new LinkAccountLinkEvent(new OAuthTokenSignInConfig('id')));
    // Starting a link clears the earlier unlink error, so an outdated result does not stay in the
    // state.
    await vi.waitFor(() => expect(bloc.state.unlinkResult).toBe(UnlinkResult.empty));
  });
});

describe('the browser account chooser', () => {
  // Fakes the parts of a browser window the chooser client is given: location, open and the
  // listener calls. The popup is a mutable object, so a test closes it by setting closed, and the
  // 10 ms poll keeps that test short.
  function chooserWorld() {
    const listeners = new Set<(event: MessageEvent) => void>();
    const popup = { closed: false } as { closed: boolean };
    let opened = '';
    const fakeWindow = {
      location: { href: 'https://app.example/login', origin: 'https://app.example' },
      open: (url: string) => {
        opened = url;
        return popup;
      },
      addEventListener: (_: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
    } as unknown as Window;
    const client = new WebGoogleSignInClient(
      { androidClientId: 'a', serverClientId: 'web-id', scopes: ['email'] },
      { chooserUrl: 'https://id.example/chooser', window: fakeWindow, closedPollMs: 10 },
    );
    const post = (data: unknown, origin: string, source: unknown = popup) => {
      // Iterating over a copy keeps the set of receivers fixed while listeners add or remove
      // themselves during delivery.
      for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
    };
    // The address is parsed on request, since it is known only after signIn has called open.
    return { client, popup, post, opened: () => new URL(opened) };
  }

  it('takes only its chooser window, its origin and its nonce', async () => {
    const { client, post, opened } = chooserWorld();
    const signedIn = client.signIn();
    // Read without awaiting anything, so signIn has to open the window synchronously. The answer
    // must repeat this nonce to be accepted.
    const nonce = opened().searchParams.get('nonce') ?? '';
    expect(opened().searchParams.get('client_id')).toBe('web-id');
    expect(opened().searchParams.get('origin')).toBe('https://app.example');
    // Each forged message breaks one condition and meets the other two: first the origin, then the
    // source window, then the nonce.
    post({ channel: 'google-sign-in', nonce, idToken: 'forged' }, 'https://evil.example');
    post({ channel: 'google-sign-in', nonce, idToken: 'forged' }, 'https://id.example', {});
    post({ channel: 'google-sign-in', nonce: 'other', idToken: 'forged' }, 'https://id.example');
    post({ channel: 'google-sign-in', nonce, idToken: 'real' }, 'https://id.example');
    // A promise settles once, so if a forged message had been accepted, the later genuine one
    // could not change the result to "real".
    await expect(signedIn).resolves.toEqual({ idToken: 'real' });
  });

  it('a chooser closed without an answer is a dismissal', async () => {
    const { client, popup } = chooserWorld();
    const signedIn = client.signIn();
    popup.closed = true;
    // No message arrives here; the client notices the closed window by polling and resolves to
    // null, so callers can tell a dismissal from a failure.
    await expect(signedIn).resolves.toBeNull();
  });
});
