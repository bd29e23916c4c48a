import { Bloc, restartable } from '@/core/bloc';
import type { IVirtualCardRepository } from '../../domain/virtual_card_repository';
import type { VirtualCardRequisiteEntity } from '../../domain/virtual_card_requisite_entity';

/** Loads a card's requisites; `onDone` runs when the handling ends, whatever its outcome. */
export class VirtualCardRequisiteLoad {
  constructor(
    readonly cardID: string,
    readonly onDone?: () => void,
  ) {}

  toString(): string {
    return `VirtualCardRequisiteEvent.load(cardID: ${this.cardID})`;
  }
}

export abstract class VirtualCardRequisiteState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class VirtualCardRequisiteEmptyState extends VirtualCardRequisiteState {
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardRequisiteEmptyState;
  }
  override toString(): string {
    return 'VirtualCardRequisiteState.empty()';
  }
}

export class VirtualCardRequisiteLoadingState extends VirtualCardRequisiteState {
  constructor(readonly cardID: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardRequisiteLoadingState && other.cardID === this.cardID;
  }
  override toString(): string {
    return `VirtualCardRequisiteState.loading(cardID: ${this.cardID})`;
  }
}

export class VirtualCardRequisiteErrorState extends VirtualCardRequisiteState {
  constructor(readonly cardID: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardRequisiteErrorState && other.cardID === this.cardID;
  }
  override toString(): string {
    return `VirtualCardRequisiteState.error(cardID: ${this.cardID})`;
  }
}

/** Equal only over the very same record: a reload is a new record, so the view starts afresh. */
export class VirtualCardRequisiteLoadedState extends VirtualCardRequisiteState {
  constructor(
    readonly cardID: string,
    readonly requisiteEntity: VirtualCardRequisiteEntity,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof VirtualCardRequisiteLoadedState &&
      other.cardID === this.cardID &&
      other.requisiteEntity === this.requisiteEntity
    );
  }
  // The record's own text form hides the number and the CVV.
  override toString(): string {
    return `VirtualCardRequisiteState.loaded(cardID: ${this.cardID}, requisiteEntity: ${this.requisiteEntity})`;
  }
}

/**
 * The requisites (full number, CVV, holder, address) of the card on screen, asked for only once the
 * user has unlocked them. A new load cancels the one in progress, so the answer for a card the user
 * left is never shown on the next one; `clear` drops the one in progress as well.
 */
export class VirtualCardRequisiteBloc extends Bloc<VirtualCardRequisiteLoad, VirtualCardRequisiteState> {
  /** Bumped by `clear`: an answer to a load begun before it is not kept. */
  private generation = 0;

  constructor(private readonly repository: Pick<IVirtualCardRepository, 'getCardRequisites'>) {
    super(new VirtualCardRequisiteEmptyState());
    this.on(
      VirtualCardRequisiteLoad,
      async (event, emit) => {
        const generation = this.generation;
        const current = () => generation === this.generation;
        emit(new VirtualCardRequisiteLoadingState(event.cardID));
        try {
          const requisites = await this.repository.getCardRequisites(event.cardID);
          if (current()) emit(new VirtualCardRequisiteLoadedState(event.cardID, requisites));
        } catch (error) {
          if (current()) emit(new VirtualCardRequisiteErrorState(event.cardID));
          throw error;
        } finally {
          event.onDone?.();
        }
      },
      restartable(),
    );
  }

  /** Forgets the requisites (hidden again, or the page is going away), and any answer still to come. */
  clear(): void {
    this.generation += 1;
    this.emit(new VirtualCardRequisiteEmptyState());
  }
}
