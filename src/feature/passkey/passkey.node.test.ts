/*
 * Runs the passkey repositories and state holders against a demo back end, with only the device's
 * passkey prompt faked. Before each test a new FakePlatform and repository are built on the road
 * and demo from the shared setup. Tests arrange a case by changing the demo's state or the fake's
 * fields, then check three things: the result or error code, the options the prompt was shown, and
 * the requests the demo received. The last two sign-in tests use stubs in place of the demo's
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { closedPortUrl } from '@/core/api/testing/closed_port';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { Injector } from '@/core/di/injector';
import { creationOptionsOf } from '@/platform/passkey_options';
import {
  loopbackPageRefusal,
  PasskeyPlatformFailure,
  PasskeyPlatformFailureKind,
  UnavailablePasskeyPlatformService,
} from '@/platform/passkey_platform_failure';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { SendTgCodeRequest } from '@/shared/models/send_tg_code';
import { type DemoPasskey, passkeyStateOf, passkeysOf } from '../../../demo-server/src/routes/passkeys';
import { PasskeyApi, PasskeySignInApi } from './data/passkey_api';
import { PasskeyRepositoryImpl, PasskeySignInAppRepository } from './data/passkey_repository_impl';
import {
  PasskeyDeleteConfirmationRequiredException,
  PasskeyErrorCode,
  PasskeyFailureException,
  PasskeyStatusType,
} from './domain/passkey_errors';
import {
  PasskeyBloc,
  PasskeyDeletePasskeyEvent,
  PasskeyGetPasskeysEvent,
  PasskeyRenamePasskeyEvent,
  type PasskeyState,
} from './presentation/passkey_bloc';
import {
  PasskeySignInBloc,
  PasskeySignInFailure,
  PasskeySignInRequested,
} from './presentation/passkey_sign_in_bloc';

/** The test's own registry. */
let registry: Injector;

/** Records what it is shown; its assertions are well formed but signed by nobody the demo knows. */
class FakePlatform extends UnavailablePasskeyPlatformService {
  /**
   * Options in the order of the prompts, so shown[0] belongs to the first one and an empty list
   * proves that no prompt was opened.
   */
  readonly shown: JsonObject[] = [];
  constructor(
    public available = true,
    public assertion: 'give' | 'none' | 'cancel' = 'give',
  ) {
    super();
  }
  /** The host of the page the app runs on. */
  pageHost = 'localhost';
  override async isPasskeyAvailable() {
    return this.available;
  }
  pageRefusal() {
    return loopbackPageRefusal(this.pageHost);
  }
  override async register(options: JsonObject): Promise<JsonObject> {
    this.shown.push(options);
    return { id: 'AAAA', rawId: 'AAAA', type: 'public-key', response: {}, clientExtensionResults: {} };
  }
  override async authenticate(options: JsonObject) {
    this.shown.push(options);
    // For a deletion, a prompt that gives nothing is an undefined result, not an exception;
    // sign-in below signals its cancellation by throwing.
    return this.assertion === 'give' ? this.fakeAssertion(options) : undefined;
  }
  override async authenticateForSignIn(options: JsonObject) {
    this.shown.push(options);
    if (this.assertion === 'cancel') throw new PasskeyPlatformFailure(PasskeyPlatformFailureKind.cancelled);
    return this.fakeAssertion(options);
  }
  private fakeAssertion(options: JsonObject): JsonObject {
    // The challengeID of the options goes back with the answer, as the server's options and the
    // assertion belong to one challenge.
    return { id: 'AAAA', rawId: 'AAAA', type: 'public-key', response: {}, challengeID: options.challengeID };
  }
}

/**
 * The default id follows from the label: Laptop gets pk-Laptop, which is the id the rename and
 * deletion tests pass.
 */
function seededPasskey(label: string, id = `pk-${label}`): DemoPasskey {
  return {
    passkeyId: id,
    credentialId: `cred-${id}`,
    publicKey: new Uint8Array([1, 2, 3]),
    counter: 0,
    transports: ['internal'],
    aaguid: '00000000-0000-0000-0000-000000000000',
    // The relying party of the test road's loopback address.
    rpID: '127.0.0.1',
    label,
    createdAt: '2024-03-05T10:00:00Z',
    lastUsedAt: null,
  };
}

const setup = demoRoadPerTest();
let platform: FakePlatform;
let repository: PasskeyRepositoryImpl;
/**
 * A function, so the id is read from the demo state when a test asks and not while the file loads.
 */
const demoUserId = () => setup.demo.state.user.userId;

beforeEach(() => {
  registry = new Injector();
  registry.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  // A new fake for each test, so neither the recorded options nor a changed available, assertion
  // or pageHost reaches the next one.
  platform = new FakePlatform();
  repository = new PasskeyRepositoryImpl(new PasskeyApi(setup.road.client, setup.demo.url), platform);
});
afterEach(() => registry.reset());

/**
 * Matches by prefix, so a path also covers the longer paths that begin with it.
 */
const requestsTo = (path: string) => setup.demo.requests.filter((r) => r.path.startsWith(path));

describe('passkey repository over the demo back end', () => {
  it('lists the passkeys in the server order, and a malformed item fails the list with loadFailed', async () => {
    passkeysOf(setup.demo.state, demoUserId()).push(seededPasskey('Laptop'), seededPasskey('Phone'));
    const listed = await repository.getPasskeys();
    // The seeded lastUsedAt is null and must arrive as undefined; toEqual tells the two apart
    // inside an array.
    expect(listed.map((p) => [p.label, p.lastUsedAt, p.iconLight, p.name])).toEqual([
      ['Laptop', undefined, undefined, 'Demo authenticator'],
      ['Phone', undefined, undefined, 'Demo authenticator'],
    ]);
  });

  it.each([
    ['without "aaguid"', { isActive: true }],
    ['with "isActive" as a text', { isActive: 'yes', aaguid: 'a' }],
  ])('fails the list with loadFailed for an item %s', async (_name, item) => {
    // The case's fields are spread over an otherwise complete item, so the missing aaguid or the
    // text in isActive is the only thing that differs.
    const body = { passkeys: [{ id: 'x', label: 'y', createdAt: 'z', name: '', ...item }] };
    // The answer has status 200, so the failure has to come from reading the body and not from the
    // HTTP status.
    setup.demo.override('GET', '/lk/v1/auth/client/passkey/list', () => ({ status: 200, body }));
    await expect(repository.getPasskeys()).rejects.toMatchObject({
      error: { code: PasskeyErrorCode.loadFailed },
    });
  });

  it.each([
    ['with the register token', false, true],
    ['without one (header left out)', true, false],
  ])(
    'registration %s: begin, the platform sees exactly four selection keys, finish',
    async (_name, withoutToken, hasHeader) => {
      // The two flags are opposites: when the demo leaves out its register token, the finish
      // request must come without the header.
      passkeyStateOf(setup.demo.state).withoutRegisterToken = withoutToken;
      // The fake credential is refused by the server's check; what was sent is what this test reads.
      await expect(repository.registerPasskey('Pixel 8')).rejects.toMatchObject({
        error: { code: PasskeyErrorCode.addFailed, message: 'The passkey could not be verified' },
      });
      // The server's options reach the platform untouched; the platform keeps four selection keys of them.
      const options = platform.shown[0] as JsonObject;
      expect(options.authenticatorSelection).toHaveProperty('hints');
      // toEqual on the whole object also proves that hints, present in the server's options, is
      // dropped here.
      expect(creationOptionsOf(options).authenticatorSelection).toEqual({
        residentKey: 'required',
        requireResidentKey: true,
        userVerification: 'required',
        authenticatorAttachment: 'platform',
      });
      // One entry means that finish was sent once; null in it stands for a request without the
      // token header.
      const tokens = passkeyStateOf(setup.demo.state).finishTokens;
      expect(tokens).toHaveLength(1);
      expect(tokens[0] !== null).toBe(hasHeader);
    },
  );

  // Both cases expect loopbackAddress, so the page's address has to be judged before the
  // authenticator: with available false the answer would otherwise be notSupported.
  it.each([
    ['without an authenticator', false],
    ['with an authenticator', true],
  ])('on a page at a loopback IP address, %s, says so before any request', async (_case, available) => {
    platform.available = available;
    platform.pageHost = '127.0.0.1';
    await expect(repository.registerPasskey('x')).rejects.toMatchObject({
      error: { code: PasskeyErrorCode.loopbackAddress },
    });
    expect(requestsTo('/lk/v1/auth/client/passkey/register')).toEqual([]);
  });

  it('refuses registration on a device without passkeys before any request', async () => {
    platform.available = false;
    await expect(repository.registerPasskey('x')).rejects.toMatchObject({
      error: { code: PasskeyErrorCode.notSupported },
    });
    expect(requestsTo('/lk/v1/auth/client/passkey/register')).toEqual([]);
  });

  it('maps an unreachable server to network', async () => {
    // Nothing answers at this address, so the request ends in a connection failure, which the
    // error mapper reports as network and not as loadFailed.
    const nowhere = await closedPortUrl();
    const road = buildTestRoad({ baseUrls: [nowhere] });
    const offline = new PasskeyRepositoryImpl(new PasskeyApi(road.client, nowhere), platform);
    await expect(offline.getPasskeys()).rejects.toMatchObject({ error: { code: PasskeyErrorCode.network } });
  });

  describe('deletion', () => {
    // Each deletion test starts with this one passkey, so pk-unknown below matches nothing.
    beforeEach(() => {
      passkeysOf(setup.demo.state, demoUserId()).push(seededPasskey('Laptop'));
    });

    it('asks for the code without a prompt when the step-up offers no passkey', async () => {
      passkeyStateOf(setup.demo.state).deleteStepUp = 'code';
      // toBe compares identity, which works because the exception is a single shared instance.
      await expect(repository.deletePasskey(undefined, 'pk-Laptop')).rejects.toBe(
        PasskeyDeleteConfirmationRequiredException.instance,
      );
      expect(platform.shown).toEqual([]);
    });

    // The last column counts delete requests. A prompt that gives nothing leaves only the first
    // request; an assertion is sent in a second one, which the server refuses. Both end in the
    // request for a code.
    it.each([
      ['a cancelled prompt', 'none' as const, 1],
      ['an assertion the server refuses', 'give' as const, 2],
    ])('takes the code path after %s', async (_name, assertion, deletes) => {
      platform.assertion = assertion;
      await expect(repository.deletePasskey(undefined, 'pk-Laptop')).rejects.toBe(
        PasskeyDeleteConfirmationRequiredException.instance,
      );
      // The options reached the platform with their challenge id.
      expect(platform.shown[0]).toMatchObject({ rpId: '127.0.0.1', challengeID: expect.any(String) });
      expect(requestsTo('/lk/v1/auth/client/passkey/delete')).toHaveLength(deletes);
    });

    it('deletes with a Telegram code once the code is asked for', async () => {
      passkeyStateOf(setup.demo.state).deleteStepUp = 'code';
      await setup.road.apiHandler.sendTgCode(new SendTgCodeRequest('passkeyDelete'));
      // The demo keeps the codes it has sent, so the newest entry stands in for the message the
      // user would read.
      const code = setup.demo.state.operations.tgCodes.at(-1)?.code as string;
      await repository.deletePasskey(code, 'pk-Laptop');
      expect(passkeysOf(setup.demo.state, demoUserId())).toEqual([]);
    });

    it('reports another refusal as deleteFailed with the server message', async () => {
      // A refusal that is not a request for a code must surface as an ordinary failure, not as the
      // confirmation exception.
      await expect(repository.deletePasskey(undefined, 'pk-unknown')).rejects.toMatchObject({
        error: { code: PasskeyErrorCode.deleteFailed, message: 'No such passkey' },
      });
    });
  });
});

describe('passkey management state holder', () => {
  async function settled(bloc: PasskeyBloc, test: (s: PasskeyState) => boolean): Promise<PasskeyState> {
    // The current state is tested first, since a state that already matches might never be emitted
    // again.
    let found: PasskeyState | undefined = test(bloc.state) ? bloc.state : undefined;
    // The subscription also catches a matching state that is replaced before waitFor looks again.
    // If several match, the latest one is kept.
    const sub = bloc.stream.subscribe((s) => {
      if (test(s)) found = s;
    });
    await vi.waitFor(() => expect(found).toBeDefined());
    sub.unsubscribe();
    return found as PasskeyState;
  }

  it('renames with the trimmed label and reports the old and new labels', async () => {
    passkeysOf(setup.demo.state, demoUserId()).push(seededPasskey('Laptop'));
    const bloc = new PasskeyBloc(repository, () => setup.road.apiHandler);
    bloc.add(PasskeyGetPasskeysEvent.instance);
    // The rename is added only once the list is loaded, so the state holds the passkey whose old
    // label is to be reported.
    await settled(bloc, (s) => s.passkeys.length === 1 && !s.isLoading);
    bloc.add(new PasskeyRenamePasskeyEvent('pk-Laptop', '  Work laptop  '));
    const done = await settled(bloc, (s) => s.status === PasskeyStatusType.patch);
    expect([done.operationPasskeyLabel, done.operationNewPasskeyLabel, done.passkeys[0]?.label]).toEqual([
      'Laptop',
      'Work laptop',
      'Work laptop',
    ]);
    // The demo's own record is checked too: the spaces must be gone from what was sent, not just
    // from what is shown.
    expect(passkeysOf(setup.demo.state, demoUserId())[0]?.label).toBe('Work laptop');
    await bloc.close();
  });

  it('opens the code dialog when the server asks, and deletes with the typed code', async () => {
    passkeyStateOf(setup.demo.state).deleteStepUp = 'code';
    passkeysOf(setup.demo.state, demoUserId()).push(seededPasskey('Laptop'), seededPasskey('Phone'));
    const bloc = new PasskeyBloc(repository, () => setup.road.apiHandler);
    const dialog: string[] = [];
    bloc.streamDialog.subscribe((state) => dialog.push(String(state)));
    bloc.add(PasskeyGetPasskeysEvent.instance);
    await settled(bloc, (s) => s.passkeys.length === 2 && !s.isLoading);

    // An id that is not in the list must open no dialog. The checks below prove it: one dialog in
    // total, and the pending label is Phone.
    bloc.add(new PasskeyDeletePasskeyEvent('pk-nothing'));
    bloc.add(new PasskeyDeletePasskeyEvent('pk-Phone'));
    const asked = await settled(
      bloc,
      (s) => !s.isLoading && s.status === undefined && s.passkeys.length === 2,
    );
    // The state condition above can already hold for the freshly loaded list, so the dialog entry
    // is what shows that the server has asked for a code.
    await vi.waitFor(() => expect(dialog).toHaveLength(1));
    expect(asked.status).toBeUndefined();
    expect(bloc.pendingDeletePasskeyLabel).toBe('Phone');

    // A refused code gives false and leaves the deletion pending, so the right code can still
    // complete it below.
    expect(await bloc.getResult('000000')).toBe(false);
    await bloc.sendTgCode('passkeyDelete');
    const code = setup.demo.state.operations.tgCodes.at(-1)?.code as string;
    // The added spaces check that a code typed or pasted with blanks around it is still accepted.
    expect(await bloc.getResult(` ${code} `)).toBe(true);
    const deleted = await settled(bloc, (s) => s.status === PasskeyStatusType.delete);
    expect([deleted.operationPasskeyLabel, deleted.passkeys.map((p) => p.label)]).toEqual([
      'Phone',
      ['Laptop'],
    ]);
    await bloc.close();
  });
});

describe('passkey sign-in', () => {
  // Built on call and not once for the group, because the platform and the demo road belong to the
  // running test.
  function signIn() {
    return new PasskeySignInAppRepository(new PasskeySignInApi(setup.road.client, setup.demo.url), platform);
  }

  it.each([false, true])(
    'hands the platform the same options bare and wrapped in "publicKey" (wrapped: %s)',
    async (wrap) => {
      passkeyStateOf(setup.demo.state).wrapSignInOptions = wrap;
      // The fake assertion names a credential the demo does not have, so sign-in always ends here;
      // the options shown before that are what the test is after.
      await expect(signIn().signInWithPasskey()).rejects.toMatchObject({
        error: { code: PasskeyErrorCode.signInFailed, message: 'This passkey is not known' },
      });
      expect(platform.shown[0]).toMatchObject({ rpId: '127.0.0.1', userVerification: 'required' });
      // A wrapped answer has to be unwrapped on the way, so the prompt never sees the outer key.
      expect(platform.shown[0]).not.toHaveProperty('publicKey');
    },
  );

  // The arrange step is a function because the platform does not exist yet when this table is
  // built. The last column counts begin requests: 0 when the device or page is refused up front, 1
  // when the sheet opens, since it needs the server's options first.
  it.each([
    ['a device without passkeys', () => (platform.available = false), PasskeyErrorCode.notSupported, 0],
    [
      'a page at 127.0.0.1 without passkeys',
      () => {
        // Both obstacles are set at once to show that the loopback address wins over the missing
        // passkey support.
        platform.available = false;
        platform.pageHost = '127.0.0.1';
      },
      PasskeyErrorCode.loopbackAddress,
      0,
    ],
    ['a cancelled sheet', () => (platform.assertion = 'cancel'), PasskeyErrorCode.cancelled, 1],
  ])('maps %s to its own code', async (_name, arrange, code, begins) => {
    arrange();
    await expect(signIn().signInWithPasskey()).rejects.toMatchObject({ error: { code } });
    expect(requestsTo('/lk/v1/auth/client/mobile/passkey/sign-in/begin')).toHaveLength(begins);
  });

  it('drops a second request while one runs, and reports the failure', async () => {
    let calls = 0;
    const bloc = new PasskeySignInBloc({
      signInWithPasskey: async () => {
        calls += 1;
        // The 20 ms keep the first call running while the second event arrives; an instant failure
        // could let the second one start its own call.
        await new Promise((resolve) => setTimeout(resolve, 20));
        // A plain object is enough here, as the exception's constructor and this test read only
        // its code.
        throw new PasskeyFailureException({ code: PasskeyErrorCode.timeout } as never);
      },
    });
    bloc.add(PasskeySignInRequested.instance);
    bloc.add(PasskeySignInRequested.instance);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PasskeySignInFailure));
    // Checked after the failure has arrived, when a second call would have been counted.
    expect(calls).toBe(1);
    expect((bloc.state as PasskeySignInFailure).error.code).toBe(PasskeyErrorCode.timeout);
    await bloc.close();
  });

  it('a finish answer becomes an unrestricted session', async () => {
    const info = await new PasskeySignInAppRepository(
      {
        // Only the two calls that sign-in makes are stubbed, hence the cast. The platform is still
        // the fake, which gives its assertion by default.
        passkeySignInBeginApp: async () => ({ passkeySessionID: 's', passkeyOptions: { challenge: 'YQ' } }),
        passkeySignInFinishApp: async () => ({ authToken: 'tok', sseToken: undefined }),
      } as unknown as PasskeySignInApi,
      platform,
    ).signInWithPasskey();
    // A finish answer without an sseToken still yields a session; toEqual compares the fields, not
    // the instance.
    expect(info).toEqual(new AuthInfoApp('tok', false));
  });
});
