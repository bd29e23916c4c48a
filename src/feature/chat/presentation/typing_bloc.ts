/*
 * Turns typing data from the repository into a state for the page, and passes the user's own start
 * and stop events back to the same repository. Listening starts with an event the bloc adds to
 * itself on creation.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
import { type IUserInteractionRepository, TypingAction } from '../domain/chat_repository';

export class TypingState extends Equatable {
  constructor(
    readonly isTyping = false,
    readonly nameWho = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isTyping, this.nameWho];
  }
}

export class TypingStartEvent {}
export class TypingStopEvent {}
export class TypingListenEvent {}
/** Part of the interface; nothing sends it. */
export class TypingSetUsernameEvent {}
export type TypingEvent = TypingStartEvent | TypingStopEvent | TypingListenEvent | TypingSetUsernameEvent;

/** The typing indicator: forwards the user's typing and shows who on the other side types. */
export class TypingBloc extends Bloc<TypingEvent, TypingState> {
  constructor(private readonly repository: IUserInteractionRepository) {
    super(new TypingState());
    this.on(TypingListenEvent, (_event, emit) =>
      emit.forEach(
        this.repository.typingStream,
        (data) => new TypingState(data.action === TypingAction.start, data.nameWho),
      ),
    );
    this.on(TypingStartEvent, () => this.repository.startTyping());
    this.on(TypingStopEvent, () => this.repository.stopTyping());
    this.on(TypingSetUsernameEvent, () => undefined);
    // Comes after the handlers are registered, so the event finds its handler; this is what makes
    // incoming data reach the state without the page asking.
    this.add(new TypingListenEvent());
  }
}
