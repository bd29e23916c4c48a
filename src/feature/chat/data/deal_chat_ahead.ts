import { P2PGetChatIdRequest, P2PSetChatRequest } from '@/feature/p2p/data/p2p_models';
import type { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import type { ChatApi } from './chat_api';
import { CHAT_PAGE_SIZE, type ChatHistoryPage, type ChatService } from './chat_service';

/** What a chat's first reads found before its page opened: its id, and its newest page under it. */
export interface ChatReadAhead {
  readonly chatID: Promise<string>;
  /** The newest page, asked as soon as the id came (none for a chat not made yet). */
  readonly newestPage: Promise<ChatHistoryPage | undefined>;
  /** Whether the chat was bound to the deal here (false: not tried, or failed; the page binds it). */
  readonly bound: Promise<boolean>;
}

/**
 * A deal chat's first calls, started before its page opens (a chat link at the session's start):
 * the chat's socket, the chat with the link's companion and its newest page, beside the read of
 * the deal, and the chat's binding to the deal once the deal itself (`otherParty`) names that
 * companion as the user's other party. The page takes them only for that deal and companion
 * (`take`); the socket is the app's one chat socket, which the page shares.
 */
export class DealChatAhead {
  private kept: { readonly chat: P2pChatEntity; readonly reads: ChatReadAhead } | undefined;

  constructor(
    private readonly api: Pick<ChatApi, 'getChatWithClient' | 'setChatId'>,
    private readonly service: Pick<ChatService, 'fetchMessages' | 'connectSocket'>,
  ) {}

  /**
   * `otherParty`: whether the deal names the link's companion as the user's other party.
   * `dealChatID`: the chat the deal's own read names, if any.
   */
  start(
    chat: P2pChatEntity,
    otherParty: Promise<boolean> = Promise.resolve(false),
    dealChatID: Promise<string | undefined> = Promise.resolve(undefined),
  ): void {
    // Open by the time the page draws its first page: what is written meanwhile comes over it, and
    // the page asks for nothing again. A failure is the page's to retry.
    this.service.connectSocket().catch(() => undefined);
    const chatID = this.api
      .getChatWithClient(new P2PGetChatIdRequest(chat.companionID))
      .then((answer) => answer.chatID);
    // The deal's own chat is this chat only where the deal names the companion as the other party.
    const named = Promise.all([dealChatID, otherParty]).then(
      ([id, confirmed]) => (confirmed ? id : undefined),
      () => undefined,
    );
    const newestPage = this.newestPage(chatID, named);
    // Unused or failed, they are no one's failure: the page asks for itself.
    newestPage.catch(() => undefined);
    const bound = Promise.all([chatID, otherParty]).then(
      ([id, confirmed]) =>
        confirmed && id !== ''
          ? this.api.setChatId(new P2PSetChatRequest(id, chat.dealID)).then(
              () => true,
              () => false,
            )
          : false,
      () => false,
    );
    this.kept = { chat, reads: { chatID, newestPage, bound } };
  }

  /**
   * The newest page of the chat with the companion. The deal's read usually answers first: the chat
   * it names is asked for at once, and its page kept only when the companion's chat is that same one.
   */
  private newestPage(
    chatID: Promise<string>,
    dealChatID: Promise<string | undefined>,
  ): Promise<ChatHistoryPage | undefined> {
    const fetch = (id: string) => this.service.fetchMessages(id, CHAT_PAGE_SIZE, 0);
    // Whichever id comes first: the deal's, or the companion's when the deal names none.
    const first = new Promise<string>((resolve, reject) => {
      void dealChatID.then((id) => {
        if (id) resolve(id);
      });
      chatID.then(resolve, reject);
    });
    const early = first.then((id) => (id === '' ? undefined : fetch(id)));
    early.catch(() => undefined);
    return Promise.all([chatID, first]).then(([id, asked]) => {
      if (id === '') return undefined;
      return id === asked ? early : fetch(id);
    });
  }

  /** The reads for this deal and this other party, once; none when they were for another. */
  take(chat: P2pChatEntity): ChatReadAhead | undefined {
    const kept = this.kept;
    this.kept = undefined;
    if (!kept || kept.chat.dealID !== chat.dealID || kept.chat.companionID !== chat.companionID)
      return undefined;
    return kept.reads;
  }
}
