import { isLoopbackHost } from '@/platform/url_launcher';

/**
 * The address of a web page a setting names, to open in the browser: absolute, or a path on the
 * page's own origin. It must be https (plain http only on the device itself, as the demo back end's
 * pages are) and carry no credentials; undefined otherwise.
 */
export function webPageUrl(
  text: string,
  pageOrigin: string | undefined = typeof window === 'undefined' ? undefined : window.location.origin,
): URL | undefined {
  try {
    const url = new URL(text.trim(), pageOrigin);
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
    return secure && !url.username && !url.password ? url : undefined;
  } catch {
    return undefined;
  }
}
