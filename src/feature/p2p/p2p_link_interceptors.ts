import {
  CustomCoordinator,
  DeclarativeNavigation,
  type NavigationCoordinator,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { P2pChatEntity } from '@/feature/p2p/domain/p2p_chat_entity';

const segmentsOf = (link: URL) => link.pathname.split('/').filter((segment) => segment !== '');

/** A query value as an integer: 0 when missing or not an integer. */
function intParam(link: URL, key: string): number {
  const text = link.searchParams.get(key);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

/** The deal pages of a link's deal type: 2 a sale, 1 a purchase; any other none. */
function dealPage(type: number, dealID: string | undefined): NavigationCoordinator[] {
  if (type === 2) return [new DeclarativeNavigation('/sale_in_progress', NavigationType.go, true, dealID)];
  if (type === 1)
    return [new DeclarativeNavigation('/purchase_in_progress', NavigationType.go, true, dealID)];
  return [];
}

/** Narrow windows show the deal chat as a page of its own; wide ones show it on the deal page. */
export const dealChatNarrowWidth = 1100;

/** Links to a deal ("deal?type=1&dealID=…"): its purchase or sale page. Every such link is claimed. */
export class P2PDealInterceptor implements NavigationInterceptor {
  handle(link: URL): NavigationResult {
    if (!segmentsOf(link).includes('deal')) return NavigationResult.next;
    const dealID = link.searchParams.get('dealID') ?? '';
    return new NavigationResult({ hasNext: false, coordinators: dealPage(intParam(link, 'type'), dealID) });
  }
}

/**
 * Links of a deal chat's messages ("p2p?type=…&dealID=…&companionID=…"): the deal's page, then on
 * narrow windows its chat. The companion only says a chat is meant: the chat page reads the real
 * counterparty from the deal.
 */
export class P2PChatInterceptor implements NavigationInterceptor {
  constructor(private readonly windowWidth: () => number = () => window.innerWidth) {}

  handle(link: URL): NavigationResult {
    if (!segmentsOf(link).includes('p2p')) return NavigationResult.next;
    const companionID = intParam(link, 'companionID');
    const type = intParam(link, 'type');
    const dealID = link.searchParams.get('dealID') ?? undefined;
    const coordinators = dealPage(type, dealID);
    if (dealID !== undefined && companionID !== 0) {
      coordinators.push(
        new CustomCoordinator(
          (context) => {
            if (this.windowWidth() > dealChatNarrowWidth) return;
            void context.router.push('/p2p_chat', { extra: new P2pChatEntity(companionID, dealID, type) });
          },
          true,
          // It only pushes a page on the root stack.
          { usesShell: false },
        ),
      );
    }
    return new NavigationResult({ hasNext: false, coordinators });
  }
}
