import { InjectionToken } from '@/core/di/injector';

/** The invitation-token check before a sign-up; OAuth sign-up runs it too. */
export interface IVerifyTokenService {
  /** True when the server accepted the token; a refused or empty one is also forgotten on the device. */
  verifyToken(inviteToken: string): Promise<boolean>;
}

export const VerifyTokenServiceToken = new InjectionToken<IVerifyTokenService>('VerifyTokenService');
