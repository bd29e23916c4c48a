// The support chat's code, loaded with the signed-in tree or by the sign-in step that connects it
// (see `chatCoreChunk`). The realtime library itself is fetched with the first connection.

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { IAppConfig } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { backEndReachabilityOf } from '@/core/di/process_wide';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { IAppLifecycleToken } from '@/platform/app_lifecycle';
import { IConnectivityToken } from '@/platform/connectivity';
import { FileTransferClientToken } from '@/shared/mixin/file_transfer_token';
import { chatCoreRegistry } from './chat_core_registry';
import {
  CentrifugeClientToken,
  ChatCoreApiToken,
  FileTransferServiceToken,
  LocalFileStoreToken,
} from './chat_core_tokens';
import { CentrifugeClient } from './data/centrifuge_client';
import { CentrifugeMessageRepository } from './data/centrifuge_message_repository';
import { ChatCoreApi } from './data/chat_core_api';
import { FileTransferServiceImpl } from './data/file_transfer_service';
import { GlobalFileStorage } from './data/global_file_storage';
import { LocalFileStoreApp } from './data/local_file_store';
import { ChatFromNotificationCreatorToken } from './domain/chat_from_notification';
import { ChatActionBloc } from './presentation/chat_action_bloc';

// The file registry's states download through the registry's own service.
GlobalFileStorage.configure({
  store: () => chatCoreRegistry().get(LocalFileStoreToken),
  transfer: () => chatCoreRegistry().get(FileTransferServiceToken),
});

export function createChatCoreApi(injector: Injector, apiBaseUrl: string): ChatCoreApi {
  return new ChatCoreApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

export function createCentrifugeClient(injector: Injector, config: IAppConfig): CentrifugeClient {
  const api = injector.get(ChatCoreApiToken);
  return new CentrifugeClient({
    fetchToken: () => api.getCentrifugeJwtToken(),
    socketUrl: config.chatCoreSocketUrl,
    lifecycle: injector.maybeGet(IAppLifecycleToken),
    connectivity: injector.maybeGet(IConnectivityToken),
    backEnd: backEndReachabilityOf(injector),
  });
}

export function createLocalFileStore(): LocalFileStoreApp {
  return new LocalFileStoreApp();
}

export function createFileTransferService(injector: Injector): FileTransferServiceImpl {
  return new FileTransferServiceImpl(
    injector.get(ChatCoreApiToken),
    injector.get(FileTransferClientToken),
    injector.get(LocalFileStoreToken),
  );
}

export function createMessageRepository(injector: Injector): CentrifugeMessageRepository {
  return new CentrifugeMessageRepository({
    connection: injector.get(CentrifugeClientToken),
    api: injector.get(ChatCoreApiToken),
    files: injector.get(FileTransferServiceToken),
    isAiEnabled: async () => (await injector.get(ApiHandlerToken).fetchUserDetails()).aiEnabled,
    languageCode: () => injector.maybeGet(ConfigBloc)?.locale.slice(0, 2).toLowerCase(),
    notificationChats: injector.maybeGet(ChatFromNotificationCreatorToken),
  });
}

/**
 * What sign-out leaves of the support chat: nothing. The connection and its token refresh stop,
 * and the ticket histories, the file registry and the file cache are emptied, so the next account
 * signed in on this device sees none of them.
 */
export async function forgetSupportChat(injector: Injector): Promise<void> {
  await injector.get(CentrifugeClientToken).disconnect();
  await CentrifugeMessageRepository.clearAll();
  GlobalFileStorage.clear();
  await injector.get(LocalFileStoreToken).clear();
}

export const createChatActionBloc = (_injector: Injector, repository: CentrifugeMessageRepository) =>
  new ChatActionBloc(repository);
