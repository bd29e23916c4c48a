import { InjectionToken } from '@/core/di/injector';

/** Where a launched address opens. */
export enum LaunchMode {
  /** An installed application other than a browser (store, messenger, bank app). */
  externalNonBrowserApplication = 'externalNonBrowserApplication',
  /** Any external application; a browser may take it. */
  externalApplication = 'externalApplication',
}

/** Opens addresses outside the app. */
export interface IUrlLauncher {
  /** Whether some application reports it can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Asks the platform to open the address; resolves with whether it was handed over. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

export const IUrlLauncherToken = new InjectionToken<IUrlLauncher>('IUrlLauncher');
