import type { MessageId } from '../domain/chat_message';
import { readExactInt } from './exact_json';

type Json = Record<string, unknown>;

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Json;
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function bool(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

function seconds(json: Json, key: string): number {
  const value = json[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

function texts(json: Json, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  return value as string[];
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
    const json = object(value, 'A history message');
    return new ChatMessageModel(
      readExactInt(json.id, '"id"'),
      text(json, 'text'),
      text(json, 'senderID'),
      bool(json, 'isEdited'),
      bool(json, 'isDeleted'),
      seconds(json, 'createdAt'),
      seconds(json, 'updatedAt'),
      text(json, 'renderType'),
    );
  }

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

  static fromJson(value: unknown): FetchChatMessagesResponse {
    const json = object(value, 'The history answer');
    if (!Array.isArray(json.messages)) throw new TypeError('"messages" is not a list');
    const lastRead = json.lastReadMessageID;
    return new FetchChatMessagesResponse(
      json.messages.map(ChatMessageModel.fromJson),
      bool(json, 'hasNext'),
      lastRead === undefined || lastRead === null ? 0n : readExactInt(lastRead, '"lastReadMessageID"'),
    );
  }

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
  return text(object(value, 'The new ticket'), 'id');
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
    const json = object(value, 'The upload addresses');
    return new GetUploadUrlsResponse(texts(json, 'urls'), texts(json, 'fileNames'));
  }

  toJson(): Json {
    return { urls: this.urls, fileNames: this.fileNames };
  }
}

export class GetDownloadUrlResponse {
  constructor(readonly url: string) {}

  static fromJson(value: unknown): GetDownloadUrlResponse {
    return new GetDownloadUrlResponse(text(object(value, 'The download address'), 'url'));
  }

  toJson(): Json {
    return { url: this.url };
  }
}

/** The realtime token answer: an object of texts; the token is under "JwtToken". */
export function jwtTokenOf(value: unknown): string {
  return text(object(value, 'The token answer'), 'JwtToken');
}
