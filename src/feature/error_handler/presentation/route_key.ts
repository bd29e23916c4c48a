/** The part of the app a request belongs to, for the global error display. */
export enum RouteKey {
  chat = 'RouteKey.chat',
  unknown = 'RouteKey.unknown',
}

const memberNames: readonly [RouteKey, string][] = [
  [RouteKey.chat, 'chat'],
  [RouteKey.unknown, 'unknown'],
];

export const RouteKeyExt = {
  /** The first key, in member order, named by one of the path's segments; `unknown` otherwise. */
  fromPath(path: string): RouteKey {
    const segments = new Set(path.split('/'));
    for (const [key, name] of memberNames) if (segments.has(name)) return key;
    return RouteKey.unknown;
  },
} as const;

/**
 * Answers whether the part of the app a request belongs to is open. Deal-chat failures are shown
 * only while the support view is on screen; the chat entry point tells that once it exists.
 */
export class RouteStateResolver {
  constructor(private readonly isSupportShown: () => boolean = () => false) {}

  isRouteOpen(key: RouteKey): boolean {
    return key === RouteKey.chat ? this.isSupportShown() : false;
  }
}
