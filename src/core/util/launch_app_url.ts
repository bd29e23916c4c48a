import { AppLogger } from '@/core/logger/app_logger';
import { type IUrlLauncher, isLaunchableUrl, LaunchMode } from '@/platform/url_launcher';

/**
 * Opens a link outside the app: in an application other than a browser when one claims it,
 * otherwise in whatever external application the platform picks. Completes once the platform has
 * been asked; a text that is not an address is ignored.
 */
export async function launchAppUrl(text: string, launcher: IUrlLauncher): Promise<void> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    AppLogger.failure('launchAppUrl: not an address, ignored');
    return;
  }
  const claimed = await launcher.canLaunch(url);
  await launcher.launch(
    url,
    claimed ? LaunchMode.externalNonBrowserApplication : LaunchMode.externalApplication,
  );
}

/** A server-given address the app may open: https with a host, no credentials. */
export function httpsLink(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && isLaunchableUrl(url) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a server-given address in an external application, only when it is https; anything else
 * (another scheme, no address at all) opens nothing. Answers whether it was handed over.
 */
export async function launchHttpsLink(text: string, launcher: IUrlLauncher): Promise<boolean> {
  const url = httpsLink(text);
  if (!url) {
    AppLogger.failure('launchHttpsLink: not an https address, ignored');
    return false;
  }
  return launcher.launch(url, LaunchMode.externalApplication);
}
