import type { Injector } from '@/core/di/injector';
import type { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import { ChatBlocToken, ChatClusterBlocToken, P2PChatToken, TypingBlocToken } from '../chat_tokens';
import type { DealChatRepository } from '../domain/chat_repository';
import { type ChatBloc, ChatGetIdEvent } from './chat_bloc';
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
  /** The page is gone: the holders close and the chat's handler leaves the shared socket. */
  close(): Promise<void>;
}

export interface DealChatUser {
  /** The profile's display name, sent with typing. */
  readonly name: string;
  /** The user's P2P client id. */
  readonly clientID: number;
}

/**
 * Binds a chat to a deal the way the deal page does: a new repository from the registry, bound to
 * the deal, named, connected; then the state holders, and the chat id and first page.
 */
export async function openDealChat(
  injector: Injector,
  deal: P2pChatEntity,
  user: DealChatUser,
): Promise<DealChatSession> {
  const repository = injector.get(P2PChatToken);
  repository.setChat(deal, user.clientID);
  repository.setUsername(user.name, user.clientID);
  try {
    await repository.init();
  } catch (error) {
    repository.dispose();
    throw error;
  }
  const scroll = new ChatScrollController();
  const chat = injector.get(ChatBlocToken, { repository, scroll });
  const typing = injector.get(TypingBlocToken, repository);
  const cluster = injector.get(ChatClusterBlocToken, repository);
  chat.add(new ChatGetIdEvent());
  return {
    repository,
    chat,
    typing,
    cluster,
    scroll,
    async close() {
      await Promise.all([chat.close(), typing.close(), cluster.close()]);
      repository.dispose();
    },
  };
}
