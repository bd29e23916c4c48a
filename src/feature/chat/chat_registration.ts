import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import type { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import {
  AttachingFileBlocToken,
  ChatBlocToken,
  ChatClusterBlocToken,
  ChatServiceToken,
  DealChatAheadToken,
  FileManagerToken,
  FileStorageWebToken,
  IFileRepositoryToken,
  OffsetControllerToken,
  P2PChatToken,
  TypingBlocToken,
} from './chat_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const chatChunk = new FeatureChunk('deal chat', () => import('./chat_chunk'));

/**
 * The deal chat: the file storage, the one chat service (its socket opens only when a deal chat
 * is opened), the file transfer and its progress as singletons; a new deal-chat repository, offset
 * controller and composer attachments holder on every request, and a deal chat page's holders.
 */
export class ChatModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => chatChunk.require();
    injector.registerLazySingleton(FileStorageWebToken, () => code().createFileStorage());
    injector.registerLazySingleton(ChatServiceToken, (i) => code().createChatService(i, config), {
      dispose: (service) => service.disconnect(),
    });
    injector.registerFactory(OffsetControllerToken, () => code().createOffsetController());
    injector.registerLazySingleton(IFileRepositoryToken, (i) => code().createFileRepository(i, config));
    injector.registerFactory(P2PChatToken, (i) => code().createP2PChat(i, config));
    injector.registerLazySingleton(DealChatAheadToken, (i) => code().createDealChatAhead(i, config));
    injector.registerLazySingleton(FileManagerToken, (i) => code().createFileManager(i));
    injector.registerFactory(AttachingFileBlocToken, () => code().createAttachingFileBloc());
    injector.registerFactoryParam(ChatBlocToken, (i, page) => code().createChatBloc(i, page));
    injector.registerFactoryParam(TypingBlocToken, (i, repository) => code().createTypingBloc(i, repository));
    injector.registerFactoryParam(ChatClusterBlocToken, (i, repository) =>
      code().createChatClusterBloc(i, repository),
    );
  }
}

/**
 * A chat link at the session's start: the chat's first calls begin now (see `DealChatAhead`); it is
 * bound to the deal once `otherParty` holds. `dealChatID`: the chat the deal's read names.
 */
export function readDealChatAhead(
  injector: Injector,
  chat: P2pChatEntity,
  otherParty?: Promise<boolean>,
  dealChatID?: Promise<string | undefined>,
): void {
  const start = () => injector.get(DealChatAheadToken).start(chat, otherParty, dealChatID);
  if (chatChunk.loadPrepared()) start();
  else void chatChunk.load().then(start, () => undefined);
}

/**
 * The sign-out and expiry step of the root: the next session must not inherit this one's socket,
 * which would otherwise keep asking for tokens without a session. Without the code nothing was made.
 */
export function closeDealChatAtSessionEnd(injector: Injector): void {
  if (chatChunk.isLoaded) void chatChunk.require().disconnectDealChat(injector);
}

export const chatFeature: FeatureDescriptor = {
  name: 'deal chat',
  chunks: { signedIn: [chatChunk] },
  module: new ChatModule(),
};
