import { InjectionToken } from '@/core/di/injector';

/** The texts of the platform's unlock prompt. */
export interface LocalAuthPrompt {
  /** Why the app asks, shown in the prompt. */
  readonly localizedReason: string;
  readonly cancelButton: string;
}

/** A biometric the device has enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** How one prompt may check the user. */
export interface LocalAuthOptions {
  /** No fallback to the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** The platform may show its own error dialogs. */
  readonly useErrorDialogs: boolean;
  /** A prompt interrupted by the app going to the background is resumed. */
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
}

/** The device's own check of its user (fingerprint, face, device PIN). */
export interface ILocalAuthentication {
  /** Whether biometrics can be checked right now; no unless the platform says so. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports any authentication of its user (biometric or device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** The biometrics enrolled on the device; empty when there are none. */
  getAvailableBiometrics(): Promise<readonly BiometricKind[]>;
  /** One prompt; true when the user passed it. */
  authenticate(prompt: LocalAuthPrompt, options?: LocalAuthOptions): Promise<boolean>;
}

export const ILocalAuthenticationToken = new InjectionToken<ILocalAuthentication>('ILocalAuthentication');
