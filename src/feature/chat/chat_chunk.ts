// The deal chat's code, loaded with the signed-in tree (see `chatChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { IAppConfig } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { backEndReachabilityOf } from '@/core/di/process_wide';
import { WebSocketFactoryToken } from '@/core/di/socket_factory_token';
import { ITemporaryFilesToken } from '@/platform/temporary_files';
import {
  ChatServiceToken,
  DealChatAheadToken,
  FileManagerToken,
  IFileRepositoryToken,
  OffsetControllerToken,
} from './chat_tokens';
import { ChatApi } from './data/chat_api';
import { ChatFileStore } from './data/chat_file_store';
import { P2pChatRepositoryApp } from './data/chat_repository_app';
import { ChatSerializatiorImpl } from './data/chat_serializer';
import { ChatServiceWeb } from './data/chat_service';
import { DealChatAhead } from './data/deal_chat_ahead';
import { FileManager } from './data/file_manager';
import { FileRepositoryApp, FileStorageWeb } from './data/file_repository';
import type { DealChatRepository } from './domain/chat_repository';
import { AttachingFileBloc } from './presentation/attaching_file_bloc';
import { ChatBloc } from './presentation/chat_bloc';
import { ChatClusterBloc } from './presentation/chat_cluster_bloc';
import type { ChatScrollController } from './presentation/chat_scroll_controller';
import { OffsetController } from './presentation/offset_controller';
import { TypingBloc } from './presentation/typing_bloc';

export { openDealChat } from './presentation/deal_chat_session';

/**
 * Builds a new ChatApi on each call, so the service, the file repository, the early reader and
 * every deal chat hold separate instances over the client of the injector's HttpClientHelper.
 */
const chatApi = (injector: Injector, config: IAppConfig) =>
  new ChatApi(injector.get(HttpClientHelper).client, config.apiBaseUrl);

/**
 * A new store per call still finds files saved through another one over the same temporary files:
 * the cache name is computed from file id and extension alone.
 */
const fileStore = (injector: Injector) => new ChatFileStore(injector.get(ITemporaryFilesToken));

export function createFileStorage(): FileStorageWeb {
  return new FileStorageWeb();
}

/**
 * ChatModule registers this as a lazy singleton whose disposal disconnects it. Calling it directly
 * would make a second service that the injector neither shares nor closes. The socket factory is
 * asked for with `maybeGet`, unlike the API handler, which goes through `get`.
 */
export function createChatService(injector: Injector, config: IAppConfig): ChatServiceWeb {
  return new ChatServiceWeb(
    injector.get(ApiHandlerToken),
    config,
    new ChatSerializatiorImpl(),
    chatApi(injector, config),
    {
      socketFactory: injector.maybeGet(WebSocketFactoryToken),
      backEnd: backEndReachabilityOf(injector),
    },
  );
}

export function createFileRepository(injector: Injector, config: IAppConfig): FileRepositoryApp {
  return new FileRepositoryApp(chatApi(injector, config), fileStore(injector));
}

/**
 * Takes the repository from the injector instead of calling `createFileRepository`, so that
 * transfers run on the registered singleton.
 */
export function createFileManager(injector: Injector): FileManager {
  return new FileManager(injector.get(IFileRepositoryToken));
}

export function createAttachingFileBloc(): AttachingFileBloc {
  return new AttachingFileBloc();
}

export function createOffsetController(): OffsetController {
  return new OffsetController();
}

/**
 * Runs for every P2PChatToken request: serializer, file store and API are new, while the service
 * and DealChatAhead are the registered singletons, which is how a page's chat meets the reads
 * begun before it.
 */
export function createP2PChat(injector: Injector, config: IAppConfig): P2pChatRepositoryApp {
  return new P2pChatRepositoryApp(
    injector.get(ChatServiceToken),
    new ChatSerializatiorImpl(),
    fileStore(injector),
    chatApi(injector, config),
    injector.get(DealChatAheadToken),
  );
}

/**
 * Must not ask for P2PChatToken: `createP2PChat` already resolves DealChatAheadToken, and the two
 * would then call each other without end.
 */
export function createDealChatAhead(injector: Injector, config: IAppConfig): DealChatAhead {
  return new DealChatAhead(chatApi(injector, config), injector.get(ChatServiceToken));
}

/** Closes the deal-chat socket if one was ever made. */
export async function disconnectDealChat(injector: Injector): Promise<void> {
  await injector.get(ChatServiceToken).disconnect();
}

/**
 * The repository comes in as a parameter because P2PChatToken gives a new deal chat per request;
 * taking it from the injector here would bind the bloc to another chat than its page's. The offset
 * controller is new for each bloc, the file manager and service are shared.
 */
export function createChatBloc(
  injector: Injector,
  { repository, scroll }: { repository: DealChatRepository; scroll: ChatScrollController },
): ChatBloc {
  return new ChatBloc(
    repository,
    injector.get(FileManagerToken),
    injector.get(OffsetControllerToken),
    scroll,
    injector.get(ChatServiceToken),
  );
}

/**
 * The injector is unused, but ChatModule passes it first to this factory and the next one.
 */
export const createTypingBloc = (_injector: Injector, repository: DealChatRepository) =>
  new TypingBloc(repository);
export const createChatClusterBloc = (_injector: Injector, repository: DealChatRepository) =>
  new ChatClusterBloc(repository);
