import { InjectionToken } from '@/core/di/injector';

/** Account recovery by e-mail. Failures are the REST client's, passed on unchanged. */
export interface IRecoveryRepository {
  /** Has a reset letter sent; answers the seconds before another may be asked for. */
  resetPassword(email: string): Promise<number>;
  /** The reset token the code from the letter gives. */
  getResetPasswordToken(code: string, email: string): Promise<string>;
  /** Sets the new password with the reset token. */
  changePassword(token: string, password: string): Promise<void>;
}

export const IRecoveryRepositoryToken = new InjectionToken<IRecoveryRepository>('IRecoveryRepository');
