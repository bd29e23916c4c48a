/** The app's own scheme; a link in it becomes a path-only link. */
export const APP_SCHEME_PREFIX = 'kvel://';

/**
 * "kvel://transaction?orderID=1" → "/transaction?orderID=1". Only a link that starts with the
 * scheme is rewritten; the text elsewhere in a link (a query value, say) stays as it is.
 */
export function rewriteAppScheme(text: string): string {
  return text.slice(0, APP_SCHEME_PREFIX.length).toLowerCase() === APP_SCHEME_PREFIX
    ? `/${text.slice(APP_SCHEME_PREFIX.length)}`
    : text;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;
// Only to split a path-only link into path and query; never shown or requested.
const relativeBase = 'http://path-only.invalid';

/**
 * A link as the interceptors see it: an absolute link keeps its scheme and host, a path-only link
 * (what an app-scheme link becomes) has neither.
 */
export class DeepLink {
  private constructor(
    /** The link's full text. */
    readonly href: string,
    readonly scheme: string | undefined,
    readonly host: string | undefined,
    /** Starts with "/" ("/transaction"). */
    readonly path: string,
    readonly query: URLSearchParams,
  ) {}

  /** Throws `TypeError` for a text that is no link. */
  static parse(text: string): DeepLink {
    const trimmed = text.trim();
    if (schemePattern.test(trimmed)) {
      const url = new URL(trimmed);
      return new DeepLink(url.href, url.protocol.slice(0, -1), url.host, url.pathname, url.searchParams);
    }
    if (trimmed === '' || trimmed.startsWith('//')) throw new TypeError(`Not a link: "${text}"`);
    const url = new URL(trimmed.startsWith('/') ? trimmed : `/${trimmed}`, relativeBase);
    return new DeepLink(
      `${url.pathname}${url.search}${url.hash}`,
      undefined,
      undefined,
      url.pathname,
      url.searchParams,
    );
  }

  /** Rewrites the app scheme, then parses. */
  static fromText(text: string): DeepLink {
    return DeepLink.parse(rewriteAppScheme(text));
  }

  /** The path's segments, without empty ones ("/p2p/deal/7" → ["p2p", "deal", "7"]). */
  get pathSegments(): string[] {
    return this.path.split('/').filter((segment) => segment !== '');
  }

  queryParameter(name: string): string | undefined {
    return this.query.get(name) ?? undefined;
  }

  toString(): string {
    return this.href;
  }
}
