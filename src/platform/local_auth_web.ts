import type { BiometricKind, ILocalAuthentication } from './local_auth';

/**
 * A web page has no check of the device's user that could stand in for the app's PIN (WebAuthn
 * proves a credential to a server, not the user to this page), so the browser reports none and
 * the PIN is the only unlock. The Android shell registers the platform's biometric prompt instead.
 */
export class WebLocalAuthentication implements ILocalAuthentication {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async getAvailableBiometrics(): Promise<readonly BiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
