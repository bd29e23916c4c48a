import type { AuthInfo } from '@/core/auth';
import { InjectionToken } from '@/core/di/injector';
import type { SignInResult } from './sign_in_result';

/** The sign-in exchange with the back end. Failures are the REST client's, passed on unchanged. */
export interface ISignInRepository {
  /** The first factor: login and password, or an e-mail address alone (a code is mailed). */
  login(login: string, options?: { password?: string }): Promise<SignInResult>;
  /** Completes the attempt with the second-factor code ("" when none is needed). */
  confirmLogin(confirmationToken: string, login: string, signInToken: string): Promise<AuthInfo>;
  /** The code from the e-mail of an e-mail sign-in; the result keeps the given token. */
  confirmEmailCode(code: string, signInToken: string): Promise<SignInResult>;
  /** Whether a "telegram" second factor is completed without asking for the code. */
  readonly skipTelegramCodeInput: boolean;
}

export const ISignInRepositoryToken = new InjectionToken<ISignInRepository>('ISignInRepository');
