import {
  CustomCoordinator,
  DeclarativeNavigation,
  type NavigationCoordinator,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { P2pChatEntity } from '@/feature/p2p/domain/p2p_chat_entity';
import type { DealChatCover } from './deal_chat_cover';

const segmentsOf = (link: URL) => link.pathname.split('/').filter((segment) => segment !== '');

/** A query value as an integer: 0 when missing or not an integer. */
function intParam(link: URL, key: string): number {
  const text = link.searchParams.get(key);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

/** The first reads of a link's pages, started when a session is accepted with the link waiting. */
export interface P2PLinkAhead {
  /** The deal (with the own trader and the pair's fee). */
  deal(dealID: string): void;
  /** The chat with the link's companion and its newest page, taken only if the deal names it. */
  chat(chat: P2pChatEntity): void;
}

/** The deal pages of a link's deal type: 2 a sale, 1 a purchase; any other none. */
function dealPage(type: number, dealID: string | undefined, ahead?: P2PLinkAhead): NavigationCoordinator[] {
  const path = type === 2 ? '/sale_in_progress' : type === 1 ? '/purchase_in_progress' : undefined;
  if (!path) return [];
  const page = new DeclarativeNavigation(path, NavigationType.go, true, dealID);
  if (ahead && dealID) page.withAhead(() => ahead.deal(dealID));
  return [page];
}

/** Narrow windows show the deal chat as a page of its own; wide ones show it on the deal page. */
export const dealChatNarrowWidth = 1100;

/** Links to a deal ("deal?type=1&dealID=…"): its purchase or sale page. Every such link is claimed. */
export class P2PDealInterceptor implements NavigationInterceptor {
  constructor(private readonly ahead?: P2PLinkAhead) {}

  handle(link: URL): NavigationResult {
    if (!segmentsOf(link).includes('deal')) return NavigationResult.next;
    const dealID = link.searchParams.get('dealID') ?? '';
    return new NavigationResult({
      hasNext: false,
      coordinators: dealPage(intParam(link, 'type'), dealID, this.ahead),
    });
  }
}

/**
 * Links of a deal chat's messages ("p2p?type=…&dealID=…&companionID=…"): the deal's page, then on
 * narrow windows its chat. The companion only says a chat is meant: the chat page reads the real
 * counterparty from the deal.
 */
export class P2PChatInterceptor implements NavigationInterceptor {
  constructor(
    private readonly windowWidth: () => number = () => window.innerWidth,
    private readonly ahead?: P2PLinkAhead,
    private readonly cover: () => DealChatCover | undefined = () => undefined,
  ) {}

  handle(link: URL): NavigationResult {
    if (!segmentsOf(link).includes('p2p')) return NavigationResult.next;
    const companionID = intParam(link, 'companionID');
    const type = intParam(link, 'type');
    const dealID = link.searchParams.get('dealID') ?? undefined;
    const coordinators = dealPage(type, dealID, this.ahead);
    if (dealID !== undefined && companionID !== 0) {
      const chat = new P2pChatEntity(companionID, dealID, type);
      const narrow = () => this.windowWidth() <= dealChatNarrowWidth;
      // The deal's page under the chat waits for the chat's first paint.
      const coverDeal = () => {
        if (!narrow()) return false;
        this.cover()?.cover(dealID);
        return true;
      };
      const page = new CustomCoordinator(
        (context) => {
          if (coverDeal()) void context.router.push('/p2p_chat', { extra: chat });
        },
        true,
        // It only pushes a page on the root stack.
        { usesShell: false },
      );
      const ahead = this.ahead;
      if (ahead) page.withAhead(() => coverDeal() && ahead.chat(chat));
      coordinators.push(page);
    }
    return new NavigationResult({ hasNext: false, coordinators });
  }
}
