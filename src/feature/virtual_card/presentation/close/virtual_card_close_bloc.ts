import { Bloc, droppable } from '@/core/bloc';
import type { ICloseCardRepository } from '../../domain/close_card_repository';

export class VirtualCardCloseCallEvent {
  constructor(
    readonly cardID: string,
    /** The wallet that receives the rest of the balance; none for a card without one. */
    readonly accountID?: string,
  ) {}

  toString(): string {
    return `VirtualCardCloseEvent.call(cardID: ${this.cardID}, accountID: ${this.accountID ?? 'null'})`;
  }
}

export abstract class VirtualCardCloseState {
  equals(other: unknown): boolean {
    return other instanceof VirtualCardCloseState && other.constructor === this.constructor;
  }
}
export class VirtualCardCloseEmptyState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.empty()';
  }
}
export class VirtualCardCloseInProgressState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.inProgress()';
  }
}
export class VirtualCardCloseSuccessState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.success()';
  }
}
export class VirtualCardCloseFailureState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.failure()';
  }
}

/**
 * Sends the closing of one card. A second confirmation while one is on its way is dropped, and
 * after a success nothing more is sent: the card is gone. A failure is the REST layer's to tell.
 */
export class VirtualCardCloseBloc extends Bloc<VirtualCardCloseCallEvent, VirtualCardCloseState> {
  constructor(private readonly repository: ICloseCardRepository) {
    super(new VirtualCardCloseEmptyState());
    this.on(
      VirtualCardCloseCallEvent,
      async (event, emit) => {
        if (this.state instanceof VirtualCardCloseSuccessState) return;
        emit(new VirtualCardCloseInProgressState());
        try {
          await this.repository.closeCard(event.cardID, event.accountID);
          emit(new VirtualCardCloseSuccessState());
        } catch {
          // Told by the REST layer's own error handling; the user may confirm again.
          emit(new VirtualCardCloseFailureState());
        }
      },
      droppable(),
    );
  }
}
