/*
 * Describes the support chat's REST calls as a table of POST operations and gives each a typed
 * method. A method hands its table entry, plus a body where the call needs one, to the inherited
 * `send`; the entry's `result` names the reader from the models that turns the answer into a typed
 * value. History is the one call read through `exactJson`, because its message ids may exceed what
 * a double can hold.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type ChatDataRequest,
  type ChatSendRateModel,
  createdTicketId,
  FetchChatMessagesResponse,
  GetDownloadUrlResponse,
  GetUploadUrlsResponse,
  jwtTokenOf,
} from './chat_core_models';
import { parseJsonExact } from './exact_json';

/** Read as text and parsed here, so 64-bit message ids stay exact. */
export function exactJson<R>(read: (json: unknown) => R) {
  // Text is requested because a body already run through `JSON.parse` would have lost digits:
  // 9007199254740993 would arrive as 9007199254740992, beyond repair in `decode`.
  return {
    responseType: 'plain' as const,
    decode(body: unknown): R {
      // A body that is not a string counts as empty, so it ends in the TypeError below and never
      // reaches `read`.
      const raw = typeof body === 'string' ? body : '';
      if (raw.trim() === '') throw new TypeError('The answer has no body');
      return read(parseJsonExact(raw));
    },
  };
}

export const ChatCoreOperations = {
  getCentrifugeJwtToken: defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/jwt-token',
    result: Result.json(jwtTokenOf),
    movesMoney: false,
  }),
  fetchMessages: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat-manager/chat/message/list/fetch',
    result: exactJson(FetchChatMessagesResponse.fromJson),
    movesMoney: false,
  }),
  createChat: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat-manager/chat/create',
    result: Result.json(createdTicketId),
    movesMoney: false,
  }),
  sendRate: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat-manager/chat/evaluate',
    result: Result.none,
    movesMoney: false,
  }),
  getUploadUrls: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat-manager/chat/file/generate-upload-urls',
    result: Result.json(GetUploadUrlsResponse.fromJson),
    movesMoney: false,
  }),
  getDownloadUrl: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat-manager/chat/file/get-download-url',
    result: Result.json(GetDownloadUrlResponse.fromJson),
    movesMoney: false,
  }),
} as const;

/** The support chat's REST operations, on the shared HTTP client and its chain. */
export class ChatCoreApi extends RestClient {
  getCentrifugeJwtToken(): Promise<string> {
    return this.send(ChatCoreOperations.getCentrifugeJwtToken);
  }

  fetchMessages(request: ChatDataRequest): Promise<FetchChatMessagesResponse> {
    // The request's fields become the JSON keys unchanged, so renaming one in `ChatDataRequest`
    // changes what the server receives.
    return this.send(ChatCoreOperations.fetchMessages, { body: { ...request } });
  }

  /** Opens a new ticket; answers its id. */
  createChat(): Promise<string> {
    return this.send(ChatCoreOperations.createChat);
  }

  sendRate(request: ChatSendRateModel): Promise<void> {
    return this.send(ChatCoreOperations.sendRate, { body: { ...request } });
  }

  getUploadUrls(fileNames: readonly string[]): Promise<GetUploadUrlsResponse> {
    return this.send(ChatCoreOperations.getUploadUrls, { body: { fileNames } });
  }

  getDownloadUrl(fileId: string): Promise<GetDownloadUrlResponse> {
    return this.send(ChatCoreOperations.getDownloadUrl, { body: { fileId } });
  }
}
