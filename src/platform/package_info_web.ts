import type { IPackageInfo } from './package_info';

/** The web build's values, given by the build settings. */
export class WebPackageInfo implements IPackageInfo {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}
