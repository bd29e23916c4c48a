import type { IRecoveryRepository } from '../domain/recovery_repository';

/** A refusal of the fake back end. */
export class FakeRecoveryRefusal extends Error {
  override readonly name = 'FakeRecoveryRefusal';
}

/** Recovery with fixed answers, for views: every address gets a letter, the code is "111111"; calls are recorded. */
export class FakeRecoveryRepository implements IRecoveryRepository {
  readonly calls: string[] = [];

  async resetPassword(email: string): Promise<number> {
    this.calls.push(`reset ${email}`);
    return 60;
  }

  async getResetPasswordToken(code: string, email: string): Promise<string> {
    this.calls.push(`token ${code} ${email}`);
    if (code !== '111111') throw new FakeRecoveryRefusal('code');
    return 'fake-reset-token';
  }

  async changePassword(token: string): Promise<void> {
    this.calls.push(`change ${token} ***`);
  }
}
