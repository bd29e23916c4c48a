import {
  DeclarativeNavigation,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';

/** The path part of Google's redirect back to the app. */
const callbackPath = 'auth/google/callback';

/**
 * Google's redirect back after an OAuth sign-in: the sign-in page gets its query, where the Google
 * button picks up the code and state and checks them.
 */
export class GoogleNavInterceptor implements NavigationInterceptor {
  handle(link: URL): NavigationResult {
    if (!link.pathname.includes(callbackPath)) return NavigationResult.next;
    return new NavigationResult({
      hasNext: false,
      coordinators: [new DeclarativeNavigation(`/login${link.search}`, NavigationType.go, false)],
    });
  }
}
