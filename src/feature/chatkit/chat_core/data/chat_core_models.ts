/*
 * Typed shapes for the support chat's REST requests and answers, with the readers that check raw
 * JSON before the rest of the app uses it. A reader first narrows the value to an object, then
 * takes its fields by key; the history page hands each list element on to the message reader.
 * Message ids are held as `bigint` from reading through `toJson`, so history must be parsed and
 * written with the exact JSON helpers.
 */
import {
  asInt,
  asString,
  type JsonObject,
  readObject,
  reqBool,
  reqList,
  reqString,
  WireFormatError,
} from '@/core/api/models/json_read';
import type { MessageId } from '../domain/chat_message';
import { readExactInt } from './exact_json';

type Json = Record<string, unknown>;

/** Unix seconds: any JSON number (or an exact big integer), cut to an integer. */
function seconds(json: JsonObject, key: string): number {
  const value = json[key];
  // A `bigint` turns up here only when the exact parser met an integer beyond the safe range;
  // `Number` then rounds it, which is accepted for times but not for ids.
  return typeof value === 'bigint' ? Number(value) : asInt(value, key);
}

function texts(json: JsonObject, key: string): string[] {
  return reqList(json, key, asString);
}

/** The page request of a ticket's history. */
export interface ChatDataRequest {
  readonly chatID: string;
  readonly limit: number;
  readonly offset: number;
}

/** One history record of the REST history call. */
export class ChatMessageModel {
  constructor(
    readonly id: MessageId,
    readonly text: string,
    readonly senderID: string,
    readonly isEdited: boolean,
    readonly isDeleted: boolean,
    /** Unix seconds. */
    readonly createdAt: number,
    readonly updatedAt: number,
    readonly renderType: string,
  ) {}

  static fromJson(value: unknown): ChatMessageModel {
    const json = readObject(value, 'A history message');
    // The arguments are positional, and neighbours such as `isEdited` and `isDeleted`, or the two
    // times, share a type, so the compiler would not notice a swap. The id becomes a `bigint`
    // whatever its size: 17 gives 17n, and 9007199254740993 stays exact if the text came through
    // `parseJsonExact`.
    return new ChatMessageModel(
      readExactInt(json.id, '"id"'),
      reqString(json, 'text'),
      reqString(json, 'senderID'),
      reqBool(json, 'isEdited'),
      reqBool(json, 'isDeleted'),
      seconds(json, 'createdAt'),
      seconds(json, 'updatedAt'),
      reqString(json, 'renderType'),
    );
  }

  /**
   * The id stays a `bigint` in the result. Plain `JSON.stringify` throws a TypeError on that, so
   * turn this object into text with `stringifyExact`.
   */
  toJson(): Json {
    const { id, text, senderID, isEdited, isDeleted, createdAt, updatedAt, renderType } = this;
    return { id, text, senderID, isEdited, isDeleted, createdAt, updatedAt, renderType };
  }
}

export class FetchChatMessagesResponse {
  constructor(
    /** Newest first. */
    readonly messages: readonly ChatMessageModel[],
    readonly hasNext: boolean,
    readonly lastReadMessageID: MessageId,
  ) {}

  /**
   * One malformed message throws and so rejects the whole page; no partial list is returned. A
   * missing or null `lastReadMessageID` is accepted and becomes 0n, while any other value that is
   * not a number or `bigint` throws.
   */
  static fromJson(value: unknown): FetchChatMessagesResponse {
    const json = readObject(value, 'The history answer');
    if (!Array.isArray(json.messages)) throw new WireFormatError('"messages" is not a list');
    const lastRead = json.lastReadMessageID;
    // `fromJson` can be passed to `map` unbound because it does not use `this`, and it ignores the
    // index and array that `map` adds.
    return new FetchChatMessagesResponse(
      json.messages.map(ChatMessageModel.fromJson),
      reqBool(json, 'hasNext'),
      lastRead === undefined || lastRead === null ? 0n : readExactInt(lastRead, '"lastReadMessageID"'),
    );
  }

  /**
   * Messages are converted one by one, but `lastReadMessageID` remains a `bigint`, so even a page
   * without messages needs `stringifyExact`.
   */
  toJson(): Json {
    return {
      messages: this.messages.map((message) => message.toJson()),
      hasNext: this.hasNext,
      lastReadMessageID: this.lastReadMessageID,
    };
  }
}

/** What the ticket-creation answer is read for here: the new ticket's id (also its channel). */
export function createdTicketId(value: unknown): string {
  return reqString(readObject(value, 'The new ticket'), 'id');
}

export interface ChatSendRateModel {
  readonly chatID: string;
  readonly status: number;
}

export class GetUploadUrlsResponse {
  constructor(
    readonly urls: readonly string[],
    readonly fileNames: readonly string[],
  ) {}

  static fromJson(value: unknown): GetUploadUrlsResponse {
    const json = readObject(value, 'The upload addresses');
    return new GetUploadUrlsResponse(texts(json, 'urls'), texts(json, 'fileNames'));
  }

  toJson(): Json {
    return { urls: this.urls, fileNames: this.fileNames };
  }
}

export class GetDownloadUrlResponse {
  constructor(readonly url: string) {}

  static fromJson(value: unknown): GetDownloadUrlResponse {
    return new GetDownloadUrlResponse(reqString(readObject(value, 'The download address'), 'url'));
  }

  toJson(): Json {
    return { url: this.url };
  }
}

/** The realtime token answer: an object of texts; the token is under "JwtToken". */
export function jwtTokenOf(value: unknown): string {
  return reqString(readObject(value, 'The token answer'), 'JwtToken');
}
