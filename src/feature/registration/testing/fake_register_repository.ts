/*
 * Answers the registration steps from memory while keeping the order a real sign-up needs. signUp
 * sets the token, and the steps that pass through require reject until it is set. Two pieces of
 * state live as long as the instance: the token and the count of Telegram checks.
 */
import { AuthInfoApp } from '@/core/auth/auth_info';
import {
  CreateEmailResult,
  type FinalizeEntity,
  FinalizeResult,
  type IRegisterRepository,
  RegistrationAuthTokenEmptyError,
  SignUpResult,
} from '../domain/register_repository';

/**
 * The sign-up with fixed answers, for views: every address and invitation is taken, the code is
 * "111111", the Telegram link is used at its second check; every call is recorded.
 */
export class FakeRegisterRepository implements IRegisterRepository {
  readonly calls: string[] = [];
  private authToken = '';
  private tgChecks = 0;

  async signUp(inviteToken: string, login: string, password: string | undefined): Promise<SignUpResult> {
    // An empty invitation is written as "-" and a password as "***", so the recorded calls never
    // hold the password itself.
    this.calls.push(`signUp ${inviteToken || '-'} ${login}${password ? ' ***' : ''}`);
    this.authToken = 'fake-auth-token';
    return new SignUpResult(60, this.authToken);
  }

  async createEmail(email: string): Promise<CreateEmailResult> {
    this.require(`createEmail ${email}`);
    return new CreateEmailResult(60);
  }

  async confirmEmail(code: string): Promise<boolean> {
    this.require(`confirmEmail ${code}`);
    return code === '111111';
  }

  async tgCreate(): Promise<string> {
    this.require('tgCreate');
    return 'https://t.me/zelvor_demo_bot?start=fake';
  }

  async tgCheckLink(): Promise<boolean> {
    this.require('tgCheckLink');
    // Counted after the token check, so a refused call does not use up the first, negative answer.
    this.tgChecks += 1;
    return this.tgChecks > 1;
  }

  async confirmSignUp(): Promise<void> {
    this.require('confirmSignUp');
  }

  async finalize(entity: FinalizeEntity): Promise<FinalizeResult> {
    this.require(`finalize ${JSON.stringify(entity.parameters)}`);
    return new FinalizeResult(new AuthInfoApp('fake-session', true));
  }

  async storePin(): Promise<void> {
    // Recorded directly, so it works without a sign-up.
    this.calls.push('storePin');
  }

  private require(call: string): void {
    // Recorded before the check, so refused calls appear in the list too.
    this.calls.push(call);
    if (this.authToken === '') throw new RegistrationAuthTokenEmptyError();
  }
}
