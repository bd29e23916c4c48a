import { InjectionToken } from '@/core/di/injector';

/** Opens this application's page in the system settings (permissions). */
export interface IAppSettingsLauncher {
  /** Whether the platform has such a page; no unless it says so. */
  readonly canOpen: boolean;
  /** Resolves with whether the page was opened. */
  open(): Promise<boolean>;
}

export const IAppSettingsLauncherToken = new InjectionToken<IAppSettingsLauncher>('IAppSettingsLauncher');
