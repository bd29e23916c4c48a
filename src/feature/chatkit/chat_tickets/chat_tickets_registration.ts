import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import {
  CallManagerBlocToken,
  CloseTicketBlocToken,
  CreateTicketBlocToken,
  TicketsApiToken,
  TicketsBlocToken,
} from './chat_tickets_tokens';
import { IBadgeCountServiceToken } from './domain/badge_count_service';

// These rows sit on the start-up road: they name the tickets' code only through its chunk.

export const chatTicketsChunk = new FeatureChunk('support tickets', () => import('./chat_tickets_chunk'));

const code = () => chatTicketsChunk.require();

/** The ticket operations' client, and a new badge count service for every chat counter. */
export function registerChatTicketsServices(injector: Injector, config: IAppConfig): void {
  injector.registerLazySingleton(TicketsApiToken, (i) => code().createTicketsApi(i, config.apiBaseUrl));
  injector.registerFactory(IBadgeCountServiceToken, (i) => code().createBadgeCountService(i));
}

/** The ticket state holders, each a factory over a tickets repository of its own. */
export function registerChatTicketsBlocs(injector: Injector): void {
  injector.registerFactory(TicketsBlocToken, (i) => code().createTicketsBloc(i));
  injector.registerFactory(CreateTicketBlocToken, (i) => code().createCreateTicketBloc(i));
  injector.registerFactory(CloseTicketBlocToken, (i) => code().createCloseTicketBloc(i));
  injector.registerFactory(CallManagerBlocToken, (i) => code().createCallManagerBloc(i));
}

export const chatTicketsFeature: FeatureDescriptor = {
  name: 'support tickets',
  chunks: { signedIn: [chatTicketsChunk] },
  repositories: registerChatTicketsServices,
  holders: registerChatTicketsBlocs,
};
