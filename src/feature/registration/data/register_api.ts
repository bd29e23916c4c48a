/*
 * Sends the mobile sign-up calls and the invitation check. Each operation constant fixes a path
 * and how the answer is read, and a matching method sends it with the request's `toJson` as the
 * body. The sign-up request comes first, because its answer holds the auth token that the e-mail,
 * Telegram, confirm and finalize bodies carry. Finalize answers with the session token. The order
 * of the steps is left to the caller; nothing here checks it.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { CreateEmailResponse, EmailStatusResponse } from '@/feature/settings/data/email_models';
import {
  type EmailConfirmWithAuthTokenRequest,
  type EmailCreateWithAuthTokenRequest,
  type SignUpConfirmRequest,
  SignUpFinalizeResponse,
  type SignUpRequestMobile,
  SignUpResponse,
  type SingUpFinalizeRequest,
  TgCreateResponse,
  type VerifyInviteTokenRequest,
} from './register_models';

/**
 * The prefix of the seven sign-up paths; the invitation check lies outside it.
 */
const signUp = '/lk/v1/auth/client/mobile/sign-up';

/** The sign-up operations and the invitation check, on the shared HTTP client and its chain. */
export class RegisterApi extends RestClient {
  /**
   * `fromJson` is passed as a bare function. That works because it names its class instead of
   * using `this`; a reader relying on `this` would break here.
   */
  static readonly signUpMobileRequestOp = defineOperation({
    method: 'POST',
    path: `${signUp}/request`,
    movesMoney: false,
    result: Result.json(SignUpResponse.fromJson),
  });

  static readonly registerMobileEmailOp = defineOperation({
    method: 'POST',
    path: `${signUp}/email/create`,
    movesMoney: false,
    result: Result.json(CreateEmailResponse.fromJson),
  });

  static readonly registerConfirmMobileEmailOp = defineOperation({
    method: 'POST',
    path: `${signUp}/email/confirm`,
    movesMoney: false,
    result: Result.json(EmailStatusResponse.fromJson),
  });

  static readonly tgCreateMobileOp = defineOperation({
    method: 'POST',
    path: `${signUp}/tg/create`,
    movesMoney: false,
    result: Result.json(TgCreateResponse.fromJson),
  });

  /**
   * Read with the same model as the e-mail confirmation, so a change to `EmailStatusResponse`
   * affects both.
   */
  static readonly tgCheckLinkMobileOp = defineOperation({
    method: 'POST',
    path: `${signUp}/tg/check_link`,
    movesMoney: false,
    result: Result.json(EmailStatusResponse.fromJson),
  });

  /**
   * No result is read: the caller learns only whether the call succeeded.
   */
  static readonly signUpConfirmMobileOp = defineOperation({
    method: 'POST',
    path: `${signUp}/confirm`,
    movesMoney: false,
    result: Result.none,
  });

  /**
   * The answer must hold `sseToken` as well, though it is not used: without it the read fails and
   * no session token is returned.
   */
  static readonly finalizeMobileOp = defineOperation({
    method: 'POST',
    path: `${signUp}/finalize`,
    movesMoney: false,
    result: Result.json(SignUpFinalizeResponse.fromJson),
  });

  static readonly verifyInviteTokenOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/verify_invite_token',
    movesMoney: false,
    result: Result.none,
  });

  /**
   * An absent password is left out of the body by `toJson`, not sent as null.
   */
  signUpMobileRequest(request: SignUpRequestMobile): Promise<SignUpResponse> {
    return this.send(RegisterApi.signUpMobileRequestOp, { body: request.toJson() });
  }

  registerMobileEmail(request: EmailCreateWithAuthTokenRequest): Promise<CreateEmailResponse> {
    return this.send(RegisterApi.registerMobileEmailOp, { body: request.toJson() });
  }

  registerConfirmMobileEmail(request: EmailConfirmWithAuthTokenRequest): Promise<EmailStatusResponse> {
    return this.send(RegisterApi.registerConfirmMobileEmailOp, { body: request.toJson() });
  }

  tgCreateMobile(request: SignUpConfirmRequest): Promise<TgCreateResponse> {
    return this.send(RegisterApi.tgCreateMobileOp, { body: request.toJson() });
  }

  tgCheckLinkMobile(request: SignUpConfirmRequest): Promise<EmailStatusResponse> {
    return this.send(RegisterApi.tgCheckLinkMobileOp, { body: request.toJson() });
  }

  signUpConfirmMobile(request: SignUpConfirmRequest): Promise<void> {
    return this.send(RegisterApi.signUpConfirmMobileOp, { body: request.toJson() });
  }

  finalizeMobile(request: SingUpFinalizeRequest): Promise<SignUpFinalizeResponse> {
    return this.send(RegisterApi.finalizeMobileOp, { body: request.toJson() });
  }

  /**
   * Returns no value, so a fulfilled promise is the only sign that the invitation was accepted.
   */
  verifyInviteToken(request: VerifyInviteTokenRequest): Promise<void> {
    return this.send(RegisterApi.verifyInviteTokenOp, { body: request.toJson() });
  }
}
