/*
 * Runs the deal chat over one WebSocket and a set of POST routes, all working on the chats, files
 * and uploads in the context's state. An upgrade exchanges a socket token for a user id, and the
 * hub then hands that user's frames to one switch, which changes the stored chat and sends frames
 * to its members. Files travel separately: chunks are gathered under an upload id, joined into a
 * stored file, and then named by id in a message's attachments. Membership of a chat is checked
 * through one lookup before its messages are read or changed.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DealChatConnection } from '../deal_chat_hub';
import { chatChunkBytes, type DemoChat, type DemoChatMessage } from '../deal_chat_seed';
import { uploadBodyLimitBytes } from '../limits';
import { userIdOf } from '../profile_wallets';
import { userIdOfSession } from '../state';
import { takeSocketGrant } from './session';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/**
 * Values stay unknown until a handler has checked their type, since frames come straight from the
 * client.
 */
type Frame = Record<string, unknown>;

/**
 * Used alike for what does not exist and what belongs to others, so the status does not tell the
 * two apart.
 */
const notFound = (reply: FastifyReply, messageText: string) =>
  reply.code(404).send({ error: 'NOT_FOUND', messageText, traceID: 'demo-trace' });

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

function extensionOf(name: string): string {
  // 'Photo.final.PNG' gives 'png'; a name without a dot, or ending in one, gives an empty string.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A browser's upgrade must come from an origin the demo's CORS allows, or from its own. */
export function isAllowedSocketOrigin(
  origin: string | undefined,
  host: string | undefined,
  allowed: readonly string[],
): boolean {
  if (origin === undefined) return true; // Not a browser: nothing to forge a page's origin with.
  if (allowed.includes(origin)) return true;
  try {
    return host !== undefined && new URL(origin).host === host;
  } catch {
    // Reached by an origin that does not parse, such as the text 'null'.
    return false;
  }
}

/** The chat of two accounts, if they have one. */
export function chatBetween(chats: Record<string, DemoChat>, a: number, b: number): DemoChat | undefined {
  // Without the last condition, an account asking for a chat with itself would match the first
  // chat it belongs to.
  return Object.values(chats).find((chat) => chat.members.includes(a) && chat.members.includes(b) && a !== b);
}

/**
 * The deal chat: its socket "/client/chat/updates/<token>" (a token of the socket-token call,
 * used once), history pages, the chat of two accounts, binding a chat to a deal, and chunked
 * file transfer. Nothing of another account's chat, deal or file is given or changed.
 */
export function registerDealChatRoutes(app: FastifyInstance, context: DemoContext): void {
  // Read through a function because the handlers are registered once but must follow whatever
  // state the context gives at the time.
  const chats = () => context.state().dealChat;
  const hub = context.dealChat;
  const me = (request: FastifyRequest) => userIdOf(request, context.state());
  // The gate for chats named by a client: a value that is not text, an unknown id and a chat
  // without this user all give undefined.
  const chatOf = (userId: number, chatID: unknown) => {
    const chat = typeof chatID === 'string' ? chats().chats[chatID] : undefined;
    return chat?.members.includes(userId) ? chat : undefined;
  };
  const nameOf = (userId: number) => context.state().p2p.traders[userId]?.nickname ?? `user${userId}`;

  // Carries the user id from the upgrade check to the socket handler; the weak key lets an entry
  // go together with its request.
  const grants = new WeakMap<FastifyRequest, { userId: number; token: string }>();
  app.route<{ Params: { token: string } }>({
    method: 'GET',
    url: '/client/chat/updates/:token',
    websocket: true,
    preValidation: async (request, reply) => {
      // Recorded before the checks, so refused attempts are listed as well.
      hub.upgrades.push(request.params.token);
      const origin = typeof request.headers.origin === 'string' ? request.headers.origin : undefined;
      if (!isAllowedSocketOrigin(origin, request.headers.host, context.allowedOrigins)) {
        return reply.code(403).send({ error: 'FORBIDDEN', messageText: 'Origin not allowed' });
      }
      if (hub.isDown) return reply.code(503).send({ error: 'UNAVAILABLE', messageText: 'Try again later' });
      // The token is taken only after the origin and downtime checks, so a client turned away by
      // those still has it for another try. The session behind it must also still resolve to a
      // user.
      const grant = takeSocketGrant(context.state(), request.params.token);
      const userId = grant && userIdOfSession(context.state(), grant.sessionToken);
      if (userId === undefined) {
        return reply.code(401).send({ error: 'UNAUTHORIZED', messageText: 'Invalid socket token' });
      }
      grants.set(request, { userId, token: request.params.token });
    },
    handler: (socket, request) => {
      const grant = grants.get(request);
      if (!grant) return socket.close(4001, 'Unauthorized');
      hub.attach({ socket, userId: grant.userId, token: grant.token, received: [] });
    },
  });

  // With no delay the work runs at once, before the frame handler returns. Callers finish their
  // checks first and leave only the change and its frames to this step.
  const later = (run: () => void) => {
    const delay = chats().echoDelayMs;
    if (delay > 0) setTimeout(run, delay);
    else run();
  };
  /** A frame to both members; the sender's copies carry its request id. */
  const toMembers = (chat: DemoChat, sender: number, frame: Frame, requestID: unknown) => {
    // The Set gives a user listed twice a single frame. The request id lets the sender match the
    // echo to its own request, and the other member's copy goes without it.
    for (const member of new Set(chat.members)) {
      hub.sendTo(
        member,
        member === sender && typeof requestID === 'string' ? { ...frame, requestID } : frame,
      );
    }
  };
  const attachmentsOf = (userId: number, ids: unknown): DemoChatMessage['attachments'] => {
    if (!Array.isArray(ids)) return [];
    return ids.flatMap((id) => {
      const file = typeof id === 'string' ? chats().files[id] : undefined;
      // Files the sender may not attach are dropped without an error, and the message still goes
      // out. Owner 0 marks a file open to all senders.
      if (!file || (file.owner !== 0 && file.owner !== userId)) return [];
      // The chunk count rounds up and is at least 1: one byte over chatChunkBytes makes 2 chunks,
      // and an empty file still has 1.
      return [
        {
          fileID: file.fileID,
          name: file.name,
          extension: extensionOf(file.name),
          mimetype: file.mimetype,
          chunksCount: Math.max(1, Math.ceil(file.bytes.length / chatChunkBytes)),
          fileSize: file.bytes.length,
        },
      ];
    });
  };

  const onNewMessage = (connection: DealChatConnection, frame: Frame) => {
    const body = (frame.message ?? {}) as Frame;
    // A malformed frame is dropped without an answer, as are the other refusals in this handler.
    if (typeof body.messageUUID !== 'string' || typeof body.text !== 'string') return;
    const userId = connection.userId;
    let chat = chatOf(userId, frame.chatID);
    let created = false;
    if (!chat) {
      // Only an empty chat id may open a chat. An unknown id, or one of a chat the user is not in,
      // ends here rather than creating something new.
      if (frame.chatID !== '' || typeof frame.companionID !== 'number') return;
      // An existing chat of the pair is reused, so a client that does not know its id does not
      // start a second one.
      chat = chatBetween(chats().chats, userId, frame.companionID);
      if (!chat) {
        // The companion must be known as a profile or as a trader; otherwise nothing is created.
        if (!context.state().profiles[frame.companionID] && !context.state().p2p.traders[frame.companionID])
          return;
        const chatID = `chat-${randomBytes(6).toString('hex')}`;
        chat = { chatID, members: [userId, frame.companionID], messages: [] };
        // Stored at once although the message may be delayed, so a second message sent meanwhile
        // joins this chat instead of opening another.
        chats().chats[chatID] = chat;
        created = true;
      }
    }
    // The author is entered as a reader from the start, and the creation time is that of arrival,
    // not of the delayed echo.
    const message: DemoChatMessage = {
      attachments: attachmentsOf(userId, body.attachments),
      author: { name: nameOf(userId), id: userId, role: 'client' },
      text: body.text,
      messageUUID: body.messageUUID,
      createdAt: Math.floor(Date.now() / 1000),
      readBy: [{ userID: userId, role: 'client' }],
      editTime: null,
      action: null,
      orders: [],
    };
    // TypeScript does not keep the narrowing of a reassigned variable inside a closure, hence the
    // constant.
    const target = chat;
    later(() => {
      target.messages.push(message);
      // The createChat frame already carries the first message, so no newMessage frame follows it.
      if (created) {
        toMembers(
          target,
          userId,
          { type: 'createChat', chatID: target.chatID, messages: [message] },
          frame.requestID,
        );
      } else {
        toMembers(target, userId, { type: 'newMessage', chatID: target.chatID, message }, frame.requestID);
      }
    });
  };

  hub.onFrame((connection, text) => {
    let frame: Frame;
    try {
      const value: unknown = JSON.parse(text);
      // JSON.parse also accepts null, numbers and arrays, none of which can be read as a frame.
      if (!value || typeof value !== 'object' || Array.isArray(value)) return;
      frame = value as Frame;
    } catch {
      return;
    }
    const userId = connection.userId;
    switch (frame.type) {
      case 'newMessage':
        return onNewMessage(connection, frame);
      case 'edited': {
        const chat = chatOf(userId, frame.chatID);
        const body = (frame.message ?? {}) as Frame;
        // Matching the author too means a user can edit only their own messages.
        const message = chat?.messages.find(
          (m) => m.messageUUID === body.messageUUID && m.author.id === userId,
        );
        if (!chat || !message || typeof body.text !== 'string') return;
        const text = body.text;
        later(() => {
          message.text = text;
          message.editTime = Math.floor(Date.now() / 1000);
          // A missing or empty list leaves the earlier attachments in place; a filled one replaces
          // them all.
          if (Array.isArray(body.attachments) && body.attachments.length > 0) {
            message.attachments = attachmentsOf(userId, body.attachments);
          }
          toMembers(chat, userId, { type: 'edited', chatID: chat.chatID, message }, frame.requestID);
        });
        return;
      }
      case 'delete': {
        const chat = chatOf(userId, frame.chatID);
        if (!chat || !Array.isArray(frame.deleted)) return;
        // Ids of others' messages are left out silently: if [a, b] is asked for and b is the
        // companion's, only a is removed and reported.
        const own = frame.deleted.filter((uuid) =>
          chat.messages.some((m) => m.messageUUID === uuid && m.author.id === userId),
        );
        chat.messages = chat.messages.filter((m) => !own.includes(m.messageUUID));
        toMembers(chat, userId, { type: 'delete', chatID: chat.chatID, deleted: own }, frame.requestID);
        return;
      }
      case 'typing':
      case 'stopTyping': {
        const chat = chatOf(userId, frame.chatID);
        if (!chat) return;
        // Nothing is stored for typing, and the typist gets no echo.
        for (const member of chat.members) {
          if (member !== userId) {
            hub.sendTo(member, { type: frame.type, chatID: chat.chatID, data: { nameWho: nameOf(userId) } });
          }
        }
        return;
      }
      case 'read': {
        const chat = chatOf(userId, frame.chatID);
        if (!chat || !Array.isArray(frame.messages)) return;
        const read = chat.messages.filter((m) => (frame.messages as unknown[]).includes(m.messageUUID));
        for (const message of read) {
          // A user is entered once per message, so reading it again adds no second entry.
          if (!message.readBy.some((entry) => entry.userID === userId))
            message.readBy.push({ userID: userId, role: 'client' });
        }
        // This frame carries the whole messages with their reader lists, whereas read_all names
        // just the reader.
        toMembers(chat, userId, { type: 'read', chatID: chat.chatID, messages: read }, frame.requestID);
        return;
      }
      case 'read_all': {
        const chat = chatOf(userId, frame.chatID);
        if (!chat) return;
        for (const message of chat.messages) {
          if (!message.readBy.some((entry) => entry.userID === userId))
            message.readBy.push({ userID: userId, role: 'client' });
        }
        toMembers(
          chat,
          userId,
          { type: 'read_all', chatID: chat.chatID, readerID: userId, readerRole: 'client' },
          frame.requestID,
        );
        return;
      }
      default:
        return;
    }
  });

  // Puts the session check in front of a handler, which can then ask for the user id. Without a
  // body limit the app's own setting applies.
  const guarded = (
    path: string,
    handle: (request: FastifyRequest, reply: FastifyReply) => unknown,
    bodyLimit?: number,
  ) =>
    app.post(path, bodyLimit ? { bodyLimit } : {}, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      return handle(request, reply);
    });

  guarded('/lk/v1/chat/fetch', (request, reply) => {
    const { chatID, limit, offset } = bodyOf(request);
    // Offset 0 is the newest page and is valid, while a limit of 0 could never move forward and is
    // refused.
    if (
      typeof chatID !== 'string' ||
      !Number.isInteger(limit) ||
      !Number.isInteger(offset) ||
      (limit as number) <= 0 ||
      (offset as number) < 0
    ) {
      return incorrectBody(reply, 'A chat, a limit and an offset are required');
    }
    const chat = chatOf(me(request), chatID);
    if (!chat) return notFound(reply, 'The chat was not found');
    // Offsets count back from the newest message.
    const newestFirst = [...chat.messages].reverse();
    // With 46 messages and limit 40, offset 0 takes the newest 40 and reports more, as 40 < 46;
    // offset 40 takes the six oldest and reports none. The page is turned back afterwards, so
    // messages go out oldest first.
    const page = newestFirst.slice(offset as number, (offset as number) + (limit as number));
    return {
      messages: page.reverse(),
      hasNext: (offset as number) + (limit as number) < chat.messages.length,
    };
  });

  guarded('/lk/v1/chat/get-chat-with-client', (request, reply) => {
    const { clientID } = bodyOf(request);
    if (!Number.isInteger(clientID)) return incorrectBody(reply, 'A client id is required');
    const userId = me(request);
    const chat = chatBetween(chats().chats, userId, clientID as number);
    // The empty id is the same value a newMessage frame uses to open a chat with a companion.
    if (!chat) return { chatID: '', unreadMessages: 0 };
    // Counts the companion's messages that have no reader entry for this user.
    const unread = chat.messages.filter(
      (m) => m.author.id !== userId && !m.readBy.some((entry) => entry.userID === userId),
    ).length;
    return { chatID: chat.chatID, unreadMessages: unread };
  });

  guarded('/lk/v1/p2p/common/set_chat_id', (request, reply) => {
    const { chatID, dealID } = bodyOf(request);
    if (typeof chatID !== 'string' || typeof dealID !== 'string') {
      return incorrectBody(reply, 'A chat and a deal are required');
    }
    const userId = me(request);
    const entry = context.state().p2p.deals[dealID];
    const isParty = entry && (entry.deal.dealerClientID === userId || entry.deal.traderClientID === userId);
    if (!entry || !isParty) return notFound(reply, 'The deal was not found');
    const chat = chatOf(userId, chatID);
    const other =
      entry.deal.dealerClientID === userId ? entry.deal.traderClientID : entry.deal.dealerClientID;
    // Being in both the deal and the chat is not enough: the deal's other party must be a member
    // of this chat too. The optional chain also covers a chat the user is not in.
    if (!chat?.members.includes(other)) return notFound(reply, 'The chat was not found');
    entry.deal.chatID = chatID;
    return reply.code(200).send('');
  });

  guarded(
    '/lk/v1/chat/file/upload/chunk',
    async (request, reply) => {
      const type = request.headers['content-type'];
      // The multipart body has to arrive as raw bytes, because it is parsed below rather than by
      // the framework.
      if (
        !Buffer.isBuffer(request.body) ||
        typeof type !== 'string' ||
        !type.startsWith('multipart/form-data')
      ) {
        return incorrectBody(reply, 'A file chunk is required');
      }
      let form: FormData;
      try {
        // Response serves as the form parser. It needs the original content type, since the
        // boundary between parts is written there.
        form = await new Response(new Uint8Array(request.body), {
          headers: { 'content-type': type },
        }).formData();
      } catch {
        return incorrectBody(reply, 'A file chunk is required');
      }
      const file = form.get('file');
      const chunkID = Number(form.get('chunkID'));
      const uploadID = form.get('fileID');
      const isLast = form.get('isLast');
      const filename = form.get('filename');
      const chatID = form.get('chatID');
      // A missing chunk number becomes 0 through Number(null), so the lower bound refuses it as
      // well.
      if (
        !(file instanceof Blob) ||
        !Number.isInteger(chunkID) ||
        chunkID < 1 ||
        typeof uploadID !== 'string' ||
        uploadID === '' ||
        (isLast !== 'true' && isLast !== 'false') ||
        typeof filename !== 'string' ||
        filename === ''
      ) {
        return incorrectBody(reply, 'A file chunk is required');
      }
      const fields: Record<string, string | number> = {};
      for (const [key, value] of form.entries()) {
        // A file is noted by its size and name instead of its bytes.
        fields[key] = typeof value === 'string' ? value : value.size;
        if (typeof value !== 'string') fields[`${key}.name`] = value.name;
      }
      chats().receivedChunks.push(fields);
      const userId = me(request);
      // The chat is optional for an upload, but one that is named must include the user.
      if (typeof chatID === 'string' && chatID !== '' && !chatOf(userId, chatID)) {
        return notFound(reply, 'The chat was not found');
      }
      const uploads = chats().uploads;
      // The first chunk makes its sender the owner of the upload id. The entry is stored only
      // after the owner check, so a chunk from another user changes nothing.
      const upload = uploads[uploadID] ?? { owner: userId, chunks: new Map<number, Buffer>() };
      if (upload.owner !== userId) return notFound(reply, 'The chat was not found');
      uploads[uploadID] = upload;
      // Keyed by number, so a chunk sent again replaces the earlier copy instead of adding its
      // bytes twice.
      upload.chunks.set(chunkID, Buffer.from(await file.arrayBuffer()));
      if (isLast !== 'true') return {};
      // Chunks may come in a different order: 2, 10, 1 are joined as 1, 2, 10. The flag and not
      // the number closes the upload, so the flagged chunk must arrive after the others.
      const parts = [...upload.chunks.entries()].sort(([a], [b]) => a - b).map(([, bytes]) => bytes);
      // Frees the client's upload id; the finished file gets a new id of its own.
      delete uploads[uploadID];
      const fileID = `file-${randomBytes(8).toString('hex')}`;
      chats().files[fileID] = {
        fileID,
        name: filename,
        mimetype: mimeTypes[extensionOf(filename)] ?? 'application/octet-stream',
        bytes: Buffer.concat(parts),
        owner: userId,
      };
      return { fileID };
    },
    uploadBodyLimitBytes,
  );

  guarded('/lk/v1/chat/file/download/chunk', (request, reply) => {
    const { fileID, chunkID } = bodyOf(request);
    if (typeof fileID !== 'string' || !Number.isInteger(chunkID) || (chunkID as number) < 1) {
      return incorrectBody(reply, 'A file and a chunk are required');
    }
    const userId = me(request);
    const file = chats().files[fileID];
    // A file is open to its uploader and to members of a chat where a message has it attached.
    // Uploading alone does not show it to the companion.
    const visible =
      file &&
      (file.owner === userId ||
        Object.values(chats().chats).some(
          (chat) =>
            chat.members.includes(userId) &&
            chat.messages.some((m) => m.attachments.some((a) => a.fileID === fileID)),
        ));
    if (!file || !visible) return notFound(reply, 'The file was not found');
    // Chunks count from 1: chunk 1 starts at byte 0 and chunk 3 at twice chatChunkBytes. subarray
    // stops at the end of the data, so the last chunk may be shorter and a number past it gives an
    // empty body.
    const start = ((chunkID as number) - 1) * chatChunkBytes;
    return reply
      .code(200)
      .type('application/octet-stream')
      .send(file.bytes.subarray(start, start + chatChunkBytes));
  });
}
