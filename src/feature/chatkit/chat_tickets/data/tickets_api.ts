/*
 * Describes the support chat's REST calls as data and offers one typed method for each. A method
 * picks its operation, builds the body if there is one and hands both to the inherited send, which
 * resolves to what the operation's result reader produces. Answers with tickets are parsed with
 * exact integers, since message ids may exceed 2^53.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { exactJson } from '@/feature/chatkit/chat_core/data/chat_core_api';
import {
  type CloseTicketRequest,
  type GetArchiveTicketsRequest,
  GetTicketsResponse,
  type RequestManagerRequest,
  TicketModel,
} from './ticket_models';

/**
 * Shared prefix of the operation paths below.
 */
const chatPath = '/lk/v1/chat-manager/chat';

/**
 * Both list operations use the same reader, so active and archived tickets have one form; closing
 * and calling a manager return no data.
 */
export const TicketOperations = {
  createChat: defineOperation({
    method: 'POST',
    path: `${chatPath}/create`,
    result: exactJson(TicketModel.fromJson),
    movesMoney: false,
  }),
  getActiveTickets: defineOperation({
    method: 'POST',
    path: `${chatPath}/list/fetch-active`,
    result: exactJson(GetTicketsResponse.fromJson),
    movesMoney: false,
  }),
  getArchiveTickets: defineOperation({
    method: 'POST',
    path: `${chatPath}/list/fetch-archive`,
    result: exactJson(GetTicketsResponse.fromJson),
    movesMoney: false,
  }),
  closeChat: defineOperation({
    method: 'POST',
    path: `${chatPath}/complete`,
    result: Result.none,
    movesMoney: false,
  }),
  requestManager: defineOperation({
    method: 'POST',
    path: `${chatPath}/call-manager`,
    result: Result.none,
    movesMoney: false,
  }),
} as const;

/** The ticket operations of the support chat (the server calls a ticket a chat). */
export class TicketsApi extends RestClient {
  createChat(): Promise<TicketModel> {
    return this.send(TicketOperations.createChat);
  }

  getActiveTickets(): Promise<GetTicketsResponse> {
    return this.send(TicketOperations.getActiveTickets);
  }

  getArchiveTickets(request: GetArchiveTicketsRequest): Promise<GetTicketsResponse> {
    // The body is built anew, so extra members on the caller's object are not sent.
    return this.send(TicketOperations.getArchiveTickets, {
      body: { limit: request.limit, offset: request.offset },
    });
  }

  closeChat(request: CloseTicketRequest): Promise<void> {
    // The conversion keeps the id a text on the wire even if a number gets past the types at run
    // time.
    return this.send(TicketOperations.closeChat, { body: { chatID: String(request.chatID) } });
  }

  requestManager(request: RequestManagerRequest): Promise<void> {
    return this.send(TicketOperations.requestManager, { body: { chatID: String(request.chatID) } });
  }
}
