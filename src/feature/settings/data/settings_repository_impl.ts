/*
 * Connects the settings screens' operations to the server: changing the Telegram account, setting
 * up or dropping the authenticator, and deleting the account. SettingsApi pairs a static
 * description of each endpoint with a method that sends it, and the repository puts these behind
 * the domain interface. Sending a Telegram code is the exception, as it goes through the shared
 * ApiHandler. No state is kept between calls, so their order is up to the caller.
 */
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type { SendTgCodeRequest, SendTgCodeResponse } from '@/shared/models/send_tg_code';
import type { ISettingsRepository } from '../domain/settings_repository';
import {
  type ChangeTgRequest,
  ChangeTgResponse,
  type ConfirmOtpRequest,
  type DropOtpRequest,
  OtpResponse,
} from './settings_models';

/** The Telegram change and the authenticator endpoints. */
export class SettingsApi extends RestClient {
  /**
   * fromJson is handed over as a bare function. That works because it names its class instead of
   * using this; a version relying on this would lose it here.
   */
  static readonly changeTgOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/change_telegram',
    result: Result.json(ChangeTgResponse.fromJson),
    movesMoney: false,
  });

  static readonly getOtpOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/otp_mobile',
    result: Result.json(OtpResponse.fromJson),
    movesMoney: false,
  });

  /**
   * Result.none: a successful call yields no value, so the caller learns of success only by the
   * promise resolving.
   */
  static readonly confirmOtpOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/otp/confirm',
    result: Result.none,
    movesMoney: false,
  });

  static readonly dropOtpOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/otp/drop',
    result: Result.none,
    movesMoney: false,
  });

  /**
   * The one GET among these operations; deleteAccount sends it without a body.
   */
  static readonly deleteAccountOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/auth/client/delete_finish',
    result: Result.none,
    movesMoney: false,
  });

  deleteAccount(): Promise<void> {
    return this.send(SettingsApi.deleteAccountOp, {});
  }

  changeTg(request: ChangeTgRequest): Promise<ChangeTgResponse> {
    return this.send(SettingsApi.changeTgOp, { body: request.toJson() });
  }

  /**
   * Has no input, yet still posts an empty JSON object as its body.
   */
  getOtp(): Promise<OtpResponse> {
    return this.send(SettingsApi.getOtpOp, { body: {} });
  }

  /**
   * In this body otpCode is the authenticator code and code the Telegram one; in dropOtp's body
   * code is the authenticator code.
   */
  confirmOtp(request: ConfirmOtpRequest): Promise<void> {
    return this.send(SettingsApi.confirmOtpOp, { body: request.toJson() });
  }

  dropOtp(request: DropOtpRequest): Promise<void> {
    return this.send(SettingsApi.dropOtpOp, { body: request.toJson() });
  }
}

/** Each operation forwards to its endpoint and returns its result unchanged. */
export class SettingsRepository implements ISettingsRepository {
  constructor(
    private readonly apiHandler: Pick<ApiHandler, 'sendTgCode'>,
    private readonly api: Pick<
      SettingsApi,
      'changeTg' | 'getOtp' | 'confirmOtp' | 'dropOtp' | 'deleteAccount'
    >,
  ) {}

  /**
   * Served by the shared handler, not by SettingsApi, which has no such endpoint.
   */
  sendTgCode(request: SendTgCodeRequest): Promise<SendTgCodeResponse> {
    return this.apiHandler.sendTgCode(request);
  }

  changeTg(request: ChangeTgRequest): Promise<ChangeTgResponse> {
    return this.api.changeTg(request);
  }

  getOtp(): Promise<OtpResponse> {
    return this.api.getOtp();
  }

  confirmOtp(request: ConfirmOtpRequest): Promise<void> {
    return this.api.confirmOtp(request);
  }

  dropOtp(request: DropOtpRequest): Promise<void> {
    return this.api.dropOtp(request);
  }

  deleteAccount(): Promise<void> {
    return this.api.deleteAccount();
  }
}
