import { Cubit } from '@/core/bloc';
import type { CardRepositoryImpl } from '../data/card_repository_impl';
import type { CardEntity } from '../domain/card_entity';

export class CardSelectionState {
  static readonly initial = new CardSelectionState([], false);

  constructor(
    readonly items: readonly CardEntity[],
    readonly isLoading: boolean,
  ) {}

  copyWith({ items, isLoading }: { items?: readonly CardEntity[]; isLoading: boolean }): CardSelectionState {
    return new CardSelectionState(items ?? this.items, isLoading);
  }
}

/** The route list of the card-route menu. */
export class CardSelectionCubit extends Cubit<CardSelectionState> {
  constructor(private readonly repository: Pick<CardRepositoryImpl, 'getAvailableCards'>) {
    super(CardSelectionState.initial);
  }

  async read(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const items = await this.repository.getAvailableCards();
      this.emit(this.state.copyWith({ items, isLoading: false }));
    } catch {
      // An empty list under the header; the error itself was reported by the HTTP road.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
