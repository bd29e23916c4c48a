import { Cubit } from '@/core/bloc';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import type { ILocalAuthentication } from '@/platform/local_auth';

export abstract class BioSettingsState {}
/** Biometrics usable, switch off. */
export class BioSettingsDisabledState extends BioSettingsState {}
/** Biometrics usable, switch on. */
export class BioSettingsEnabledState extends BioSettingsState {}
/** Switching on was refused: switch off, the no-access dialog shows. */
export class BioNotPermissionState extends BioSettingsState {}
/** The device cannot check its user: the row is hidden (also before the check has finished). */
export class BioNotSupportedState extends BioSettingsState {}

/**
 * The biometric sign-in switch: whether the device can check its user, the stored choice under
 * "bioAuthEnabled", and switching it. The PIN screen reads the same flag.
 */
export class BioSettingsCubit extends Cubit<BioSettingsState> {
  constructor(
    private readonly localAuth: ILocalAuthentication,
    private readonly store: Pick<KeyValueStore, 'read' | 'write'>,
    private readonly localizedReason: string,
    private readonly cancelButton: string,
  ) {
    super(new BioNotSupportedState());
  }

  async init(): Promise<void> {
    if (!(await this.localAuth.isDeviceSupported())) return this.emit(new BioNotSupportedState());
    const enrolled = await this.localAuth.getAvailableBiometrics();
    if (enrolled.length === 0) return this.emit(new BioSettingsDisabledState());
    const stored = await this.store.read(StoreKeys.bioAuthEnabled);
    this.emit(stored === true ? new BioSettingsEnabledState() : new BioSettingsDisabledState());
  }

  /**
   * Switching on proves the enrolled biometric once; the flag is written only when the prompt
   * passed. Without an enrolled biometric there is nothing to prompt for: no access.
   */
  async enable(): Promise<void> {
    const enrolled = await this.localAuth.getAvailableBiometrics();
    if (enrolled.length === 0) return this.emit(new BioNotPermissionState());
    let passed: boolean;
    try {
      passed = await this.localAuth.authenticate(
        { localizedReason: this.localizedReason, cancelButton: this.cancelButton },
        { biometricOnly: true, useErrorDialogs: true, stickyAuth: false, sensitiveTransaction: true },
      );
    } catch {
      passed = false;
    }
    if (passed !== true) return this.emit(new BioNotPermissionState());
    await this.store.write(StoreKeys.bioAuthEnabled, true);
    this.emit(new BioSettingsEnabledState());
  }

  async disable(): Promise<void> {
    await this.store.write(StoreKeys.bioAuthEnabled, false);
    this.emit(new BioSettingsDisabledState());
  }
}
