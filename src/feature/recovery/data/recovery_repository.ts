/*
 * Adapts the recovery API to the domain interface: plain strings are wrapped in request models,
 * and the single value the caller needs is taken out of the reply.
 */
import { ChangePasswordRequest } from '@/feature/auth/data/change_password_request';
import { EmailConfirmRequest, EmailResetRequest } from '@/feature/settings/data/email_models';
import type { IRecoveryRepository } from '../domain/recovery_repository';
import type { RecoveryApi } from './recovery_api';

/** Recovery over the REST client; nothing of it is stored on the device. */
export class RecoveryRepository implements IRecoveryRepository {
  constructor(private readonly api: RecoveryApi) {}

  /**
   * Only the timeout leaves this layer, so callers do not depend on the response model.
   */
  async resetPassword(email: string): Promise<number> {
    return (await this.api.resetPassword(new EmailResetRequest(email))).timeout;
  }

  async getResetPasswordToken(code: string, email: string): Promise<string> {
    return (await this.api.getResetPasswordToken(new EmailConfirmRequest(code, email))).token;
  }

  /**
   * There is nothing to unwrap, so the API's promise is returned directly.
   */
  changePassword(token: string, password: string): Promise<void> {
    return this.api.changePassword(new ChangePasswordRequest(token, password));
  }
}
