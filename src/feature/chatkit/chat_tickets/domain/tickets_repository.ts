import type { Observable } from 'rxjs';
import { ChatSenderUtils } from '@/feature/chatkit/chat_core/domain/chat_message';
import type { TicketEntity } from './ticket_entity';

/** The user's support tickets as one live list, and the one-shot ticket operations. */
export interface ITicketsRepository {
  /** Opens a ticket; it is stored and the list published. */
  createChat(): Promise<TicketEntity>;
  /** Loads the open and the archived tickets (`limit` archived ones, 100 when not given). */
  loadChats(limit?: number): Promise<void>;
  closeChat(chatId: string): Promise<void>;
  requestManager(chatId: string): Promise<void>;
  /** Replays the last published list to each new listener. */
  streamChats(): Observable<readonly TicketEntity[]>;
  /** Stops following the realtime connection. */
  dispose(): Promise<void>;
}

/**
 * A listed ticket whose newest message is the client's own has nothing unread, whatever the
 * server's counter says (the counter lags behind the client's own answers).
 */
export function normalizeUnread(ticket: TicketEntity): TicketEntity {
  if (ticket.chatStats.countUnreadMessage <= 0) return ticket;
  const last = ticket.lastMessage;
  if (last && !ChatSenderUtils.isSupportSender(last.senderID)) return ticket.withUnread(0);
  return ticket;
}
