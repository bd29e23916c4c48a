import { InjectionToken } from '@/core/di/injector';

/** The installed build: its version name ("1.4.0") and build number ("142"). */
export interface IPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export const IPackageInfoToken = new InjectionToken<IPackageInfo>('IPackageInfo');
