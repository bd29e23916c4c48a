import type { Subscription } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { Bloc } from '@/core/bloc';
import { type MadeOnUse, makerOf } from '@/core/util/made_on_use';
import type { VirtualCardsData } from '@/shared/models/virtual_card_entity';
import type { IVirtualCardRepository } from '../domain/virtual_card_repository';

export abstract class VirtualCardsEvent {
  static init(): VirtualCardsEvent {
    return new VirtualCardsInit();
  }
  static change(virtualCardsData: VirtualCardsData): VirtualCardsEvent {
    return new VirtualCardsChanged(virtualCardsData);
  }
  static refresh(): VirtualCardsEvent {
    return new VirtualCardsRefresh();
  }
  abstract equals(other: unknown): boolean;
}

/** Start following the repository's list. */
export class VirtualCardsInit extends VirtualCardsEvent {
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardsInit;
  }
  override toString(): string {
    return 'VirtualCardsEvent.init()';
  }
}

export class VirtualCardsChanged extends VirtualCardsEvent {
  constructor(readonly virtualCardsData: VirtualCardsData) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardsChanged && other.virtualCardsData === this.virtualCardsData;
  }
  override toString(): string {
    return `VirtualCardsEvent.change(virtualCardsData: ${this.virtualCardsData})`;
  }
}

export class VirtualCardsRefresh extends VirtualCardsEvent {
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardsRefresh;
  }
  override toString(): string {
    return 'VirtualCardsEvent.refresh()';
  }
}

export abstract class VirtualCardsState {
  abstract equals(other: unknown): boolean;
}

export class VirtualCardsLoadingState extends VirtualCardsState {
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardsLoadingState;
  }
  override toString(): string {
    return 'VirtualCardsState.loading()';
  }
}

/** Equal only over the very same list object, so every publication of the list reaches the views. */
export class VirtualCardsLoadedState extends VirtualCardsState {
  constructor(readonly virtualCardsData: VirtualCardsData) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof VirtualCardsLoadedState && other.virtualCardsData === this.virtualCardsData;
  }
  override toString(): string {
    return `VirtualCardsState.loaded(virtualCardsData: ${this.virtualCardsData})`;
  }
}

type CardsRepository = Pick<IVirtualCardRepository, 'dataStream' | 'synchronize'>;

/**
 * The card list as screen states: loading until the repository's first list, then one loaded state
 * per published list. Each list also reports "virtualCards" ready to the start-up tracker. The list
 * is refreshed through the `SyncController`; `refresh` is there for a holder of its own.
 */
export class VirtualCardsBloc extends Bloc<VirtualCardsEvent, VirtualCardsState> {
  private subscription: Subscription | undefined;

  private readonly repositoryOf: () => CardsRepository;

  /** Given as a function, the repository is made at the first event, not with the holder. */
  constructor(
    repository: MadeOnUse<CardsRepository>,
    private readonly tracker: Pick<AppStartupTracker, 'markBlocReady'> = AppStartupTracker.instance,
  ) {
    super(new VirtualCardsLoadingState());
    this.repositoryOf = makerOf(repository);
    this.on(VirtualCardsInit, () => {
      this.subscription?.unsubscribe();
      this.subscription = this.repositoryOf().dataStream.subscribe({
        next: (data) => this.add(VirtualCardsEvent.change(data)),
        // The handler has long returned by then, so the state is set directly.
        error: () => this.emit(new VirtualCardsLoadingState()),
      });
    });
    this.on(VirtualCardsChanged, (event, emit) => {
      this.tracker.markBlocReady('virtualCards');
      try {
        emit(new VirtualCardsLoadedState(event.virtualCardsData));
      } catch (error) {
        emit(new VirtualCardsLoadingState());
        throw error;
      }
    });
    this.on(VirtualCardsRefresh, async (_, emit) => {
      try {
        await this.repositoryOf().synchronize();
      } catch (error) {
        emit(new VirtualCardsLoadingState());
        throw error;
      }
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
