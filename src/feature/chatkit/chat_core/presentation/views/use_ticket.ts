import { type BlocBase, useBlocSelector, useMaybeBlocOf } from '@/core/bloc';
import type { TicketEntity } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import { ChatsStateExt, TicketsBloc } from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';

const absent = { state: undefined, subscribe: () => () => undefined, getSnapshot: () => undefined };

/** A value of a holder that may not be provided; `select` gets undefined then. */
export function useOptionalSelector<S, T>(
  bloc: BlocBase<S> | undefined,
  select: (state: S | undefined) => T,
): T {
  return useBlocSelector((bloc ?? absent) as BlocBase<S | undefined>, select);
}

/** The ticket of `chatId` in the nearest tickets list, redrawn as the list changes; none while absent. */
export function useTicketOf(chatId: string): TicketEntity | undefined {
  return useOptionalSelector(useMaybeBlocOf(TicketsBloc), (state) =>
    state === undefined ? undefined : ChatsStateExt.getChatById(state, chatId),
  );
}
