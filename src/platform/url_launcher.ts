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

/**
 * The only addresses the app hands to the platform: web pages over TLS and the application store's
 * own scheme (the update dialogs' store page). Nothing else opens, so a server text or a catalogue
 * value can never launch a script, inline content, a file or another app's scheme. No screen opens
 * "tel:" or "mailto:" links; add them here when one does.
 */
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'market:']);

export function isLaunchableUrl(url: URL): boolean {
  if (!launchableSchemes.has(url.protocol)) return false;
  // A web address names a host and carries no credentials ("https://bank.example@evil.example").
  return url.protocol !== 'https:' || (url.hostname !== '' && url.username === '' && url.password === '');
}
