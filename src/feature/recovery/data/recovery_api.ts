/*
 * Describes three POST operations as static definitions and sends them through the inherited send
 * method. Each method turns its request model into JSON and passes it with the matching
 * definition, whose result entry decides how the reply is decoded. Errors are not caught here, so
 * a failed send rejects the caller's promise.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type { ChangePasswordRequest } from '@/feature/auth/data/change_password_request';
import {
  CreateEmailResponse,
  type EmailConfirmRequest,
  type EmailResetRequest,
  ResetTokenResponse,
} from '@/feature/settings/data/email_models';

/** The three recovery operations, on the shared HTTP client and its chain. */
export class RecoveryApi extends RestClient {
  static readonly resetPasswordOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/email/reset_password',
    movesMoney: false,
    result: Result.json(CreateEmailResponse.fromJson),
  });

  static readonly getResetPasswordTokenOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/email/get_reset_password_token',
    movesMoney: false,
    result: Result.json(ResetTokenResponse.fromJson),
  });

  /**
   * Result.none fits the void return type: the caller learns only that the call succeeded, and
   * gets no decoded reply.
   */
  static readonly changePasswordOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/change_password',
    movesMoney: false,
    result: Result.none,
  });

  resetPassword(request: EmailResetRequest): Promise<CreateEmailResponse> {
    return this.send(RecoveryApi.resetPasswordOp, { body: request.toJson() });
  }

  getResetPasswordToken(request: EmailConfirmRequest): Promise<ResetTokenResponse> {
    return this.send(RecoveryApi.getResetPasswordTokenOp, { body: request.toJson() });
  }

  changePassword(request: ChangePasswordRequest): Promise<void> {
    return this.send(RecoveryApi.changePasswordOp, { body: request.toJson() });
  }
}
