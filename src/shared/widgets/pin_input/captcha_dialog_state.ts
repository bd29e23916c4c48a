import { InjectionToken } from '@/core/di/injector';

/** Whether the captcha dialog is open right now; the captcha controller registers itself under it. */
export interface ICaptchaDialogState {
  readonly isDialogOpen: boolean;
}

export const ICaptchaDialogStateToken = new InjectionToken<ICaptchaDialogState>('ICaptchaDialogState');
