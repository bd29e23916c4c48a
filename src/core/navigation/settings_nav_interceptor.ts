import {
  DeclarativeNavigation,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from './navigation_interceptor';

/** The query keys the settings content reads: a sign-in provider's redirect back ("code", "state"). */
const settingsQueryKeys = ['code', 'state'] as const;

/**
 * Claims links to the settings tab. Only the path "/settings" is claimed (a whole segment, not any
 * path that merely contains the word), and only the query keys the settings content reads go on.
 */
export class SettingsNavInterceptor implements NavigationInterceptor {
  handle(link: URL): NavigationResult {
    const segments = link.pathname.split('/').filter((segment) => segment !== '');
    if (segments.length !== 1 || segments[0] !== 'settings') return NavigationResult.next;
    const query = new URLSearchParams();
    for (const key of settingsQueryKeys) {
      const value = link.searchParams.get(key);
      if (value !== null) query.set(key, value);
    }
    const search = query.size > 0 ? `?${query}` : '';
    return new NavigationResult({
      hasNext: false,
      coordinators: [new DeclarativeNavigation(`/settings${search}`, NavigationType.go, true)],
    });
  }
}
