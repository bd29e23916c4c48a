import { injector } from '@/core/di/injector';
import { type IUrlLauncher, IUrlLauncherToken, LaunchMode } from '@/platform/url_launcher';

/**
 * Opens a link outside the app: in an application other than a browser when one claims it,
 * otherwise in whatever external application the platform picks. Completes once the platform has
 * been asked; a text that is not an address is ignored.
 */
export async function launchAppUrl(
  text: string,
  launcher: IUrlLauncher = injector.get(IUrlLauncherToken),
): Promise<void> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    console.warn('launchAppUrl: not an address, ignored');
    return;
  }
  const claimed = await launcher.canLaunch(url);
  await launcher.launch(
    url,
    claimed ? LaunchMode.externalNonBrowserApplication : LaunchMode.externalApplication,
  );
}
