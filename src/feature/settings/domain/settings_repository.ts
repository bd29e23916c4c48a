import { InjectionToken } from '@/core/di/injector';
import type { SendTgCodeRequest, SendTgCodeResponse } from '@/shared/models/send_tg_code';
import type {
  ChangeTgRequest,
  ChangeTgResponse,
  ConfirmOtpRequest,
  DropOtpRequest,
  OtpResponse,
} from '../data/settings_models';

/** The settings endpoints of the Telegram change and the authenticator binding; failures pass on unchanged. */
export interface ISettingsRepository {
  sendTgCode(request: SendTgCodeRequest): Promise<SendTgCodeResponse>;
  changeTg(request: ChangeTgRequest): Promise<ChangeTgResponse>;
  getOtp(): Promise<OtpResponse>;
  confirmOtp(request: ConfirmOtpRequest): Promise<void>;
  dropOtp(request: DropOtpRequest): Promise<void>;
  /** Deletes the account; the answer's body is ignored. */
  deleteAccount(): Promise<void>;
}

export const ISettingsRepositoryToken = new InjectionToken<ISettingsRepository>('ISettingsRepository');
