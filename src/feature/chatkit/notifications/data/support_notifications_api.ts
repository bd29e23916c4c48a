/*
 * Describes the support notification endpoints as data and sends them through the shared REST
 * client. Each method joins one operation, which fixes the verb, the path and the reader of the
 * answer, with the parameters of a single call. Failures are not handled here and go on to the
 * caller.
 */
import type { QueryValue } from '@/core/api/http/http_types';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { exactJson } from '@/feature/chatkit/chat_core/data/chat_core_api';
import { TicketModel } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import {
  type NotificationsQuery,
  SupportNotificationCountResponse,
  SupportNotificationsResponse,
} from './support_notifications_models';

/**
 * The names in braces must match the `pathParams` keys the methods pass: `id` for the
 * acknowledgement, `notificationId` for the new chat.
 */
export const SupportNotificationOperations = {
  getNotifications: defineOperation({
    method: 'GET',
    path: '/lk/v1/notification/notifications',
    result: Result.json(SupportNotificationsResponse.fromJson),
    movesMoney: false,
  }),
  getNotificationsCount: defineOperation({
    method: 'GET',
    path: '/lk/v1/notification/notifications/count',
    result: Result.json(SupportNotificationCountResponse.fromJson),
    movesMoney: false,
  }),
  ackNotification: defineOperation({
    method: 'POST',
    path: '/lk/v1/notification/{id}/ack',
    result: Result.none,
    movesMoney: false,
  }),
  /** The answer is the new ticket in the ticket list's form. */
  createChatFromNotification: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat-manager/chat/{notificationId}/create-from-notification',
    result: exactJson(TicketModel.fromJson),
    movesMoney: false,
  }),
} as const;

/** Only the parameters that have a value; an empty text counts as none. */
function queryOf(entries: Readonly<Record<string, string | number | undefined>>): Record<string, QueryValue> {
  const params = new URLSearchParams();
  // Values become text, so a limit of 20 is sent as "20". With no status and an empty cursor only
  // `pagination.order` and `pagination.limit` remain. A 0 would be kept, since only `undefined`
  // and the empty text are skipped.
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined && value !== '') params.set(key, String(value));
  return Object.fromEntries(params);
}

/** Support notifications, and the chat that answers one. Ids are percent-encoded path segments. */
export class SupportNotificationsApi extends RestClient {
  getNotifications(query: NotificationsQuery): Promise<SupportNotificationsResponse> {
    return this.send(SupportNotificationOperations.getNotifications, {
      query: queryOf({
        'filter.status': query.status,
        'pagination.cursor': query.cursor,
        'pagination.order': query.order,
        'pagination.limit': query.limit,
      }),
    });
  }

  /**
   * Without a status the filter is left out of the request altogether.
   */
  getNotificationsCount(status?: string): Promise<SupportNotificationCountResponse> {
    return this.send(SupportNotificationOperations.getNotificationsCount, {
      query: queryOf({ 'filter.status': status }),
    });
  }

  /**
   * The id is not checked here; the repository does that before it calls.
   */
  ackNotification(id: string): Promise<void> {
    return this.send(SupportNotificationOperations.ackNotification, { pathParams: { id } });
  }

  /**
   * The id is not checked here either. The chat creator checks it first and also tells the chat
   * limit apart from other refusals.
   */
  createChatFromNotification(notificationId: string): Promise<TicketModel> {
    return this.send(SupportNotificationOperations.createChatFromNotification, {
      pathParams: { notificationId },
    });
  }
}
