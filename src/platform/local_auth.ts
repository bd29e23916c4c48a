import { InjectionToken } from '@/core/di/injector';

/** The texts of the platform's unlock prompt. */
export interface LocalAuthPrompt {
  /** Why the app asks, shown in the prompt. */
  readonly localizedReason: string;
  readonly cancelButton: string;
}

/** The device's own check of its user (fingerprint, face, device PIN). */
export interface ILocalAuthentication {
  /** Whether biometrics can be checked right now; no unless the platform says so. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports any authentication of its user (biometric or device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** One prompt; true when the user passed it. */
  authenticate(prompt: LocalAuthPrompt): Promise<boolean>;
}

export const ILocalAuthenticationToken = new InjectionToken<ILocalAuthentication>('ILocalAuthentication');
