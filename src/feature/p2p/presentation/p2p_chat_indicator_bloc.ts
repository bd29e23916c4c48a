import { Bloc } from '@/core/bloc/bloc';
import type { IP2PMessageIndicatorRepository } from '../domain/p2p_repository';
import { followLive } from './follow_live';

/** The deals whose chat has messages the user has not read, in the order they became known. */
export class P2PChatIndicatorState {
  static readonly initial = new P2PChatIndicatorState(new Set());

  readonly dealIDs: ReadonlySet<string>;

  constructor(dealIDs: ReadonlySet<string>) {
    this.dealIDs = dealIDs;
  }

  has(dealID: string): boolean {
    return this.dealIDs.has(dealID);
  }
}

export abstract class P2PChatIndicatorEvent {}
export class P2PChatIndicatorListenEvent extends P2PChatIndicatorEvent {}
export class P2PChatIndicatorGetEvent extends P2PChatIndicatorEvent {}
export class P2PChatIndicatorMarkAsReadEvent extends P2PChatIndicatorEvent {
  constructor(readonly dealID: string) {
    super();
  }
}
export class P2PChatIndicatorRemoveEvent extends P2PChatIndicatorEvent {}

const withIds = (state: P2PChatIndicatorState, ids: Iterable<string>) =>
  new P2PChatIndicatorState(new Set([...state.dealIDs, ...ids]));

/**
 * The app's one set of deals with unread chat messages: the server's first page after sign-in,
 * merged with every "newP2PChatMessage" since; a deal leaves it when its chat is opened; sign-out
 * empties it. It follows the channel from its creation for the rest of the run.
 */
export class P2PChatIndicatorBloc extends Bloc<P2PChatIndicatorEvent, P2PChatIndicatorState> {
  constructor(private readonly repository: IP2PMessageIndicatorRepository) {
    super(P2PChatIndicatorState.initial);
    this.on(P2PChatIndicatorListenEvent, (_event, emit) =>
      followLive(
        emit,
        () => this.repository.listenIndicatorChats(),
        (dealID) => {
          if (dealID !== undefined) emit(withIds(this.state, [dealID]));
        },
        (error) => this.addError(error),
      ),
    );
    this.on(P2PChatIndicatorMarkAsReadEvent, (event, emit) => {
      const dealIDs = new Set(this.state.dealIDs);
      dealIDs.delete(event.dealID);
      emit(new P2PChatIndicatorState(dealIDs));
    });
    this.on(P2PChatIndicatorGetEvent, async (_event, emit) => {
      const ids = await this.repository.getIndicatorChats();
      // Added to the ids that arrived on the channel meanwhile, never in their place.
      emit(withIds(this.state, ids));
    });
    this.on(P2PChatIndicatorRemoveEvent, (_event, emit) => emit(P2PChatIndicatorState.initial));
    this.add(new P2PChatIndicatorListenEvent());
  }
}
