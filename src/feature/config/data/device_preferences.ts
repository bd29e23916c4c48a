import { debugPrint } from '@/core/util/debug_print';
import type { IPlatformPreferences } from '@/platform/preferences';

const wasInstallReportedKey = 'WasInstallReportedKey';

/** Per-installation flags kept in the preferences file. */
export class DevicePreferences {
  constructor(private readonly preferences: IPlatformPreferences) {}

  /** Whether the installation was reported to analytics; false when never set. */
  hasWasInstallReported(): boolean {
    return this.preferences.get(wasInstallReportedKey) === true;
  }

  /** Not waited for: a lost write only means the installation is reported once more. */
  setWasInstallReported(): void {
    this.preferences.set(wasInstallReportedKey, true).catch((error: unknown) => {
      debugPrint(`[DevicePreferences] write failed: ${String(error)}`);
    });
  }
}
