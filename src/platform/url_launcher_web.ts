import { type IUrlLauncher, isLaunchableUrl, isLoopbackHost, LaunchMode } from './url_launcher';

/**
 * The browser has no application registry: web addresses open in a new tab and the store's scheme is
 * handed to the system, which may offer the store. Anything else is refused (`isLaunchableUrl`),
 * but for plain http pages on the device itself where the back end is reached that way too (the
 * demo back end's pages, `allowLoopbackHttp`).
 */
export class WebUrlLauncher implements IUrlLauncher {
  constructor(
    private readonly open: (url: string) => unknown = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
    private readonly allowLoopbackHttp = false,
  ) {}

  private opens(url: URL): boolean {
    if (url.protocol === 'http:')
      return this.allowLoopbackHttp && isLoopbackHost(url.hostname) && !url.username && !url.password;
    return isLaunchableUrl(url);
  }

  async canLaunch(url: URL): Promise<boolean> {
    return (url.protocol === 'https:' || url.protocol === 'http:') && this.opens(url);
  }

  async launch(url: URL, _mode: LaunchMode = LaunchMode.externalApplication): Promise<boolean> {
    if (!this.opens(url)) return false;
    this.open(url.href);
    return true;
  }
}
