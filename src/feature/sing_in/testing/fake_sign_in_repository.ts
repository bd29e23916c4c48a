import { type AuthInfo, AuthInfoApp } from '@/core/auth';
import type { ISignInRepository } from '../domain/sign_in_repository';
import { SignInResult } from '../domain/sign_in_result';

/** A refusal of the fake back end. */
export class FakeSignInRefusal extends Error {
  override readonly name = 'FakeSignInRefusal';
}

/**
 * The sign-in exchange with fixed answers, for views: one account ("demo" / "demo-password",
 * "demo@zelvor.test"), the codes "111111" (e-mail) and "222222" (second factor), every call recorded.
 */
export class FakeSignInRepository implements ISignInRepository {
  readonly skipTelegramCodeInput = false;
  readonly calls: string[] = [];
  verificationType = 'otp';
  maskedEmail = 'd*****@zelvor.test';
  /** Resolves the next first-factor answer when set; the answer waits until then. */
  hold: Promise<void> | undefined;
  private tokens = 0;

  async login(login: string, options: { password?: string } = {}): Promise<SignInResult> {
    this.calls.push(options.password ? `login ${login} ***` : `login ${login}`);
    await this.hold;
    if (options.password) {
      if (login !== 'demo' || options.password !== 'demo-password') throw new FakeSignInRefusal('password');
      return new SignInResult(this.verificationType, this.nextToken(), '');
    }
    return new SignInResult('', this.nextToken(), this.maskedEmail);
  }

  async confirmEmailCode(code: string, signInToken: string): Promise<SignInResult> {
    this.calls.push(`email ${code}`);
    if (code !== '111111') throw new FakeSignInRefusal('code');
    return new SignInResult(this.verificationType, signInToken, '');
  }

  async confirmLogin(confirmationToken: string, login: string, signInToken: string): Promise<AuthInfo> {
    this.calls.push(`confirm ${confirmationToken || '-'} ${login}`);
    const none = ['', 'none'].includes(this.verificationType.toLowerCase());
    if (!none && confirmationToken !== '222222') throw new FakeSignInRefusal('second factor');
    return new AuthInfoApp(`session-for-${signInToken}`);
  }

  private nextToken(): string {
    this.tokens += 1;
    return `attempt-${this.tokens}`;
  }
}
