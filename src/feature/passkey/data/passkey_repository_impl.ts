/*
 * Runs the passkey flows by joining the server requests with the platform's authenticator. Most
 * calls go through a guard that is given the operation's type, so that a failure reaches the
 * caller as a passkey error for that operation. Adding a passkey checks the device, begins on the
 * server, asks the authenticator and then finishes, with the register token held here between the
 * two requests. Deleting may need a second request with an assertion, and handles its own errors.
 * Sign-in is a free function over two callbacks.
 */
import { ApiException } from '@/core/api/errors/api_exception';
import { isJsonObject, type JsonObject } from '@/core/api/models/json_read';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { PasskeyPlatformService } from '@/platform/passkey_platform_service';
import { StepUpRequiredPayload } from '@/shared/components/debit/step_up_required_payload';
import type { PasskeyEntity, RegisterOptionsEntity } from '../domain/passkey_entity';
import { guardedPasskeyCall, PasskeyErrorMapper } from '../domain/passkey_error_mapper';
import {
  PasskeyDeleteConfirmationRequiredException,
  PasskeyError,
  PasskeyErrorCode,
  PasskeyFailureException,
  PasskeyOperationType,
} from '../domain/passkey_errors';
import type { IPasskeySignInRepository, PasskeyRepository } from '../domain/passkey_repository';
import type { PasskeyApi, PasskeySignInApi } from './passkey_api';
import {
  mapPasskeyDeleteRequest,
  mapPasskeyListItemToEntity,
  mapPasskeyRenameRequest,
  mapPasskeySignInOptions,
  mapRegisterOptionsRequest,
  mapRegisterOptionsResponseToEntity,
  mapRegisterVerifyRequest,
} from './passkey_mapper';

const notSupported = () => new PasskeyFailureException(new PasskeyError(PasskeyErrorCode.notSupported));

/** No ceremony on this page at all, or none on this device: the page's cause first, it is the one to fix. */
async function ensureCeremonyPossible(platform: PasskeyPlatformService): Promise<void> {
  // The method is optional on the platform, and one without it counts as having no refusal. This
  // check comes before the device query, so the page's cause wins when both apply.
  const refusal = platform.pageRefusal?.();
  if (refusal) throw refusal;
  if (!(await platform.isPasskeyAvailable())) throw notSupported();
}

export class PasskeyRepositoryImpl implements PasskeyRepository {
  /** The register token of the latest register/begin; register/finish echoes it. */
  private registerSessionToken: string | undefined;

  constructor(
    private readonly api: PasskeyApi,
    private readonly platform: PasskeyPlatformService,
  ) {}

  getPasskeys(): Promise<PasskeyEntity[]> {
    // The mapping runs inside the guard as well, so an entry that cannot be mapped is reported as
    // a load failure, like a failed request.
    return guardedPasskeyCall(PasskeyOperationType.load, async () =>
      (await this.api.getPasskeys()).passkeys.map(mapPasskeyListItemToEntity),
    );
  }

  registerBegin(label: string): Promise<RegisterOptionsEntity> {
    return guardedPasskeyCall(PasskeyOperationType.add, async () => {
      const entity = mapRegisterOptionsResponseToEntity(
        await this.api.getRegisterOptions(mapRegisterOptionsRequest(label)),
      );
      // Each begin overwrites the token, even with undefined, so a credential has to be finished
      // before another begin starts; otherwise it would be sent with the later token.
      this.registerSessionToken = entity.sessionToken;
      return entity;
    });
  }

  registerFinish(credential: JsonObject): Promise<PasskeyEntity> {
    return guardedPasskeyCall(PasskeyOperationType.add, async () =>
      mapPasskeyListItemToEntity(
        await this.api.registerVerify(mapRegisterVerifyRequest(credential), this.registerSessionToken),
      ),
    );
  }

  async registerPasskey(label: string): Promise<PasskeyEntity> {
    // Checked before the begin request, so the server is not asked to start a registration that
    // this page or device cannot carry out.
    await guardedPasskeyCall(PasskeyOperationType.add, () => ensureCeremonyPossible(this.platform));
    // Begin and finish guard themselves, so only the device check and the authenticator call are
    // wrapped in this method.
    const begin = await this.registerBegin(label);
    const credential = await guardedPasskeyCall(PasskeyOperationType.add, () =>
      this.platform.register(begin.options),
    );
    return this.registerFinish(credential);
  }

  renamePasskey(label: string, passkeyId: string): Promise<void> {
    return guardedPasskeyCall(PasskeyOperationType.rename, () =>
      this.api.renamePasskey(mapPasskeyRenameRequest(label, passkeyId)),
    );
  }

  /**
   * Not wrapped in the guard, because a 406 with a JSON body is no failure here but a request for
   * a further proof. The raw error has to be seen first to tell the two apart.
   */
  async deletePasskey(code: string | undefined, passkeyId: string): Promise<void> {
    let payload: StepUpRequiredPayload;
    try {
      await this.api.deletePasskey(mapPasskeyDeleteRequest(code, undefined, passkeyId));
      return;
    } catch (error) {
      // Any other error, or a 406 whose body is not an object, leaves no payload to work with. A
      // 406 with the text 'step up', for instance, ends as a plain delete failure.
      const body =
        error instanceof ApiException && error.statusCode === 406 ? error.response?.data : undefined;
      if (!isJsonObject(body)) {
        throw new PasskeyFailureException(
          PasskeyErrorMapper.fromException(error, PasskeyOperationType.delete),
        );
      }
      payload = StepUpRequiredPayload.fromJson({ ...body });
    }
    const options = payload.passkeyOptions;
    // An assertion is possible only if the server both allows a passkey and sends options. In the
    // other cases the caller learns that the deletion still needs a confirmation.
    if (payload.passkeyEnable !== true || !options) throw PasskeyDeleteConfirmationRequiredException.instance;
    const assertion = await this.platform.authenticate(options);
    if (!assertion) throw PasskeyDeleteConfirmationRequiredException.instance;
    try {
      // The assertion takes the place of the code, so the code of the first request is not sent
      // again.
      await this.api.deletePasskey(mapPasskeyDeleteRequest(undefined, assertion, passkeyId));
    } catch {
      // The cause is dropped on purpose of one outcome: whatever stopped the second request, the
      // caller is told that confirmation is still required.
      throw PasskeyDeleteConfirmationRequiredException.instance;
    }
  }
}

/** The passkey sign-in ceremony over its two server legs. */
export async function executePasskeySignIn(
  begin: () => Promise<{ passkeySessionID: string; passkeyOptions: JsonObject }>,
  finish: (body: {
    passkeySessionID: string;
    passkeyAssertion: JsonObject;
  }) => Promise<{ authToken: string }>,
  platform: PasskeyPlatformService,
): Promise<AuthInfoApp> {
  // One guard covers the whole ceremony, so a failure in the device check, either request or the
  // authenticator is reported as a sign-in failure.
  return guardedPasskeyCall(PasskeyOperationType.signIn, async () => {
    await ensureCeremonyPossible(platform);
    const { passkeySessionID, passkeyOptions } = await begin();
    // The options may arrive wrapped in a "publicKey" entry, and the platform is given the inner
    // object.
    const passkeyAssertion = await platform.authenticateForSignIn(mapPasskeySignInOptions(passkeyOptions));
    const { authToken } = await finish({ passkeySessionID, passkeyAssertion });
    return new AuthInfoApp(authToken, false);
  });
}

export class PasskeySignInAppRepository implements IPasskeySignInRepository {
  constructor(
    private readonly api: PasskeySignInApi,
    private readonly platform: PasskeyPlatformService,
  ) {}

  signInWithPasskey(): Promise<AuthInfoApp> {
    // The requests are passed as arrow functions so that they keep this repository as their this,
    // and so that begin is not sent before the device check has passed.
    return executePasskeySignIn(
      () => this.api.passkeySignInBeginApp(),
      (body) => this.api.passkeySignInFinishApp(body),
      this.platform,
    );
  }
}
