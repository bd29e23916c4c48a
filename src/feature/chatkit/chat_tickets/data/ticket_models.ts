/*
 * Carries ticket data from the wire to the domain in two steps. The model classes check the JSON
 * strictly and keep raw codes and Unix seconds; the mapper then turns these into enum values,
 * dates and display text. Realtime data skips the models: a publication is decoded from bytes to a
 * type and a data object, and the mapper reads a last message from it with defaults for the absent
 * texts. Message ids stay exact integers along both paths, so the JSON must come from a parser
 * that keeps large numbers intact.
 */
import {
  asObject,
  isJsonObject,
  type JsonObject,
  optObject,
  optString,
  readModel,
  reqBool,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';
import { drawnText } from '@/core/util/display_text';
import { parseJsonExact, readExactInt } from '@/feature/chatkit/chat_core/data/exact_json';
import type { MessageId } from '@/feature/chatkit/chat_core/domain/chat_message';
import {
  LastMessageEntity,
  ParticipantEntity,
  TicketCodes,
  TicketEntity,
  TicketStatsEntity,
} from '../domain/ticket_entity';

type Json = Record<string, unknown>;

/** A message id that may be absent or null; ids go above 2^53 and are read exactly. */
function optMessageId(json: JsonObject, key: string): MessageId | undefined {
  // Only absence is tolerated; a value that is present has to be readable as an exact integer.
  const value = json[key];
  return value === undefined || value === null ? undefined : readExactInt(value, `"${key}"`);
}

/** Unix seconds as a local date-time. */
export function fromUnixSeconds(seconds: number): Date {
  // Date counts in milliseconds: 1,700,000,000 seconds become 1,700,000,000,000.
  return new Date(seconds * 1000);
}

/**
 * The unread count as the server gave it; corrections for the client's own messages are applied
 * later, on the entity.
 */
export class TicketStatsModel {
  constructor(
    readonly countUnreadMessage: number,
    readonly isUnanswered: boolean,
  ) {}

  static read(json: JsonObject): TicketStatsModel {
    return new TicketStatsModel(reqInt(json, 'countUnreadMessage'), reqBool(json, 'isUnanswered'));
  }

  toJson(): Json {
    return { countUnreadMessage: this.countUnreadMessage, isUnanswered: this.isUnanswered };
  }
}

/**
 * The last message inside a ticket from a REST answer. Its required members have no defaults,
 * unlike the realtime form that the mapper reads below.
 */
export class LastMessageModel {
  constructor(
    readonly id: MessageId,
    readonly text: string,
    readonly pushMeta: string | undefined,
    readonly renderType: string,
    readonly createdAt: number,
    readonly updatedAt: number,
    readonly senderID: string,
    readonly isEdited: boolean,
    readonly isDeleted: boolean,
  ) {}

  /**
   * One missing or mistyped member throws, and that fails the ticket and the list around it.
   */
  static read(json: JsonObject): LastMessageModel {
    return new LastMessageModel(
      readExactInt(json.id, '"lastMessage.id"'),
      reqString(json, 'text'),
      optString(json, 'pushMeta'),
      reqString(json, 'renderType'),
      reqInt(json, 'createdAt'),
      reqInt(json, 'updatedAt'),
      reqString(json, 'senderID'),
      reqBool(json, 'isEdited'),
      reqBool(json, 'isDeleted'),
    );
  }

  /**
   * An absent pushMeta is written as null, whereas the ticket's own absent members are left out.
   * The id stays as read, and JSON.stringify throws on a bigint, so the result needs a writer that
   * can handle one.
   */
  toJson(): Json {
    return {
      id: this.id,
      text: this.text,
      pushMeta: this.pushMeta ?? null,
      renderType: this.renderType,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      senderID: this.senderID,
      isEdited: this.isEdited,
      isDeleted: this.isDeleted,
    };
  }
}

export class ParticipantModel {
  constructor(
    readonly userID: string,
    readonly lastReadMessage: number,
  ) {}

  /**
   * The path names the list entry, so an error can tell which participant was malformed.
   */
  static read(value: unknown, path: string): ParticipantModel {
    const json = asObject(value, path);
    return new ParticipantModel(reqString(json, 'userID'), reqInt(json, 'lastReadMessage'));
  }

  toJson(): Json {
    return { userID: this.userID, lastReadMessage: this.lastReadMessage };
  }
}

/** One ticket as the server sends it (also the answer of a chat opened for a notification). */
export class TicketModel {
  constructor(
    readonly id: string,
    readonly status: number,
    readonly source: number,
    readonly department: number,
    readonly responseStatus: number,
    readonly reopenedStatus: number,
    readonly title: string | undefined,
    readonly createdAt: number,
    readonly closedAt: number | undefined,
    readonly participants: readonly ParticipantModel[],
    readonly lastMessage: LastMessageModel | undefined,
    readonly chatStats: TicketStatsModel,
    readonly isActive: boolean,
    readonly isArchived: boolean,
    readonly lastMessageID: MessageId | undefined,
  ) {}

  static read(json: JsonObject): TicketModel {
    // Null and absent both mean that the ticket has no closing time; 0 would be kept as a real
    // time.
    const closedAt = json.closedAt;
    const lastMessage = optObject(json, 'lastMessage');
    // The arguments are positional and five neighbouring ones are plain numbers, so the compiler
    // would not notice two swapped codes. The order must match the constructor.
    return new TicketModel(
      reqString(json, 'id'),
      reqInt(json, 'status'),
      reqInt(json, 'source'),
      reqInt(json, 'department'),
      reqInt(json, 'responseStatus'),
      reqInt(json, 'reopenedStatus'),
      optString(json, 'title'),
      reqInt(json, 'createdAt'),
      closedAt === undefined || closedAt === null ? undefined : reqInt(json, 'closedAt'),
      reqList(json, 'participants', ParticipantModel.read),
      lastMessage ? LastMessageModel.read(lastMessage) : undefined,
      TicketStatsModel.read(reqObject(json, 'chatStats')),
      reqBool(json, 'isActive'),
      reqBool(json, 'isArchived'),
      optMessageId(json, 'lastMessageID'),
    );
  }

  /**
   * The entry point for a ticket that is a whole answer; tickets inside a list go through read
   * directly.
   */
  static fromJson(value: unknown): TicketModel {
    return readModel('TicketModel', value, TicketModel.read);
  }

  /** The same keys in order; the four that may hold nothing are left out then. */
  toJson(): Json {
    const out: Json = {
      id: this.id,
      status: this.status,
      source: this.source,
      department: this.department,
      responseStatus: this.responseStatus,
      reopenedStatus: this.reopenedStatus,
    };
    // JavaScript objects keep string keys in insertion order, so each optional key is added at its
    // place between the required ones instead of at the end.
    if (this.title !== undefined) out.title = this.title;
    out.createdAt = this.createdAt;
    if (this.closedAt !== undefined) out.closedAt = this.closedAt;
    out.participants = this.participants.map((p) => p.toJson());
    if (this.lastMessage) out.lastMessage = this.lastMessage.toJson();
    out.chatStats = this.chatStats.toJson();
    out.isActive = this.isActive;
    out.isArchived = this.isArchived;
    if (this.lastMessageID !== undefined) out.lastMessageID = this.lastMessageID;
    return out;
  }
}

/** The answer of both list operations; only "chats" is used, the rest is checked and kept. */
export class GetTicketsResponse {
  constructor(
    readonly chats: readonly TicketModel[],
    readonly totalCount: number,
    readonly totalCountUnreadChats: number,
    readonly totalCountUnansweredChats: number,
    readonly totalCountLongAnswerChats: number,
    readonly totalCountUnassignedChats: number,
    readonly hasNext: boolean,
  ) {}

  /**
   * The path is passed on for each chat, and an entry that is not an object fails the whole
   * answer. The totals are required as well, even for an empty list.
   */
  static fromJson(value: unknown): GetTicketsResponse {
    return readModel(
      'GetTicketsResponse',
      value,
      (json) =>
        new GetTicketsResponse(
          reqList(json, 'chats', (item, path) => TicketModel.read(asObject(item, path))),
          reqInt(json, 'totalCount'),
          reqInt(json, 'totalCountUnreadChats'),
          reqInt(json, 'totalCountUnansweredChats'),
          reqInt(json, 'totalCountLongAnswerChats'),
          reqInt(json, 'totalCountUnassignedChats'),
          reqBool(json, 'hasNext'),
        ),
    );
  }
}

/** The two-key page request {"limit", "offset"}. */
export interface GetArchiveTicketsRequest {
  readonly limit: number;
  readonly offset: number;
}

/** {"chatID"}: the ticket id, always as a text. Closing and calling a manager send the same. */
export interface CloseTicketRequest {
  readonly chatID: string;
}
export type RequestManagerRequest = CloseTicketRequest;

/**
 * Narrows models to what the domain uses. A last message loses its push data, creation time and
 * edit flags here.
 */
export const TicketMapper = {
  // Participants become empty records, so only their number survives, not who they are or what
  // they have read. The last message is dated by its update time, and codes go through the lookups
  // of the domain, where an unknown one gets a fallback.
  toTicketEntity(model: TicketModel): TicketEntity {
    const last = model.lastMessage;
    return new TicketEntity({
      id: model.id,
      status: TicketCodes.status(model.status),
      source: TicketCodes.source(model.source),
      department: TicketCodes.department(model.department),
      responseStatus: TicketCodes.responseStatus(model.responseStatus),
      reopenedStatus: TicketCodes.reopenedStatus(model.reopenedStatus),
      // Without bidirectional controls, which would reorder it wherever it is drawn.
      title: model.title === undefined ? undefined : drawnText(model.title),
      createdAt: fromUnixSeconds(model.createdAt),
      closedAt: model.closedAt === undefined ? undefined : fromUnixSeconds(model.closedAt),
      participants: model.participants.map(() => new ParticipantEntity()),
      lastMessage: last
        ? new LastMessageEntity(
            last.id,
            last.text,
            last.renderType,
            fromUnixSeconds(last.updatedAt),
            last.senderID,
          )
        : undefined,
      lastMessageID: model.lastMessageID,
      chatStats: new TicketStatsEntity(model.chatStats.countUnreadMessage, model.chatStats.isUnanswered),
      isActive: model.isActive,
      isArchived: model.isArchived,
    });
  },

  /** The newest message of a ticket from the "data" of a realtime message. */
  toLastMessageEntityFromRealtime(data: JsonObject): LastMessageEntity {
    // Required even when "updatedAt" is present and this value ends up unused, so a message
    // without it is refused.
    const createdAt = reqInt(data, 'createdAt');
    const id = readExactInt(data.id, '"id"');
    const updated = data.updatedAt;
    // With createdAt 1,700,000,000 and no updatedAt, the message is dated at its creation.
    const updatedAt = updated === undefined || updated === null ? createdAt : reqInt(data, 'updatedAt');
    // The flags are not carried into the entity, but a wrong type still marks the message as
    // malformed: "yes" throws, while null or an absent flag passes.
    for (const key of ['isEdited', 'isDeleted'])
      if (data[key] !== undefined && data[key] !== null && typeof data[key] !== 'boolean')
        throw new TypeError(`"${key}" must be a boolean`);
    return new LastMessageEntity(
      id,
      textOf(data, 'text', ''),
      textOf(data, 'renderType', 'text'),
      fromUnixSeconds(updatedAt),
      textOf(data, 'senderID', ''),
    );
  },
};

/** A member converted to a text, `fallback` when absent. */
export function textOf(data: JsonObject, key: string, fallback: string): string {
  // An empty text is present and is returned as it is. Other values are converted, not refused: 5
  // gives "5" and false gives "false".
  const value = data[key];
  return value === undefined || value === null ? fallback : String(value);
}

/** A realtime publication of a ticket channel: UTF-8 JSON {"type", "data": object}. */
export interface TicketPublication {
  readonly type: unknown;
  readonly data: JsonObject;
}

/** Decodes a publication; throws on bad UTF-8, or when it is not an object with an object "data". */
export function decodeTicketPublication(bytes: Uint8Array): TicketPublication {
  // The fatal option makes invalid bytes throw; by default the decoder would put replacement
  // characters in their place and the damaged text could still parse.
  const json = parseJsonExact(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isJsonObject(json) || !isJsonObject(json.data)) throw new TypeError('Not a chat publication');
  // The type is passed on unchecked, so callers compare it with the names they know and ignore the
  // rest.
  return { type: json.type, data: json.data };
}
