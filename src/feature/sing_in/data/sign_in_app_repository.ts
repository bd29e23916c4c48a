/*
 * Turns plain sign-in arguments into request models, sends them through the API and reduces the
 * answers to domain objects. It keeps no state between calls, so the caller must hold the
 * signInToken from login and pass it to the later steps.
 */
import { type AuthInfo, AuthInfoApp } from '@/core/auth';
import type { ISignInRepository } from '../domain/sign_in_repository';
import { SignInResult } from '../domain/sign_in_result';
import type { SignInApi } from './sign_in_api';
import { SignInConfirmAppRequest, SignInEmailConfirmMobileRequest, SignInRequest } from './sign_in_models';

/** The sign-in exchange over the REST client; every failure reaches the caller unchanged. */
export class SignInAppRepository implements ISignInRepository {
  /**
   * With false, SignInBloc asks for the code even when the second factor is "telegram".
   */
  readonly skipTelegramCodeInput = false;

  constructor(
    private readonly api: Pick<SignInApi, 'signInApp' | 'signInEmailConfirmApp' | 'confirmLoginApp'>,
  ) {}

  async login(login: string, options: { password?: string } = {}): Promise<SignInResult> {
    const answer = await this.api.signInApp(new SignInRequest(login, options.password));
    return new SignInResult(answer.verificationType, answer.signInToken, answer.maskedVerificationID);
  }

  async confirmLogin(confirmationToken: string, login: string, signInToken: string): Promise<AuthInfo> {
    const answer = await this.api.confirmLoginApp(
      new SignInConfirmAppRequest(login, confirmationToken, signInToken),
    );
    // The verification type is not known here, so marking a session without a second factor as
    // restricted is left to restrictedIfNone in the bloc.
    return new AuthInfoApp(answer.authToken, false);
  }

  async confirmEmailCode(code: string, signInToken: string): Promise<SignInResult> {
    const answer = await this.api.signInEmailConfirmApp(
      new SignInEmailConfirmMobileRequest(code, signInToken),
    );
    // This answer brings neither a token nor a masked address, so the given token is carried on
    // and the address stays empty.
    return new SignInResult(answer.verificationType, signInToken, '');
  }
}
