import { Bloc, Equatable } from '@/core/bloc';
import type { TicketEntity } from '../domain/ticket_entity';
import type { ITicketsRepository } from '../domain/tickets_repository';

abstract class TicketsStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return `TicketsState.${this.constructor.name.replace(/^Tickets|State$/g, '').replace(/^./, (c) => c.toLowerCase())}()`;
  }
}

export class TicketsInitialState extends TicketsStateBase {}
export class TicketsInProgressState extends TicketsStateBase {}
export class TicketsFailedState extends TicketsStateBase {}
/** The list split by `isActive`, each part in the repository's order. */
export class TicketsLoadedState extends TicketsStateBase {
  constructor(
    readonly activeChats: readonly TicketEntity[],
    readonly archivedChats: readonly TicketEntity[],
  ) {
    super();
  }
  override get props() {
    return [this.activeChats, this.archivedChats];
  }
  override toString(): string {
    return `TicketsState.loaded(activeChats: ${this.activeChats.length}, archivedChats: ${this.archivedChats.length})`;
  }
}
export type TicketsState =
  TicketsInitialState | TicketsInProgressState | TicketsLoadedState | TicketsFailedState;

export class TicketsInitEvent extends Equatable {
  get props() {
    return [];
  }
  override toString(): string {
    return 'TicketsEvent.init()';
  }
}
/** Every sender sends 100 and 0; the handler always loads a full archive page. */
export class TicketsFetchEvent extends Equatable {
  constructor(
    readonly limit = 100,
    readonly offset = 0,
  ) {
    super();
  }
  get props() {
    return [this.limit, this.offset];
  }
  override toString(): string {
    return `TicketsEvent.fetch(limit: ${this.limit}, offset: ${this.offset})`;
  }
}
export type TicketsEvent = TicketsInitEvent | TicketsFetchEvent;

export function splitTickets(tickets: readonly TicketEntity[]): TicketsLoadedState {
  return new TicketsLoadedState(
    tickets.filter((ticket) => ticket.isActive),
    tickets.filter((ticket) => !ticket.isActive),
  );
}

/** The ticket list of the support page and the chat screen, over a repository of its own. */
export class TicketsBloc extends Bloc<TicketsEvent, TicketsState> {
  constructor(private readonly repository: ITicketsRepository) {
    super(new TicketsInitialState());
    this.on(TicketsInitEvent, (_event, emit) => emit.forEach(repository.streamChats(), splitTickets));
    this.on(TicketsFetchEvent, async (_event, emit) => {
      emit(new TicketsInProgressState());
      try {
        // The list the load publishes reaches the state through the init handler.
        await repository.loadChats();
      } catch {
        emit(new TicketsFailedState());
      }
    });
  }

  override async close(): Promise<void> {
    await this.repository.dispose();
    await super.close();
  }
}

export const ChatsStateExt = {
  /** The ticket among the active, then the archived tickets; nothing unless the list is loaded. */
  getChatById(state: TicketsState, id: string): TicketEntity | undefined {
    if (!(state instanceof TicketsLoadedState)) return undefined;
    return (
      state.activeChats.find((ticket) => ticket.id === id) ??
      state.archivedChats.find((ticket) => ticket.id === id)
    );
  },
};
