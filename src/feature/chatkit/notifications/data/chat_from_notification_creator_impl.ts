/*
 * Creates a chat from a support notification and puts the server's reply into the domain's terms.
 * The returned ticket is cut down to its id, status and closing time. A refusal for too many
 * active chats becomes an exception of its own, while other errors reach the caller unchanged.
 */
import { HttpClientFailure } from '@/core/api/http/http_types';
import { isJsonObject } from '@/core/api/models/json_read';
import type {
  ChatCreatedFromNotification,
  ChatFromNotificationCreator,
} from '@/feature/chatkit/chat_core/domain/chat_from_notification';
import { fromUnixSeconds } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import { ActiveChatLimitExceededException } from '../domain/support_notification';
import type { SupportNotificationsApi } from './support_notifications_api';
import { requireNotificationId } from './support_notifications_repository_impl';

const limitCode = 'ACTIVE_CHAT_MAX_COUNT_EXCEEDED';

/** Whether the server refused the chat because the user has too many active ones. */
export function isActiveChatLimitExceeded(body: unknown): boolean {
  // Error bodies can be unparsed text; the code is then found inside it, as in
  // `{"messageText":"ACTIVE_CHAT_MAX_COUNT_EXCEEDED"}`, without parsing.
  if (typeof body === 'string') return body.includes(limitCode);
  if (isJsonObject(body))
    // "message" may be a text without the code while "messageText" carries it.
    return [body.message, body.messageText].some(
      (text) => typeof text === 'string' && text.includes(limitCode),
    );
  return false;
}

/** Opens the chat that answers a support notification. */
export class ChatFromNotificationCreatorImpl implements ChatFromNotificationCreator {
  constructor(private readonly api: Pick<SupportNotificationsApi, 'createChatFromNotification'>) {}

  async createChatFromNotification(notificationId: string): Promise<ChatCreatedFromNotification> {
    // Stands before the `try`, so a malformed id rejects with its own exception and no request is
    // sent.
    requireNotificationId(notificationId);
    try {
      const ticket = await this.api.createChatFromNotification(notificationId);
      return {
        chatId: ticket.id,
        statusId: ticket.status,
        closedAt: ticket.closedAt === undefined ? undefined : fromUnixSeconds(ticket.closedAt),
      };
    } catch (error) {
      // A failure without a response gives `undefined` here, which does not count as the limit, so
      // it is rethrown below as the same object.
      if (error instanceof HttpClientFailure && isActiveChatLimitExceeded(error.response?.data))
        throw new ActiveChatLimitExceededException();
      throw error;
    }
  }
}
