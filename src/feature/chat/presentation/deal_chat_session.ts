import type { Injector } from '@/core/di/injector';
import type { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import { ChatBlocToken, ChatClusterBlocToken, P2PChatToken, TypingBlocToken } from '../chat_tokens';
import type { DealChatRepository } from '../domain/chat_repository';
import { type ChatBloc, ChatCatchUpEvent, ChatGetIdEvent } from './chat_bloc';
import type { ChatClusterBloc } from './chat_cluster_bloc';
import { ChatScrollController } from './chat_scroll_controller';
import type { TypingBloc } from './typing_bloc';

/** One open deal chat: its repository and the holders a chat page works with. */
export interface DealChatSession {
  readonly repository: DealChatRepository;
  readonly chat: ChatBloc;
  readonly typing: TypingBloc;
  readonly cluster: ChatClusterBloc;
  readonly scroll: ChatScrollController;
  /** Whether the newest page is on screen (or there is none to show): told by the chat's list. */
  readonly firstPageDrawn: DrawnMark;
  /** The page is gone: the holders close and the chat's handler leaves the shared socket. */
  close(): Promise<void>;
}

/** A mark set once, with its listeners (for `useSyncExternalStore`). */
export class DrawnMark {
  private set = false;
  private readonly listeners = new Set<() => void>();

  get done(): boolean {
    return this.set;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  mark(): void {
    if (this.set) return;
    this.set = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface DealChatUser {
  /** The profile's display name, sent with typing. */
  readonly name: string;
  /** The user's P2P client id. */
  readonly clientID: number;
}

/**
 * Runs `step` once the first page is on screen (`drawn`), or settled with nothing to show; says how
 * to stop waiting.
 */
function afterFirstPage(chat: ChatBloc, drawn: DrawnMark, step: () => void): () => void {
  const shown = () => drawn.done || (chat.firstPageSettled && chat.state.messages.size === 0);
  if (shown()) {
    step();
    return () => undefined;
  }
  const stop = () => {
    offDrawn();
    offState();
  };
  const check = () => {
    if (!shown()) return;
    stop();
    step();
  };
  const offDrawn = drawn.subscribe(check);
  const offState = chat.subscribe(check);
  return stop;
}

/** How long a chat whose socket could not be opened waits before it tries again, at first and at most. */
export const reconnectAfterMs = { first: 2000, most: 30_000 };

/**
 * Binds a chat to a deal the way the deal page does: a new repository from the registry, bound to
 * the deal, named, connected; then the state holders, and the chat id and first page. The history
 * comes over REST and does not wait for the socket: the chat id and the first page are asked for
 * while the socket opens, and a socket that cannot be opened (its token refused) is tried again
 * while the chat stays open.
 */
export async function openDealChat(
  injector: Injector,
  deal: P2pChatEntity,
  user: DealChatUser,
): Promise<DealChatSession> {
  const repository = injector.get(P2PChatToken);
  repository.setChat(deal, user.clientID);
  repository.setUsername(user.name, user.clientID);
  const scroll = new ChatScrollController();
  const chat = injector.get(ChatBlocToken, { repository, scroll });
  const typing = injector.get(TypingBlocToken, repository);
  const cluster = injector.get(ChatClusterBlocToken, repository);
  const firstPageDrawn = new DrawnMark();
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let stopWaiting: (() => void) | undefined;
  const connect = (waitMs: number) => {
    repository.init().then(
      () => {
        // A first page asked before this chat listened (a link reads it ahead) is read once more,
        // but only once it is on screen: the list settles on the first answer alone, and a message
        // written in between still comes.
        if (!closed)
          stopWaiting = afterFirstPage(chat, firstPageDrawn, () => {
            if (!closed && repository.readBeforeListening) chat.add(new ChatCatchUpEvent());
          });
      },
      () => {
        if (closed) return;
        retry = setTimeout(() => connect(Math.min(waitMs * 2, reconnectAfterMs.most)), waitMs);
      },
    );
  };
  connect(reconnectAfterMs.first);
  chat.add(new ChatGetIdEvent());
  return {
    repository,
    chat,
    typing,
    cluster,
    scroll,
    firstPageDrawn,
    async close() {
      closed = true;
      stopWaiting?.();
      if (retry !== undefined) clearTimeout(retry);
      await Promise.all([chat.close(), typing.close(), cluster.close()]);
      repository.dispose();
    },
  };
}
