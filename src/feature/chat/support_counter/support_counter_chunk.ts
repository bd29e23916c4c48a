// The support counters' code, loaded with the signed-in tree (see `supportCounterChunk`).
import { afterFirstScreenOf, FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import type { Injector } from '@/core/di/injector';
import { IBadgeCountServiceToken } from '@/feature/chatkit/chat_tickets/domain/badge_count_service';
import { SupportNotificationsRepositoryToken } from '@/feature/chatkit/notifications/notifications_tokens';
import { ChatCounterBloc } from './chat_counter_bloc';
import { SupportCounterCubit } from './support_counter_cubit';

export { SupportCounterScope, useSupportUnread } from './support_counter_scope';

/** The badge's reads wait for the session's first screen: none draws it before it is painted. */
const afterFirstScreen = (injector: Injector) => afterFirstScreenOf(injector.maybeGet(FirstFrameHold));

export const createChatCounterBloc = (injector: Injector) =>
  new ChatCounterBloc(injector.get(IBadgeCountServiceToken), afterFirstScreen(injector));

export const createSupportCounterCubit = (injector: Injector, chatCounter: ChatCounterBloc) =>
  new SupportCounterCubit(
    chatCounter,
    injector.get(SupportNotificationsRepositoryToken),
    afterFirstScreen(injector),
  );
