import {
  DeclarativeNavigation,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';

/** Claims every link with a whole path segment "referral" (case-sensitive) for the referral page. */
export class ReferralNavInterceptor implements NavigationInterceptor {
  handle(link: URL): NavigationResult {
    const segments = link.pathname.split('/');
    if (!segments.includes('referral')) return NavigationResult.next;
    return new NavigationResult({
      hasNext: false,
      coordinators: [new DeclarativeNavigation('/home/referral', NavigationType.go, true)],
    });
  }
}
