import { type IUrlLauncher, LaunchMode } from './url_launcher';

/** Schemes a new browsing context would run as script or render as inline content. */
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

export function isLaunchableScheme(url: URL): boolean {
  return !refusedSchemes.has(url.protocol);
}

/**
 * The browser has no application registry: web addresses open in a new tab and other schemes
 * (tel:, mailto:, store schemes) are handed to the system, which may offer an application.
 */
export class WebUrlLauncher implements IUrlLauncher {
  constructor(
    private readonly open: (url: string) => unknown = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    return url.protocol === 'https:' || url.protocol === 'http:';
  }

  async launch(url: URL, _mode: LaunchMode = LaunchMode.externalApplication): Promise<boolean> {
    if (!isLaunchableScheme(url)) return false;
    this.open(url.href);
    return true;
  }
}
