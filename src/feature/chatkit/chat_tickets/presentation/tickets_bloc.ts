import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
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
export class TicketsFailedState extends TicketsStateBase {
  /** No answer came (no connection): the list is asked for again once the back end answers. */
  constructor(readonly withoutAnswer = false) {
    super();
  }
  override get props() {
    return [this.withoutAnswer];
  }
}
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

/**
 * The ticket list of the support page and the chat screen, over a repository of its own. A load
 * that got no answer is made again by itself once the back end answers again.
 */
export class TicketsBloc extends Bloc<TicketsEvent, TicketsState> {
  private readonly unanswered: UnansweredRequest<TicketsFetchEvent>;

  constructor(
    private readonly repository: ITicketsRepository,
    returns?: ConnectionReturns,
  ) {
    super(new TicketsInitialState());
    this.unanswered = new UnansweredRequest((event) => this.add(event), returns);
    this.on(TicketsInitEvent, (_event, emit) => emit.forEach(repository.streamChats(), splitTickets));
    this.on(TicketsFetchEvent, async (event, emit) => {
      this.unanswered.clear();
      emit(new TicketsInProgressState());
      try {
        // The list the load publishes reaches the state through the init handler.
        await repository.loadChats();
      } catch (error) {
        this.unanswered.failed(event, error);
        emit(new TicketsFailedState(isWithoutAnswer(error)));
      }
    });
  }

  override async close(): Promise<void> {
    this.unanswered.close();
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
