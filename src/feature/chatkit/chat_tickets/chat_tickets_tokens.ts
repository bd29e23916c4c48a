import { InjectionToken } from '@/core/di/injector';
import type { TicketsApi } from './data/tickets_api';
import type { ITicketsRepository } from './domain/tickets_repository';
import type { CallManagerBloc, CloseTicketBloc, CreateTicketBloc } from './presentation/ticket_action_blocs';
import type { TicketsBloc } from './presentation/tickets_bloc';

// Registry keys of the support tickets; type-only imports keep them off the start-up road.

export const TicketsApiToken = new InjectionToken<TicketsApi>('TicketsApi');
/** Factories: every view that asks gets its own holder (and, for the list, its own repository). */
export const TicketsBlocToken = new InjectionToken<TicketsBloc>('TicketsBloc');
export const CreateTicketBlocToken = new InjectionToken<CreateTicketBloc>('CreateTicketBloc');
export const CloseTicketBlocToken = new InjectionToken<CloseTicketBloc>('CloseTicketBloc');
export const CallManagerBlocToken = new InjectionToken<CallManagerBloc>('CallManagerBloc');
/** A new repository on every look-up: each state holder owns its own. */
export const ITicketsRepositoryToken = new InjectionToken<ITicketsRepository>('ITicketsRepository');
