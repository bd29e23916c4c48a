// The support tickets' code, loaded with the signed-in tree (see `chatTicketsChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { CentrifugeClientToken } from '@/feature/chatkit/chat_core/chat_core_tokens';
import { ITicketsRepositoryToken, TicketsApiToken } from './chat_tickets_tokens';
import { BadgeCountServiceImpl } from './data/badge_count_service_impl';
import { TicketsApi } from './data/tickets_api';
import { TicketsRepositoryImpl } from './data/tickets_repository_impl';
import { CallManagerBloc, CloseTicketBloc, CreateTicketBloc } from './presentation/ticket_action_blocs';
import { TicketsBloc } from './presentation/tickets_bloc';

export function createTicketsApi(injector: Injector, apiBaseUrl: string): TicketsApi {
  return new TicketsApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * Each call builds a new repository, but the tickets client under it is registered as a lazy
 * singleton, so the repositories share that one.
 */
export function createTicketsRepository(injector: Injector): TicketsRepositoryImpl {
  return new TicketsRepositoryImpl(injector.get(TicketsApiToken), injector.get(CentrifugeClientToken));
}

/**
 * Takes the client and the realtime connection directly instead of a tickets repository, so a
 * counter works without any ticket list being open.
 */
export function createBadgeCountService(injector: Injector): BadgeCountServiceImpl {
  return new BadgeCountServiceImpl(injector.get(TicketsApiToken), injector.get(CentrifugeClientToken));
}

/**
 * The repository is looked up on every call, which is what gives each holder its own; registering
 * that token as a singleton would make the list and the action holders below share one.
 */
export const createTicketsBloc = (injector: Injector) =>
  new TicketsBloc(injector.get(ITicketsRepositoryToken));
export const createCreateTicketBloc = (injector: Injector) =>
  new CreateTicketBloc(injector.get(ITicketsRepositoryToken));
export const createCloseTicketBloc = (injector: Injector) =>
  new CloseTicketBloc(injector.get(ITicketsRepositoryToken));
export const createCallManagerBloc = (injector: Injector) =>
  new CallManagerBloc(injector.get(ITicketsRepositoryToken));
