import { combineBaseUrls, defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type { P2PGetChatIdRequest, P2PSetChatRequest } from '@/feature/p2p/data/p2p_models';
import { type ChatDataRequest, ChatDataResponse, ChatIdResponse } from './chat_api_models';

// A chunk is up to 5 MiB: more than the client's usual 10 seconds on a slow line.
const chunkTimeoutSeconds = 120;

// The chat's own steps (its id, its newest page) are marked `firstFrame`: a link to a deal chat at the
// session's start shows them first, before the answers of the home it has not drawn yet.
export const ChatOperations = {
  fetch: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat/fetch',
    movesMoney: false,
    firstFrame: true,
    result: Result.json(ChatDataResponse.fromJson),
  }),
  getChatWithClient: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat/get-chat-with-client',
    movesMoney: false,
    firstFrame: true,
    result: Result.json(ChatIdResponse.fromJson),
  }),
  setChatId: defineOperation({
    method: 'POST',
    path: '/lk/v1/p2p/common/set_chat_id',
    movesMoney: false,
    firstFrame: true,
    result: Result.none,
  }),
  uploadChunk: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat/file/upload/chunk',
    movesMoney: false,
    customTimeout: chunkTimeoutSeconds,
    result: Result.untyped,
  }),
  downloadChunk: defineOperation({
    method: 'POST',
    path: '/lk/v1/chat/file/download/chunk',
    movesMoney: false,
    customTimeout: chunkTimeoutSeconds,
    result: Result.bytes,
  }),
} as const;

/** The deal chat's REST operations, on the shared HTTP client and its whole chain. */
export class ChatApi extends RestClient {
  fetch(request: ChatDataRequest): Promise<ChatDataResponse> {
    return this.send(ChatOperations.fetch, { body: request.toJson() });
  }

  getChatWithClient(request: P2PGetChatIdRequest): Promise<ChatIdResponse> {
    return this.send(ChatOperations.getChatWithClient, { body: request.toJson() });
  }

  setChatId(request: P2PSetChatRequest): Promise<void> {
    return this.send(ChatOperations.setChatId, { body: request.toJson() });
  }

  /** The answer as it came: the caller checks that it is an object. */
  uploadChunk(form: FormData): Promise<unknown> {
    return this.send(ChatOperations.uploadChunk, { body: form });
  }

  downloadChunk(fileID: string, chunkID: number): Promise<Uint8Array> {
    return this.send(ChatOperations.downloadChunk, { body: { fileID, chunkID } });
  }

  /** Where file chunks are downloaded from: the REST base as the client resolves it. */
  get downloadAddress(): string {
    const base = combineBaseUrls(this.baseUrl, this.http.options.baseUrl).replace(/\/+$/, '');
    return `${base}${ChatOperations.downloadChunk.path}`;
  }
}
