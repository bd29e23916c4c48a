/*
 * Serves the demo support chat: HTTP routes for tickets, history, ratings and file addresses, and
 * a WebSocket endpoint handed to the hub in context.chatCore. Tickets live in the state's
 * chatCore, where the routes look them up by id and owner together. Creating a ticket subscribes
 * its user to the ticket's channel, and rating it ends that subscription. Message ids are bigints,
 * so answers that contain them go out through sendJson. The two push functions at the end let code
 * holding the running server play the support side.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { demoJson, messageJson } from '../chat_core/chat_core_hub';
import { type DemoTicket, isOpenTicket } from '../chat_core_seed';
import type { DemoContext, DemoServer } from '../context';
import { userIdOf } from '../profile_wallets';
import type { DemoFile } from '../state';
import { fileAddress } from './operations';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** The support chat's realtime endpoint (the production address has the same path). */
export const chatCorePath = '/connection/websocket/token';
const chatPath = '/lk/v1/chat-manager/chat';

export function sessionUserOf(request: FastifyRequest, context: DemoContext): number {
  return userIdOf(request, context.state());
}

/**
 * The server's own address as the client reached it. It serves as the always accepted origin of an
 * upgrade and as the base of the file addresses.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** A page starting at `offset` from the newest message, newest first. */
function pageOf(ticket: DemoTicket, limit: number, offset: number) {
  // Messages are stored oldest first. The copy matters because reverse() works in place and would
  // turn the ticket's own list around.
  const newestFirst = [...ticket.messages].reverse();
  // With 25 messages, offset 20 and limit 20, the slice holds 5 and hasNext is false, since 40 is
  // not below 25.
  return {
    messages: newestFirst.slice(offset, offset + limit).map(messageJson),
    hasNext: offset + limit < newestFirst.length,
    lastReadMessageID: ticket.lastReadMessageID,
  };
}

/** Support messages newer than the client's last read one. */
function unreadOf(ticket: DemoTicket): number {
  // Ids are compared as bigints, so "newer" means a higher id; the client's own messages never
  // count as unread.
  return ticket.messages.filter((m) => m.id > ticket.clientReadMessageID && isSupportSender(m.senderID))
    .length;
}

/**
 * The side is told from the text of the id alone: 'employee:4412' and 'user:employee:4412' are
 * both support. The unread count and the choice of the read mark in pushReadReceipt depend on it.
 */
const isSupportSender = (id: string) => /ai_assistant|employee/i.test(id);

/** A new open ticket of a user, its channel subscribed on the user's connections. */
export function openTicket(context: DemoContext, userId: number, title: string): DemoTicket {
  // Both read marks start at 0n, meaning that neither side has read anything yet.
  const ticket: DemoTicket = {
    id: randomUUID(),
    userId,
    status: 1,
    createdAt: Math.floor(Date.now() / 1000),
    title,
    messages: [],
    lastReadMessageID: 0n,
    clientReadMessageID: 0n,
  };
  context.state().chatCore.tickets.push(ticket);
  context.chatCore.subscribe(userId, ticket.id);
  return ticket;
}

/** A ticket in the list form the chat-manager routes answer. */
export function ticketJson(ticket: DemoTicket) {
  // The newest message, as the list is stored oldest first; a ticket without messages gives null
  // for both lastMessage and lastMessageID.
  const last = ticket.messages.at(-1);
  return {
    id: ticket.id,
    status: ticket.status,
    source: 2,
    department: 1,
    responseStatus: 3,
    reopenedStatus: 1,
    title: ticket.title,
    createdAt: ticket.createdAt,
    closedAt: ticket.closedAt ?? null,
    participants: [],
    lastMessage: last ? { ...messageJson(last), pushMeta: null } : null,
    chatStats: { countUnreadMessage: unreadOf(ticket), isUnanswered: false },
    isActive: isOpenTicket(ticket),
    isArchived: !isOpenTicket(ticket),
    lastMessageID: last?.id ?? null,
  };
}

export function sendJson(reply: FastifyReply, value: unknown) {
  // JSON.stringify throws on a bigint, so demoJson writes the text. The type is set by hand
  // because Fastify would send a plain string as text/plain.
  return reply.type('application/json; charset=utf-8').send(demoJson(value));
}

/** The file name the server gives an upload: a fresh id keeping the original's extension. */
function serverFileName(original: string): string {
  // A dot at position 0 does not start an extension, so '.env' becomes a bare UUID, while
  // 'a.tar.gz' keeps gz. Stripping all but letters and digits, then cutting to 8 characters, keeps
  // path parts out of the new name.
  const dot = original.lastIndexOf('.');
  const extension =
    dot > 0
      ? original
          .slice(dot + 1)
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, 8)
      : '';
  return extension ? `${randomUUID()}.${extension}` : randomUUID();
}

/**
 * The support chat: the realtime token, the Centrifugo-protocol endpoint (its Origin checked
 * against the origins the REST CORS allows), ticket history pages, ticket creation, ratings and
 * the file addresses.
 */
export function registerChatCoreRoutes(app: FastifyInstance, context: DemoContext): void {
  // A function, not a value taken once, so each request works on the state that context.state()
  // returns at that moment.
  const chat = () => context.state().chatCore;

  app.post('/lk/v1/auth/client/mobile/jwt-token', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    // An opaque random text rather than a signed token: what it stands for is found only through
    // the map entry below, with its user, session and expiry in milliseconds.
    const token = randomBytes(32).toString('base64url');
    chat().jwtTokens.set(token, {
      userId: sessionUserOf(request, context),
      sessionToken: String(request.headers['x-mobileaccess-token']),
      expiresAt: Date.now() + chat().jwtTtlMs,
    });
    chat().issuedJwtTokens.push(token);
    return { JwtToken: token };
  });

  app.route({
    method: 'GET',
    url: chatCorePath,
    websocket: true,
    // Runs before the socket is handed over, so a refusal reaches the client as a plain HTTP
    // status, 403 or 400.
    preValidation: async (request, reply) => {
      const origin = request.headers.origin;
      // Browsers always send an Origin; other clients (tests, tools) have no page to be tricked from.
      if (origin !== undefined && origin !== originOf(request) && !context.allowedOrigins.includes(origin))
        return reply.code(403).send({ error: 'FORBIDDEN', messageText: 'This origin may not connect' });
      // The header is a comma-separated list, so 'centrifuge-json, centrifuge-protobuf' is
      // accepted. Without the header the list holds no known protocol and the answer is 400.
      const protocols = String(request.headers['sec-websocket-protocol'] ?? '')
        .split(',')
        .map((p) => p.trim());
      if (!protocols.includes('centrifuge-protobuf'))
        return reply
          .code(400)
          .send({ error: 'BAD_REQUEST', messageText: 'Only the protobuf protocol is spoken' });
    },
    handler: (socket) => context.chatCore.attach(socket),
  });

  app.post(`${chatPath}/message/list/fetch`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { chatID, limit, offset } = bodyOf(request);
    if (typeof chatID !== 'string' || !Number.isInteger(limit) || !Number.isInteger(offset))
      return incorrectBody(reply, 'A chat id, a limit and an offset are required');
    // Matching id and owner together gives the same 404 for a foreign ticket as for an unknown
    // one.
    const ticket = chat().tickets.find(
      (t) => t.id === chatID && t.userId === sessionUserOf(request, context),
    );
    if (!ticket) return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'No such chat' });
    // A limit of 0 becomes 1 and 500 becomes 100. A negative offset is raised to 0, because
    // slice() would count it from the end of the list.
    const size = Math.min(Math.max(Number(limit), 1), 100);
    return sendJson(reply, pageOf(ticket, size, Math.max(Number(offset), 0)));
  });

  app.post(`${chatPath}/create`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const ticket = openTicket(context, sessionUserOf(request, context), '');
    return sendJson(reply, ticketJson(ticket));
  });

  app.post(`${chatPath}/evaluate`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { chatID, status } = bodyOf(request);
    // The rating is itself a ticket status, stored as it comes; Number() lets '4' pass as well as
    // 4.
    if (typeof chatID !== 'string' || ![4, 5, 7].includes(Number(status)))
      return incorrectBody(reply, 'A chat id and a rating are required');
    const ticket = chat().tickets.find(
      (t) => t.id === chatID && t.userId === sessionUserOf(request, context),
    );
    if (!ticket) return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'No such chat' });
    ticket.status = Number(status);
    // Rating a ticket again keeps its first closing time.
    ticket.closedAt ??= Math.floor(Date.now() / 1000);
    context.chatCore.unsubscribe(ticket.userId, ticket.id);
    return {};
  });

  app.post(`${chatPath}/file/generate-upload-urls`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { fileNames } = bodyOf(request);
    // One bad name refuses the whole request before any file is registered.
    if (
      !Array.isArray(fileNames) ||
      fileNames.length === 0 ||
      fileNames.some((n) => typeof n !== 'string' || !n)
    )
      return incorrectBody(reply, 'File names are required');
    // The client's name is kept only as fileName; the server's new name is the id, which the
    // address is built for and which the answer returns under fileNames, in the same order as
    // urls.
    const files = fileNames.map((name): DemoFile => {
      const fileID = serverFileName(String(name));
      return { fileID, fileName: String(name), signature: randomBytes(16).toString('hex') };
    });
    // Registered under the new name, which is how the download route finds the file later.
    for (const file of files) context.state().operations.files[file.fileID] = file;
    return {
      urls: files.map((file) => fileAddress(originOf(request), file)),
      fileNames: files.map((file) => file.fileID),
    };
  });

  app.post(`${chatPath}/file/get-download-url`, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { fileId } = bodyOf(request);
    if (typeof fileId !== 'string' || fileId === '') return incorrectBody(reply, 'A file id is required');
    const file = context.state().operations.files[fileId];
    if (!file) return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'No such file' });
    return { url: fileAddress(originOf(request), file) };
  });
}

/** A support message in a ticket, as a manager or the assistant would write it. */
export function pushSupportMessage(
  demo: DemoServer,
  ticketId: string,
  text: string,
  senderID = 'employee:4412',
) {
  // The default sender id counts as support, so such a message adds to the client's unread count
  // until it is read.
  return demo.chatCore.supportMessage(ticketId, text, senderID);
}

/** A read receipt on a ticket's channel. */
export function pushReadReceipt(
  demo: DemoServer,
  ticketId: string,
  lastReadMessageID: bigint,
  userID = 'user:employee:4412',
) {
  const ticket = demo.state.chatCore.tickets.find((t) => t.id === ticketId);
  // The client's own receipt (read on another device) moves the client's mark, which the ticket list
  // counts unread messages from; anyone else's is the support side's.
  if (ticket && isSupportSender(userID)) {
    // Marks only move forward: a late receipt for an older message leaves the mark where it is.
    if (lastReadMessageID > ticket.lastReadMessageID) ticket.lastReadMessageID = lastReadMessageID;
  } else if (ticket && lastReadMessageID > ticket.clientReadMessageID) {
    ticket.clientReadMessageID = lastReadMessageID;
  }
  // Published even when no mark moved.
  return demo.chatCore.publish(ticketId, { type: 'read', data: { lastReadMessageID, userID } });
}
