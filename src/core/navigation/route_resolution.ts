import { prepareModalFrame } from './custom_builders/zelvor_dialog_route';
import {
  type LocationMatch,
  locationOf,
  parseLocation,
  type RouteTree,
  type TopRedirectState,
} from './route_tree';

/** A location as a router takes it: where the redirects left it, what it matches, and its extra. */
export interface Resolved {
  readonly location: string;
  readonly match: LocationMatch;
  readonly extra: unknown;
}

/** What a router's locations pass through before a page is shown (see `StackRouterConfig`). */
export interface ResolutionRules {
  /** For messages. */
  readonly label: string;
  /** Runs before every location is taken; returns a location to go to instead. */
  readonly redirect?: (state: TopRedirectState) => string | undefined;
  /** Where a location that no route declares goes. */
  readonly unknownLocation: string;
}

const maxRedirects = 10;

/**
 * Where a router's locations lead in its route tree: the page routes they match once the top-level
 * and the routes' own redirects have run, and the code those pages need.
 */
export class LocationResolver {
  constructor(
    readonly tree: RouteTree,
    private readonly config: ResolutionRules,
  ) {}

  /** Runs the top-level and route redirects until a location stays; unknown ones go to the fallback. */
  resolve(location: string, extra: unknown): Resolved {
    let target = location;
    for (let hop = 0; hop <= maxRedirects; hop++) {
      const uri = parseLocation(target);
      const href = locationOf(uri);
      const match = this.tree.match(uri, extra);
      const top = this.config.redirect?.({ uri, location: href, fullPath: match?.fullPath, extra });
      if (top !== undefined && top !== href) {
        target = top;
        continue;
      }
      if (!match) {
        if (href === this.config.unknownLocation) throw new Error(`The fallback ${href} matches no route`);
        target = this.config.unknownLocation;
        continue;
      }
      const redirected = match.pages.map((page) => page.route.redirect?.(page.state)).find((next) => next);
      if (redirected !== undefined && redirected !== href) {
        target = redirected;
        continue;
      }
      return { location: href, match, extra };
    }
    throw new Error(`Too many redirects from ${location} in the ${this.config.label} router`);
  }

  /** Fetches and runs ahead the code of the pages a location shows, and of the modal frame for a modal page. */
  prepare(location: string): Promise<unknown> {
    const match = this.tree.match(parseLocation(location), undefined);
    if (!match) return Promise.resolve();
    const pages = match.pages.map((page) => page.route.prepare?.());
    if (match.pages.at(-1)?.route.kind === 'modal') pages.push(prepareModalFrame());
    return Promise.all(pages);
  }

  /** Whether a location is one of the shell's (a tab's page); an unknown one counts as the shell's. */
  isShellLocation(location: string): boolean {
    const match = this.tree.match(parseLocation(location), undefined);
    return !match || match.branch !== undefined;
  }
}
