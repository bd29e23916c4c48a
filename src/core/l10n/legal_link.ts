import { AppLogger } from '@/core/logger/app_logger';
import { type IUrlLauncher, LaunchMode } from '@/platform/url_launcher';

/**
 * The address of a legal or policy document as the catalogue gives it (`amlLink`,
 * `pravicyPolicyLink`, `termsOfUseLink`), only when it is an https address with a host and no
 * credentials: a catalogue text must never open another scheme.
 */
export function legalLinkUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') {
    return undefined;
  }
  return url;
}

/** Opens a legal or policy document in the browser; false, and nothing opened, for any other address. */
export async function openLegalLink(text: string, launcher: IUrlLauncher): Promise<boolean> {
  const url = legalLinkUrl(text);
  if (!url) {
    AppLogger.failure('openLegalLink: not an https address, ignored');
    return false;
  }
  return launcher.launch(url, LaunchMode.externalApplication);
}
