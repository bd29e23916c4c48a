import { type IUrlLauncher, isLaunchableUrl, LaunchMode } from './url_launcher';

/**
 * The browser has no application registry: web addresses open in a new tab and the store's scheme is
 * handed to the system, which may offer the store. Anything else is refused (`isLaunchableUrl`).
 */
export class WebUrlLauncher implements IUrlLauncher {
  constructor(
    private readonly open: (url: string) => unknown = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    return url.protocol === 'https:' && isLaunchableUrl(url);
  }

  async launch(url: URL, _mode: LaunchMode = LaunchMode.externalApplication): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.open(url.href);
    return true;
  }
}
