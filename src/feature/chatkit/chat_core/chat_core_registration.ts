import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { debugPrint } from '@/core/util/debug_print';
import { withFileTransfer } from '@/shared/components/operation_components_registration';
import { holdChatCoreRegistry } from './chat_core_registry';
import {
  CentrifugeClientToken,
  CentrifugeMessageRepositoryToken,
  ChatActionBlocToken,
  ChatCoreApiToken,
  FileTransferServiceToken,
  LocalFileStoreToken,
} from './chat_core_tokens';

// These rows sit on the start-up road: they name the support chat's code only through its chunk.

export const chatCoreChunk = new FeatureChunk('support chat', () =>
  withFileTransfer(import('./chat_core_chunk')),
);

const code = () => chatCoreChunk.require();

/** The API layer's row, right after the updates socket: the chat's REST client and its one connection. */
export function registerChatCoreApi(injector: Injector, config: IAppConfig): void {
  injector.registerLazySingleton(ChatCoreApiToken, (i) => code().createChatCoreApi(i, config.apiBaseUrl));
  injector.registerLazySingleton(CentrifugeClientToken, (i) => code().createCentrifugeClient(i, config), {
    dispose: (client) => void client.close(),
  });
}

/** The file cache, the file transfer, and a message repository and actions holder for every opened chat. */
export function registerChatCoreRepositories(injector: Injector): void {
  holdChatCoreRegistry(injector);
  injector.registerLazySingleton(LocalFileStoreToken, () => code().createLocalFileStore());
  injector.registerLazySingleton(FileTransferServiceToken, (i) => code().createFileTransferService(i));
  injector.registerFactory(CentrifugeMessageRepositoryToken, (i) => code().createMessageRepository(i));
  injector.registerFactoryParam(ChatActionBlocToken, (i, repository) =>
    code().createChatActionBloc(i, repository),
  );
}

/** The first sign-in step: the support chat connects (not awaited; it tries again by itself). */
export function connectSupportChatAtLogin(injector: Injector): void {
  void chatCoreChunk
    .load()
    .then(() => injector.get(CentrifugeClientToken).initConnection())
    .catch((error: unknown) => debugPrint(`Support chat: not connected: ${String(error)}`));
}

/** Sign-out: everything of the support chat is dropped. Before the code is loaded there is nothing. */
export function forgetSupportChatAtLogout(injector: Injector): void {
  const loaded = chatCoreChunk.loaded;
  if (!loaded) return;
  void loaded
    .forgetSupportChat(injector)
    .catch((error: unknown) => debugPrint(`Support chat: sign-out clean-up failed: ${String(error)}`));
}

export const chatCoreFeature: FeatureDescriptor = {
  name: 'support chat',
  chunks: { signedIn: [chatCoreChunk] },
  api: registerChatCoreApi,
  repositories: registerChatCoreRepositories,
};
