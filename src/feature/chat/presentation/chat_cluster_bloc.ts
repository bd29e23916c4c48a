/*
 * Keeps the position among the chat's search hits and the lowest index the list shows. Each change
 * arrives as an event and is emitted as a copied state. The bloc also subscribes itself to the
 * deletion stream when it is created.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { IMessageRepository } from '../domain/chat_repository';

/** A search hit of the chat; nothing makes one yet. */
export class ChatSearch {}

export class ChatClusterState {
  constructor(
    readonly items: readonly ChatSearch[] = [],
    readonly currentIndex = 0,
    /** The smallest index the list shows now. */
    readonly minIndex = 0,
  ) {}

  /**
   * An index of 0 is taken as a change; only a field left out keeps its value.
   */
  copyWith(change: {
    items?: readonly ChatSearch[];
    currentIndex?: number;
    minIndex?: number;
  }): ChatClusterState {
    return new ChatClusterState(
      change.items ?? this.items,
      change.currentIndex ?? this.currentIndex,
      change.minIndex ?? this.minIndex,
    );
  }
}

export class ChatClusterListenDelete {}
export class ChatClusterUpdateMinIndexEvent {
  constructor(readonly index: number) {}
}
export class ChatClusterNextEvent {}
export class ChatClusterPrevEvent {}
export class ChatClusterResetEvent {}
export type ChatClusterEvent =
  | ChatClusterListenDelete
  | ChatClusterUpdateMinIndexEvent
  | ChatClusterNextEvent
  | ChatClusterPrevEvent
  | ChatClusterResetEvent;

/** Moving between search hits in the chat list, and the list's visible range. */
export class ChatClusterBloc extends Bloc<ChatClusterEvent, ChatClusterState> {
  constructor(repository: Pick<IMessageRepository, 'deletedMessagesStream'>) {
    super(new ChatClusterState());
    // With no hits a deletion changes nothing.
    this.on(ChatClusterListenDelete, (_event, emit) =>
      emit.onEach(repository.deletedMessagesStream, () => undefined),
    );
    this.on(ChatClusterUpdateMinIndexEvent, (event, emit) =>
      emit(this.state.copyWith({ minIndex: event.index })),
    );
    this.on(ChatClusterNextEvent, (_event, emit) => {
      // Moves on only while a later hit exists. With three hits, index 1 goes to 2 and index 2
      // stays, as 2 <= 1 fails; with none, 0 <= -2 fails too.
      if (this.state.currentIndex <= this.state.items.length - 2) {
        emit(this.state.copyWith({ currentIndex: this.state.currentIndex + 1 }));
      }
    });
    this.on(ChatClusterPrevEvent, () => undefined);
    // Puts minIndex back to 0 along with the hits.
    this.on(ChatClusterResetEvent, (_event, emit) => emit(new ChatClusterState()));
    this.add(new ChatClusterListenDelete());
  }
}
