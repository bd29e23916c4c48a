/*
 * Turns three one-shot ticket operations (create, close, call a manager) into states a screen can
 * show. An event reaches its holder's handler, which passes runOnce three ready-made states and
 * the repository call to make. runOnce emits progress, waits for the call and emits the outcome.
 * The holders share no state with one another, and nothing the repository returns is put into a
 * state.
 */
import { Bloc, droppable, Equatable } from '@/core/bloc';
import type { ITicketsRepository } from '../domain/tickets_repository';

/** A state or event without fields: all of one kind are equal. */
abstract class Plain extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    // Uses the runtime class name, so subclasses need no override; a build that renames classes
    // changes this text too.
    return `${this.constructor.name}()`;
  }
}

export class CreateTicketInitialState extends Plain {}
export class CreateTicketInProgressState extends Plain {}
/** The new ticket is not carried: it arrives in the ticket list. */
export class CreateTicketLoadedState extends Plain {}
export class CreateTicketFailedState extends Plain {}
/**
 * These classes add no members of their own, so the compiler sees them as one shape and will not
 * report a state from another holder used by mistake. Tell them apart with instanceof.
 */
export type CreateTicketState =
  CreateTicketInitialState | CreateTicketInProgressState | CreateTicketLoadedState | CreateTicketFailedState;
export class CreateTicketCreateEvent extends Plain {}

export class CloseTicketInitialState extends Plain {}
export class CloseTicketInProgressState extends Plain {}
export class CloseTicketSuccessState extends Plain {}
export class CloseTicketFailedState extends Plain {}
export type CloseTicketState =
  CloseTicketInitialState | CloseTicketInProgressState | CloseTicketSuccessState | CloseTicketFailedState;
export class CloseTicketCloseEvent extends Equatable {
  constructor(readonly chatId: string) {
    super();
  }
  get props() {
    // The id takes part in equality: two close events are equal when they name the same ticket.
    return [this.chatId];
  }
  override toString(): string {
    return `CloseTicketEvent.close(chatId: ${this.chatId})`;
  }
}

export class CallManagerInitialState extends Plain {}
export class CallManagerInProgressState extends Plain {}
export class CallManagerSuccessState extends Plain {}
export class CallManagerFailedState extends Plain {}
export type CallManagerState =
  CallManagerInitialState | CallManagerInProgressState | CallManagerSuccessState | CallManagerFailedState;
export class CallManagerRequestEvent extends Equatable {
  constructor(readonly chatId: string) {
    super();
  }
  get props() {
    return [this.chatId];
  }
  override toString(): string {
    return `CallManagerEvent.request(chatId: ${this.chatId})`;
  }
}

/** In progress, then success or failure; a failure carries nothing. */
async function runOnce<S>(
  emit: (state: S) => void,
  states: { progress: S; success: S; failure: S },
  call: () => Promise<unknown>,
): Promise<void> {
  // Emitted before the call starts, which is why the request comes in as a function and not as a
  // running promise.
  emit(states.progress);
  try {
    await call();
    emit(states.success);
  } catch {
    // The error ends here, so the handler finishes normally and a later event can try again.
    emit(states.failure);
  }
}

export class CreateTicketBloc extends Bloc<CreateTicketCreateEvent, CreateTicketState> {
  constructor(repository: ITicketsRepository) {
    super(new CreateTicketInitialState());
    // No event transformer is given, unlike in the two holders below, so overlapping create events
    // follow the default of Bloc.
    this.on(CreateTicketCreateEvent, (_event, emit) =>
      runOnce(
        emit,
        {
          progress: new CreateTicketInProgressState(),
          success: new CreateTicketLoadedState(),
          failure: new CreateTicketFailedState(),
        },
        () => repository.createChat(),
      ),
    );
  }
}

export class CloseTicketBloc extends Bloc<CloseTicketCloseEvent, CloseTicketState> {
  constructor(repository: ITicketsRepository) {
    super(new CloseTicketInitialState());
    // Dropping does not look at the chat id: while one ticket is being closed, a close event for
    // another ticket on the same holder is dropped as well.
    this.on(
      CloseTicketCloseEvent,
      (event, emit) =>
        runOnce(
          emit,
          {
            progress: new CloseTicketInProgressState(),
            success: new CloseTicketSuccessState(),
            failure: new CloseTicketFailedState(),
          },
          () => repository.closeChat(event.chatId),
        ),

      // A second tap while the request runs is dropped: the server is asked once.
      droppable(),
    );
  }
}

/**
 * Success means that the request call resolved, not that a manager has joined the chat.
 */
export class CallManagerBloc extends Bloc<CallManagerRequestEvent, CallManagerState> {
  constructor(repository: ITicketsRepository) {
    super(new CallManagerInitialState());
    this.on(
      CallManagerRequestEvent,
      (event, emit) =>
        runOnce(
          emit,
          {
            progress: new CallManagerInProgressState(),
            success: new CallManagerSuccessState(),
            failure: new CallManagerFailedState(),
          },
          () => repository.requestManager(event.chatId),
        ),

      // A second tap while the request runs is dropped: the server is asked once.
      droppable(),
    );
  }
}
