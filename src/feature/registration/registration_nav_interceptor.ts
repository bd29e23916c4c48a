import {
  DeclarativeNavigation,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { debugPrint } from '@/core/util/debug_print';

const segment = 'registration';
const visitorIdKey = 'ap_visitor_id';

/**
 * The query keys a registration link brings along: the campaign parameters of invitation links
 * (snake case) and of the attribution's deferred links (camel case, the ones the sign-up's last
 * call reads), and the visitor id.
 */
export const registrationQueryKeys: readonly string[] = [
  'utmSource',
  'utmMedium',
  'utmCampaign',
  'roistatVisit',
  'utmContent',
  'utmTerm',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_content',
  'utm_term',
  'roistat_visit',
  'utm_referrer',
  visitorIdKey,
];

/**
 * The registration route for a link with a "registration" path segment: "/registration", or
 * "/registration/<token>" when a segment follows it (the token encoded as one segment), with only
 * the known query keys. Nothing else of the link (its host, other segments or keys) reaches the
 * route.
 */
export function registrationLocation(link: URL): string | undefined {
  const segments = link.pathname.split('/').filter((part) => part !== '');
  const at = segments.indexOf(segment);
  if (at < 0) return undefined;
  let token = segments[at + 1] ?? '';
  try {
    token = decodeURIComponent(token);
  } catch {
    // Not percent-encoded text: taken as it is and encoded below.
  }
  const query = new URLSearchParams();
  for (const key of registrationQueryKeys) {
    const value = link.searchParams.get(key);
    if (value !== null) query.set(key, value);
  }
  const search = query.size > 0 ? `?${query.toString()}` : '';
  return `/${segment}${token === '' ? '' : `/${encodeURIComponent(token)}`}${search}`;
}

/**
 * Claims every link with a "registration" path segment and opens the registration page on the
 * signed-out tree; a visitor id in its query is kept for the page's start.
 */
export class RegistrationNavInterceptor implements NavigationInterceptor {
  constructor(private readonly preferences: KeyValueStore) {}

  handle(link: URL): NavigationResult {
    const location = registrationLocation(link);
    if (location === undefined) return NavigationResult.next;
    const visitorId = link.searchParams.get(visitorIdKey);
    if (visitorId !== null) {
      this.preferences
        .write(StoreKeys.apVisitorId, visitorId)
        .catch((error: unknown) => debugPrint(`The visitor id was not kept: ${String(error)}`));
    }
    return new NavigationResult({
      hasNext: false,
      coordinators: [new DeclarativeNavigation(location, NavigationType.go, false)],
    });
  }
}
