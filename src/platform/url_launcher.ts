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
 * The only addresses the app hands to the platform: web pages over TLS, the application store's
 * own scheme (the update dialogs' store page) and Telegram's (the bot link of the Telegram linking
 * page, which checks the link itself). Nothing else opens, so a server text or a catalogue value
 * can never launch a script, inline content, a file or another app's scheme. No screen opens
 * "tel:" or "mailto:" links; add them here when one does.
 */
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'market:', 'tg:']);

/**
 * What could make a web address mislead the one who reads or opens it: credentials written before
 * the host ("https://bank.example@evil.example" opens evil.example), no host at all, or a host with
 * characters outside ASCII, which the parser turns into its punycode form ("xn--…") and which may
 * imitate another host letter for letter. One rule for the launcher and for every link the app
 * draws from a server's or a user's text.
 */
export type WebAddressHazard = 'credentials' | 'noHost' | 'lookAlikeHost';

export function webAddressHazard(url: URL): WebAddressHazard | undefined {
  if (url.username !== '' || url.password !== '') return 'credentials';
  if (url.hostname === '') return 'noHost';
  if (url.hostname.split('.').some((label) => label.startsWith('xn--'))) return 'lookAlikeHost';
  return undefined;
}

export function isLaunchableUrl(url: URL): boolean {
  if (!launchableSchemes.has(url.protocol)) return false;
  if (url.protocol !== 'https:') return true;
  // A look-alike host still opens: the browser it opens in shows that host as it really is.
  const hazard = webAddressHazard(url);
  return hazard === undefined || hazard === 'lookAlikeHost';
}

/** The device itself: a page there is the user's own (the demo back end's pages). */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Whether an address is plain http on the device itself (the demo back end). */
export function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}
