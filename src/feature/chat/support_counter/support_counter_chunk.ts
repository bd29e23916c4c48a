// The support counters' code, loaded with the signed-in tree (see `supportCounterChunk`).
import type { Injector } from '@/core/di/injector';
import { IBadgeCountServiceToken } from '@/feature/chatkit/chat_tickets/domain/badge_count_service';
import { SupportNotificationsRepositoryToken } from '@/feature/chatkit/notifications/notifications_tokens';
import { ChatCounterBloc } from './chat_counter_bloc';
import { SupportCounterCubit } from './support_counter_cubit';

export { SupportCounterScope, useSupportUnread } from './support_counter_scope';

export const createChatCounterBloc = (injector: Injector) =>
  new ChatCounterBloc(injector.get(IBadgeCountServiceToken));

export const createSupportCounterCubit = (injector: Injector, chatCounter: ChatCounterBloc) =>
  new SupportCounterCubit(chatCounter, injector.get(SupportNotificationsRepositoryToken));
