/*
 * Lists a user's support chats and lets the user close one, call a manager into it or open one
 * from a notification. Each route checks the session, then works on tickets filtered by the
 * session's user. Changes go straight to the stored tickets and notifications, while messages and
 * unsubscribing go through the chat core. Whether a ticket is open decides which list it appears
 * in, which operations it accepts and whether it counts towards the chat limit.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type DemoTicket, isOpenTicket, managerSender } from '../chat_core_seed';
import type { DemoContext } from '../context';
import { openTicket, sendJson, sessionUserOf, ticketJson } from './chat_core';
import { bodyOf, hasSession, incorrectBody } from './shared_api';
import { findNotification } from './support_notifications';

const chatPath = '/lk/v1/chat-manager/chat';
const limitCode = 'ACTIVE_CHAT_MAX_COUNT_EXCEEDED';

/**
 * The totals cover just the tickets passed in, so for the archive they describe one page. The
 * active list is sent whole and leaves hasNext at false.
 */
function listJson(tickets: readonly DemoTicket[], hasNext = false) {
  const chats = tickets.map(ticketJson);
  return {
    chats,
    totalCount: chats.length,
    totalCountUnreadChats: chats.filter((c) => c.chatStats.countUnreadMessage > 0).length,
    totalCountUnansweredChats: 0,
    totalCountLongAnswerChats: 0,
    totalCountUnassignedChats: 0,
    hasNext,
  };
}

/**
 * The ticket list and the ticket operations. Closing asks the client to rate the chat (an action
 * message), then the server unsubscribes the ticket's channel; calling a manager brings a manager's
 * message into the chat; a reply to a notification opens a chat unless the user already has the
 * limit of open ones.
 */
export function registerSupportTicketRoutes(app: FastifyInstance, context: DemoContext): void {
  // Reading the state on each call, not once at registration, keeps the routes on whatever state
  // the context currently returns.
  const chat = () => context.state().chatCore;
  const ticketsOf = (request: FastifyRequest) => {
    const userId = sessionUserOf(request, context);
    return chat()
      .tickets.filter((t) => t.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
  };
  // On failure this has already sent the 400 or 404, so a caller that gets undefined must return
  // the reply without sending another answer.
  const ownTicket = (request: FastifyRequest, reply: FastifyReply): DemoTicket | undefined => {
    const { chatID } = bodyOf(request);
    if (typeof chatID !== 'string' || chatID === '') {
      incorrectBody(reply, 'A chat id is required');
      return undefined;
    }
    const ticket = ticketsOf(request).find((t) => t.id === chatID);
    if (!ticket) reply.code(404).send({ error: 'NOT_FOUND', messageText: 'No such chat' });
    return ticket;
  };

  app.post(`${chatPath}/list/fetch-active`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return sendJson(reply, listJson(ticketsOf(request).filter(isOpenTicket)));
  });

  app.post(`${chatPath}/list/fetch-archive`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { limit, offset } = bodyOf(request);
    // Number.isInteger does not convert, so a limit sent as the text "10" is refused as well.
    if (!Number.isInteger(limit) || !Number.isInteger(offset) || Number(limit) < 1 || Number(offset) < 0)
      return incorrectBody(reply, 'A limit and an offset are required');
    const archived = ticketsOf(request).filter((t) => !isOpenTicket(t));
    const start = Number(offset);
    // The page is capped at 100 tickets. Offset 50 with limit 500 ends at 150, so with 180
    // archived tickets hasNext is true and the next offset is 150, not 550.
    const end = start + Math.min(Number(limit), 100);
    return sendJson(reply, listJson(archived.slice(start, end), end < archived.length));
  });

  app.post(`${chatPath}/complete`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const ticket = ownTicket(request, reply);
    if (!ticket) return reply;
    // Closing a closed chat succeeds without a second rating request and keeps the first closedAt.
    if (!isOpenTicket(ticket)) return {};
    const rate = JSON.stringify({
      text: 'Please rate the chat',
      action: { actionType: 'rateChat', data: { chatId: ticket.id, status: 3 } },
    });
    // The rating request must go out before the unsubscribe below, while the client can still
    // receive it on the ticket's channel.
    context.chatCore.actionMessage(ticket.id, rate, managerSender);
    ticket.status = 3;
    // Stored in whole seconds, whereas Date.now() gives milliseconds.
    ticket.closedAt = Math.floor(Date.now() / 1000);
    context.chatCore.unsubscribe(ticket.userId, ticket.id);
    return {};
  });

  app.post(`${chatPath}/call-manager`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const ticket = ownTicket(request, reply);
    if (!ticket) return reply;
    if (!isOpenTicket(ticket))
      return reply.code(400).send({ error: 'CHAT_CLOSED', messageText: 'The chat is closed' });
    context.chatCore.supportMessage(
      ticket.id,
      'Hello, I am Irina, a manager. I am joining the chat.',
      managerSender,
    );
    return {};
  });

  app.post<{ Params: { notificationId: string } }>(
    `${chatPath}/:notificationId/create-from-notification`,
    async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      const userId = sessionUserOf(request, context);
      const notification = findNotification(context, userId, request.params.notificationId);
      // An answered notification gets the same 404 as an unknown one, so it cannot open a second
      // chat.
      if (!notification || notification.status === 'STATUS_ANSWERED')
        return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'No such notification' });
      // Only open tickets count, so closing a chat frees a place. With a limit of 3, a user with 2
      // open chats may open another and one with 3 may not. A refusal here leaves the notification
      // unanswered, so the call can be repeated later.
      const open = ticketsOf(request).filter(isOpenTicket).length;
      if (open >= context.state().supportNotifications.activeChatLimit)
        return reply.code(400).send({ error: limitCode, message: limitCode, messageText: limitCode });
      const ticket = openTicket(context, userId, notification.title);
      // Marked only once the ticket exists, so an error while opening it does not use up the
      // notification.
      notification.status = 'STATUS_ANSWERED';
      return sendJson(reply, ticketJson(ticket));
    },
  );
}
