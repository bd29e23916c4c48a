import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { ChatService } from './data/chat_service';
import type { DealChatAhead } from './data/deal_chat_ahead';
import type { FileManager } from './data/file_manager';
import type { FileStorageWeb, IFileRepository } from './data/file_repository';
import type { DealChatRepository } from './domain/chat_repository';
import type { AttachingFileBloc } from './presentation/attaching_file_bloc';
import type { ChatBloc } from './presentation/chat_bloc';
import type { ChatClusterBloc } from './presentation/chat_cluster_bloc';
import type { ChatScrollController } from './presentation/chat_scroll_controller';
import type { OffsetController } from './presentation/offset_controller';
import type { TypingBloc } from './presentation/typing_bloc';

/** The app's one deal-chat service (it holds the deal-chat socket). */
export const ChatServiceToken = new InjectionToken<ChatService>('ChatService');
export const IFileRepositoryToken = new InjectionToken<IFileRepository>('IFileRepository');
export const FileManagerToken = new InjectionToken<FileManager>('FileManager');
export const FileStorageWebToken = new InjectionToken<FileStorageWeb>('FileStorageWeb');
/** A new controller on every request. */
export const OffsetControllerToken = new InjectionToken<OffsetController>('OffsetController');
/** A new deal chat on every request: each deal page takes its own. */
export const P2PChatToken = new InjectionToken<DealChatRepository>('P2PChat');
/** The first reads of a deal chat a link opens with the session, kept for its page. */
export const DealChatAheadToken = new InjectionToken<DealChatAhead>('DealChatAhead');
/** A new holder of a composer's attachments on every request. */
export const AttachingFileBlocToken = new InjectionToken<AttachingFileBloc>('AttachingFileBloc');

/** A deal chat page's holders, new for every page, over the page's own deal chat. */
export const ChatBlocToken = new FactoryToken<
  ChatBloc,
  { repository: DealChatRepository; scroll: ChatScrollController }
>('ChatBloc');
export const TypingBlocToken = new FactoryToken<TypingBloc, DealChatRepository>('TypingBloc');
export const ChatClusterBlocToken = new FactoryToken<ChatClusterBloc, DealChatRepository>('ChatClusterBloc');
