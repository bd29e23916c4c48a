import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { CentrifugeClient } from './data/centrifuge_client';
import type { CentrifugeMessageRepository } from './data/centrifuge_message_repository';
import type { ChatCoreApi } from './data/chat_core_api';
import type { FileTransferService } from './data/file_transfer_service';
import type { LocalFileStore } from './data/local_file_store';
import type { ChatActionBloc } from './presentation/chat_action_bloc';

// Registry keys of the support chat; type-only imports keep them off the start-up road.

export const CentrifugeClientToken = new InjectionToken<CentrifugeClient>('CentrifugeClient');
export const ChatCoreApiToken = new InjectionToken<ChatCoreApi>('ChatCoreApi');
export const LocalFileStoreToken = new InjectionToken<LocalFileStore>('LocalFileStore');
export const FileTransferServiceToken = new InjectionToken<FileTransferService>('FileTransferService');
/** A new repository on every look-up: one per opened chat (found again through its `instances`). */
export const CentrifugeMessageRepositoryToken = new InjectionToken<CentrifugeMessageRepository>(
  'CentrifugeMessageRepository',
);
/** A chat's actions, new for every page, over the page's message repository. */
export const ChatActionBlocToken = new FactoryToken<ChatActionBloc, CentrifugeMessageRepository>(
  'ChatActionBloc',
);
