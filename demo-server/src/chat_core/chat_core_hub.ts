import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import type { WebSocket } from 'ws';
import {
  clientSenderOf,
  type DemoChatCoreState,
  type DemoChatMessage,
  type DemoTicket,
  isOpenTicket,
} from '../chat_core_seed';

const root = protobuf.loadSync(fileURLToPath(new URL('./client_protocol.proto', import.meta.url)));
const CommandType = root.lookupType('zelvor.demo.chatcore.Command');
const ReplyType = root.lookupType('zelvor.demo.chatcore.Reply');

/** Error codes of the protocol the demo answers with. */
export const ChatCoreErrors = {
  internal: { code: 100, message: 'internal server error' },
  unauthorized: { code: 101, message: 'unauthorized' },
  permissionDenied: { code: 103, message: 'permission denied' },
  badRequest: { code: 107, message: 'bad request' },
  tokenExpired: { code: 109, message: 'token expired' },
} as const;

// biome-ignore lint/suspicious/noExplicitAny: decoded protocol messages are plain objects
type Frame = Record<string, any>;

/** One support-chat connection as the demo sees it. */
export interface ChatCoreConnection {
  readonly socket: WebSocket;
  /** Set once a connect command carried a good token. */
  userId?: number;
  clientId?: string;
  /** Channels the server subscribed this connection to. */
  readonly subs: Set<string>;
  /** Every command received, decoded, pings and pongs included. */
  readonly commands: Frame[];
}

export interface RecordedConnect {
  readonly token: string;
  readonly name: string;
  readonly version: string;
  /** The error the connect got, if any. */
  readonly error?: number;
}

export interface RecordedPublish {
  readonly channel: string;
  /** The publication's data as the client sent it, parsed. */
  readonly json: unknown;
  readonly userId: number;
}

/** JSON whose `bigint` values are written as plain numbers (message ids above 2^53). */
export function demoJson(value: unknown): string {
  return JSON.stringify(value, (_key, item) =>
    typeof item === 'bigint' ? `\u0001big:${item}` : item,
  ).replace(/"\\u0001big:(-?\d+)"/g, '$1');
}

/** A message in its history and publication form. */
export function messageJson(message: DemoChatMessage): Record<string, unknown> {
  return { ...message };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageIdOf(value: unknown): bigint | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  return undefined;
}

/** Reads message ids exactly: digits of integers above 2^53 are kept as text. */
function parseClientJson(text: string): unknown {
  return JSON.parse(text.replace(/(:\s*)(\d{16,})(?=\s*[,}\]])/g, '$1"$2"'));
}

/**
 * The text and render type of a client's send or update, rebuilt from its checked fields: a
 * media text is parsed and written again, so nothing the client sent travels on as it came.
 */
function contentOf(data: Record<string, unknown>): { text: string; renderType: string } | undefined {
  if (data.renderType === 'media') {
    if (typeof data.text !== 'string') return undefined;
    let inner: unknown;
    try {
      inner = JSON.parse(data.text);
    } catch {
      return undefined;
    }
    if (!isRecord(inner) || typeof inner.text !== 'string' || !isRecord(inner.media)) return undefined;
    const media = inner.media;
    if (typeof media.mediaType !== 'string' || !isRecord(media.data)) return undefined;
    return {
      text: JSON.stringify({ text: inner.text, media: { mediaType: media.mediaType, data: media.data } }),
      renderType: 'media',
    };
  }
  if (typeof data.Text !== 'string' || data.Text.trim() === '') return undefined;
  return { text: data.Text, renderType: 'markdown' };
}

/**
 * The demo's support-chat realtime endpoint: the Centrifugo client protocol over WebSocket with
 * Protocol Buffers framing. Connections authenticate with a realtime token; the server subscribes
 * each to its user's open tickets; publishes are checked, stamped (id, sender, times) and relayed.
 * Tests drive it through the hooks below.
 */
export class ChatCoreHub {
  private readonly live = new Set<ChatCoreConnection>();
  readonly accepted: ChatCoreConnection[] = [];
  readonly connects: RecordedConnect[] = [];
  readonly publishes: RecordedPublish[] = [];

  constructor(private readonly state: () => DemoChatCoreState) {}

  /** Open and signed-in connections. */
  get connections(): ChatCoreConnection[] {
    return [...this.live].filter((c) => c.userId !== undefined && c.socket.readyState === c.socket.OPEN);
  }

  connectionsOf(userId: number): ChatCoreConnection[] {
    return this.connections.filter((c) => c.userId === userId);
  }

  attach(socket: WebSocket): void {
    const connection: ChatCoreConnection = { socket, subs: new Set(), commands: [] };
    this.live.add(connection);
    this.accepted.push(connection);
    let pinger: ReturnType<typeof setInterval> | undefined;
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (!isBinary) return socket.close(3501, 'bad request');
      let commands: Frame[];
      try {
        commands = decodeCommands(data);
      } catch {
        return socket.close(3501, 'bad request');
      }
      for (const command of commands) {
        connection.commands.push(command);
        this.handle(connection, command);
      }
      if (connection.userId !== undefined && !pinger) {
        const seconds = this.state().pingIntervalSeconds;
        if (seconds > 0) pinger = setInterval(() => this.send(connection, [{}]), seconds * 1000);
      }
    });
    socket.on('close', () => {
      if (pinger) clearInterval(pinger);
      this.live.delete(connection);
    });
  }

  /** The server subscribes every connection of a user to a channel (a subscribe push). */
  subscribe(userId: number, channel: string): void {
    for (const connection of this.connectionsOf(userId)) {
      connection.subs.add(channel);
      this.send(connection, [{ push: { channel, subscribe: { recoverable: false } } }]);
    }
  }

  /** The server unsubscribes every connection of a user from a channel. */
  unsubscribe(userId: number, channel: string): void {
    for (const connection of this.connectionsOf(userId)) {
      connection.subs.delete(channel);
      this.send(connection, [
        { push: { channel, unsubscribe: { code: 2000, reason: 'server unsubscribe' } } },
      ]);
    }
  }

  /** A publication {"type", "data"} on a channel, to every connection subscribed to it. */
  publish(channel: string, json: unknown): number {
    const data = new TextEncoder().encode(demoJson(json));
    const targets = this.connections.filter((c) => c.subs.has(channel));
    for (const connection of targets)
      this.send(connection, [{ push: { channel, pub: { data, time: Date.now() } } }]);
    return targets.length;
  }

  /** A support message stamped by the server and published on its ticket. */
  supportMessage(ticketId: string, text: string, senderID: string): DemoChatMessage | undefined {
    const ticket = this.state().tickets.find((t) => t.id === ticketId);
    if (!ticket) return undefined;
    const message = this.stamp(ticket, senderID, { text, renderType: 'markdown' });
    this.publish(ticket.id, { type: 'send', data: messageJson(message) });
    return message;
  }

  /** An action message (a JSON text) stamped by the server and published on its ticket. */
  actionMessage(ticketId: string, text: string, senderID: string): DemoChatMessage | undefined {
    const ticket = this.state().tickets.find((t) => t.id === ticketId);
    if (!ticket) return undefined;
    const message = this.stamp(ticket, senderID, { text, renderType: 'action' });
    this.publish(ticket.id, { type: 'send', data: messageJson(message) });
    return message;
  }

  /** A disconnect push to every connection (with `reconnect`, the client comes back). */
  disconnectAll(code = 3001, reason = 'shutdown', reconnect = true): void {
    for (const connection of this.connections)
      this.send(connection, [{ push: { disconnect: { code, reason, reconnect } } }]);
  }

  /** Cuts the connections without a closing handshake. */
  dropAll(): void {
    for (const connection of this.live) connection.socket.terminate();
  }

  reset(): void {
    this.dropAll();
    this.live.clear();
    this.accepted.length = 0;
    this.connects.length = 0;
    this.publishes.length = 0;
  }

  private handle(connection: ChatCoreConnection, command: Frame): boolean | undefined {
    const id = command.id as number | undefined;
    const reply = (fields: Frame) => this.send(connection, [{ id, ...fields }]);
    if (command.connect) return this.connect(connection, command.connect, reply);
    if (connection.userId === undefined) {
      return id ? reply({ error: ChatCoreErrors.unauthorized }) : false;
    }
    if (command.refresh) {
      const grant = this.grantOf(String(command.refresh.token ?? ''));
      if (typeof grant === 'number')
        return reply({ error: grant === 109 ? ChatCoreErrors.tokenExpired : ChatCoreErrors.unauthorized });
      return reply({
        refresh: { client: connection.clientId, version: 'demo', expires: true, ttl: ttlOf(grant.expiresAt) },
      });
    }
    if (command.publish) return this.onPublish(connection, command.publish, reply);
    if (command.subscribe) {
      const channel = String(command.subscribe.channel ?? '');
      if (!this.ticketOf(connection, channel)) return reply({ error: ChatCoreErrors.permissionDenied });
      return reply({ subscribe: {} });
    }
    if (command.unsubscribe) return reply({ unsubscribe: {} });
    if (command.history) {
      const channel = String(command.history.channel ?? '');
      if (!this.ticketOf(connection, channel)) return reply({ error: ChatCoreErrors.permissionDenied });
      return reply({ history: { publications: [], epoch: 'demo', offset: 0 } });
    }
    if (command.ping) return reply({ ping: {} });
    // A pong (an empty command) and async sends need no answer.
    return false;
  }

  private connect(
    connection: ChatCoreConnection,
    request: Frame,
    reply: (fields: Frame) => boolean,
  ): boolean {
    const token = String(request.token ?? '');
    const grant = this.grantOf(token);
    const record = { token, name: String(request.name ?? ''), version: String(request.version ?? '') };
    if (typeof grant === 'number') {
      this.connects.push({ ...record, error: grant });
      return reply({ error: grant === 109 ? ChatCoreErrors.tokenExpired : ChatCoreErrors.unauthorized });
    }
    this.connects.push(record);
    connection.userId = grant.userId;
    connection.clientId = randomUUID();
    const subs: Record<string, Frame> = {};
    for (const ticket of this.state().tickets)
      if (ticket.userId === grant.userId && isOpenTicket(ticket)) {
        connection.subs.add(ticket.id);
        subs[ticket.id] = { recoverable: false };
      }
    return reply({
      connect: {
        client: connection.clientId,
        version: 'demo',
        expires: true,
        ttl: ttlOf(grant.expiresAt),
        subs,
        ping: this.state().pingIntervalSeconds,
        pong: true,
      },
    });
  }

  /** The grant of a token, or the error code that refuses it. */
  private grantOf(token: string): { userId: number; expiresAt: number } | 101 | 109 {
    const grant = this.state().jwtTokens.get(token);
    if (!grant) return 101;
    if (grant.expiresAt <= Date.now()) return 109;
    return grant;
  }

  private ticketOf(connection: ChatCoreConnection, channel: string): DemoTicket | undefined {
    return this.state().tickets.find((t) => t.id === channel && t.userId === connection.userId);
  }

  private onPublish(
    connection: ChatCoreConnection,
    request: Frame,
    reply: (fields: Frame) => boolean,
  ): boolean {
    const channel = String(request.channel ?? '');
    const userId = connection.userId as number;
    const ticket = this.ticketOf(connection, channel);
    if (!ticket || !connection.subs.has(channel)) return reply({ error: ChatCoreErrors.permissionDenied });
    let json: unknown;
    try {
      json = parseClientJson(
        new TextDecoder('utf-8', { fatal: true }).decode(request.data ?? new Uint8Array()),
      );
    } catch {
      return reply({ error: ChatCoreErrors.badRequest });
    }
    this.publishes.push({ channel, json, userId });
    const mode = this.state().publishReply;
    if (mode === 'none') return false;
    if (mode === 'error') return reply({ error: ChatCoreErrors.internal });
    const relay = this.apply(ticket, userId, json);
    if (!relay) return reply({ error: ChatCoreErrors.badRequest });
    reply({ publish: {} });
    if (relay !== 'quiet') this.publish(channel, relay);
    return true;
  }

  /** Applies a chat operation; answers the publication to relay, 'quiet', or undefined when refused. */
  private apply(
    ticket: DemoTicket,
    userId: number,
    json: unknown,
  ): Record<string, unknown> | 'quiet' | undefined {
    if (!isRecord(json) || !isRecord(json.data)) return undefined;
    const data = json.data;
    const own = (id: bigint | undefined) =>
      ticket.messages.find((m) => m.id === id && m.senderID === clientSenderOf(userId) && !m.isDeleted);
    switch (json.type) {
      case 'send': {
        const content = contentOf(data);
        if (!content) return undefined;
        return { type: 'send', data: messageJson(this.stamp(ticket, clientSenderOf(userId), content)) };
      }
      case 'update': {
        const message = own(messageIdOf(data.messageID));
        const content = contentOf(data);
        if (!message || !content) return undefined;
        message.text = content.text;
        message.renderType = content.renderType;
        message.isEdited = true;
        message.updatedAt = Math.floor(Date.now() / 1000);
        return { type: 'update', data: { chatID: ticket.id, ...messageJson(message) } };
      }
      case 'delete': {
        const message = own(messageIdOf(data.messageID));
        if (!message) return undefined;
        message.isDeleted = true;
        ticket.messages = ticket.messages.filter((m) => m !== message);
        return { type: 'delete', data: { messageID: message.id } };
      }
      case 'read': {
        const offset = messageIdOf(data.messageIdOffset);
        if (offset === undefined) return undefined;
        if (offset > ticket.clientReadMessageID) ticket.clientReadMessageID = offset;
        return 'quiet';
      }
      default:
        return undefined;
    }
  }

  private stamp(
    ticket: DemoTicket,
    senderID: string,
    content: { text: string; renderType: string },
  ): DemoChatMessage {
    const state = this.state();
    const at = Math.floor(Date.now() / 1000);
    const message: DemoChatMessage = {
      id: state.nextMessageId++,
      text: content.text,
      senderID,
      isEdited: false,
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
      renderType: content.renderType,
    };
    ticket.messages.push(message);
    if (ticket.status === 1) ticket.status = 2;
    return message;
  }

  private send(connection: ChatCoreConnection, replies: Frame[]): boolean {
    if (connection.socket.readyState !== connection.socket.OPEN) return false;
    const writer = protobuf.Writer.create();
    for (const reply of replies) ReplyType.encodeDelimited(ReplyType.fromObject(reply), writer);
    connection.socket.send(writer.finish());
    return true;
  }
}

function decodeCommands(data: Buffer): Frame[] {
  const reader = protobuf.Reader.create(new Uint8Array(data));
  const out: Frame[] = [];
  while (reader.pos < reader.len)
    out.push(CommandType.toObject(CommandType.decodeDelimited(reader), { longs: Number, defaults: false }));
  return out;
}

function ttlOf(expiresAt: number): number {
  return Math.max(1, Math.ceil((expiresAt - Date.now()) / 1000));
}
