/*
 * Runs a mobile sign-up as a chain of API calls tied together by one auth token. The sign-up
 * answer supplies the token, and the e-mail, Telegram, confirmation and finalizing calls put it
 * into their own requests. Finalizing turns the session token into auth info and then hands the
 * PIN to the writer on the device, a step that can be repeated alone without another request.
 */
import { AuthInfoApp } from '@/core/auth/auth_info';
import {
  CreateEmailResult,
  type FinalizeEntity,
  FinalizeResult,
  type IRegisterRepository,
  RegistrationAuthTokenEmptyError,
  RegistrationPinNotStoredError,
  SignUpResult,
} from '../domain/register_repository';
import type { IVerifyTokenService } from '../domain/verify_token_service';
import type { RegisterApi } from './register_api';
import {
  EmailConfirmWithAuthTokenRequest,
  EmailCreateWithAuthTokenRequest,
  SignUpConfirmRequest,
  SignUpRequestMobile,
  SingUpFinalizeRequest,
  UTMModel,
} from './register_models';

/** Where the PIN goes: `PinStore`, which keeps a verifier, never the PIN. */
export interface PinWriter {
  write(pin: string): Promise<void>;
}

/**
 * The client side of the mobile sign-up. It keeps the auth token of the registration in progress
 * (in memory only, never stored): every sign-up request replaces it, nothing else clears it, and
 * every other call needs it.
 */
export class RegisterRepositoryApp implements IRegisterRepository {
  constructor(
    private readonly api: RegisterApi,
    private readonly pins: PinWriter,
    private readonly verifyTokenService: IVerifyTokenService,
    private authToken = '',
  ) {}

  /**
   * The invitation is settled first because the verdict decides what is sent: a refused "abc" goes
   * out as "", and the sign-up still runs.
   */
  async signUp(inviteToken: string, login: string, password: string | undefined): Promise<SignUpResult> {
    const accepted = await this.verifyTokenService.verifyToken(inviteToken);
    const answer = await this.api.signUpMobileRequest(
      new SignUpRequestMobile(login, password, accepted ? inviteToken : ''),
    );
    // A request that throws never gets here, so the token of an earlier sign-up stays in use.
    this.authToken = answer.authToken;
    return new SignUpResult(answer.timeout, answer.authToken);
  }

  async createEmail(email: string): Promise<CreateEmailResult> {
    const authToken = this.requireAuthToken();
    const answer = await this.api.registerMobileEmail(new EmailCreateWithAuthTokenRequest(email, authToken));
    return new CreateEmailResult(answer.timeout);
  }

  async confirmEmail(code: string): Promise<boolean> {
    const authToken = this.requireAuthToken();
    return (await this.api.registerConfirmMobileEmail(new EmailConfirmWithAuthTokenRequest(code, authToken)))
      .status;
  }

  async tgCreate(): Promise<string> {
    const authToken = this.requireAuthToken();
    return (await this.api.tgCreateMobile(new SignUpConfirmRequest(authToken))).link;
  }

  async tgCheckLink(): Promise<boolean> {
    const authToken = this.requireAuthToken();
    return (await this.api.tgCheckLinkMobile(new SignUpConfirmRequest(authToken))).status;
  }

  async confirmSignUp(): Promise<void> {
    const authToken = this.requireAuthToken();
    await this.api.signUpConfirmMobile(new SignUpConfirmRequest(authToken));
  }

  /**
   * The PIN is not part of the request; only the link parameters are taken from the entity.
   */
  async finalize(entity: FinalizeEntity): Promise<FinalizeResult> {
    const authToken = this.requireAuthToken();
    const answer = await this.api.finalizeMobile(
      new SingUpFinalizeRequest(authToken, '', UTMModel.fromParameters(entity.parameters)),
    );
    // A new account must link Telegram before the guarded operations.
    const result = new FinalizeResult(new AuthInfoApp(answer.sessionToken, true));
    // The server has already answered, so a failed write is wrapped together with the result: the
    // caller keeps the session and can go on with `storePin`.
    try {
      await this.pins.write(entity.pin);
    } catch (error) {
      throw new RegistrationPinNotStoredError(result, error);
    }
    return result;
  }

  storePin(pin: string): Promise<void> {
    return this.pins.write(pin);
  }

  /**
   * The empty string means that no token is held, as the constructor's default does. The callers
   * are async, so the throw reaches their callers as a rejected promise.
   */
  private requireAuthToken(): string {
    if (this.authToken === '') throw new RegistrationAuthTokenEmptyError();
    return this.authToken;
  }
}
