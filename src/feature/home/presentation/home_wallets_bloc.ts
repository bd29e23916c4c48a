import type { Observable, Subscription } from 'rxjs';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import {
  type WalletsBloc,
  WalletsLoadedState,
  WalletsLoadingState,
} from '@/feature/wallets/presentation/wallets_bloc';
import type { WalletEntity, WalletType } from '@/shared/models/wallet_entity';
import {
  browserWalletUpdateClock,
  firstVisibleWallets,
  homeVisibleWallets,
  sameWallets,
  sortsNewList,
  toggledFilter,
  type WalletUpdateClock,
} from '../domain/home_wallets';

/** What home's wallet section draws: the skeleton while loading, else the filter and the list. */
export class HomeWalletsState {
  constructor(
    readonly loading: boolean,
    readonly filter: WalletType | undefined,
    /** The base wallets of the filtered kind, sorted by balance as the section asked. */
    readonly visible: readonly WalletEntity[],
  ) {}

  /** The same list in the same order, the same filter and loading: nothing new to draw. */
  equals(other: unknown): boolean {
    return (
      other instanceof HomeWalletsState &&
      other.loading === this.loading &&
      other.filter === this.filter &&
      sameWallets(other.visible, this.visible)
    );
  }
}

/** The section is on screen: the list it first drew is confirmed by a filtering run. */
export class HomeWalletsShownEvent {}

/** A tap on a kind's filter button: that kind, or none when it was already chosen. */
export class HomeWalletsFilterEvent {
  constructor(readonly kind: WalletType) {}
}

/** The list is filtered (and sorted, when asked) again from the wallets as they are now. */
class RefilterEvent {
  constructor(readonly shouldSort: boolean) {}
}

type HomeWalletsEvent = HomeWalletsShownEvent | HomeWalletsFilterEvent | RefilterEvent;

/** What the holder follows of the wallets scope's holder. */
export type HomeWalletsSource = Pick<WalletsBloc, 'state' | 'stream'>;

const walletsOf = (state: unknown): readonly WalletEntity[] =>
  state instanceof WalletsLoadedState ? state.walletsData.wallets : [];

/**
 * Home's wallet list: follows the wallets of the scope's holder and hands the section the sorted
 * visible list. Wallets the holder already has (its first state is the cache's) are the first list,
 * sorted at once, so the first frame shows them; a filtering run confirms them once the section is
 * on screen. A new list is sorted unless a wallet was added or removed (the server's order then); a
 * filter tap filters and sorts again. A run yields to the event loop after 8 ms of work, and a newer
 * run replaces one still under way, whose result is dropped.
 */
export class HomeWalletsBloc extends Bloc<HomeWalletsEvent, HomeWalletsState> {
  /** Every wallet and city account the source has now. */
  private all: readonly WalletEntity[];
  private readonly following: Subscription | undefined;

  constructor(
    private readonly source: HomeWalletsSource | undefined,
    private readonly clock: WalletUpdateClock = browserWalletUpdateClock,
  ) {
    const first = walletsOf(source?.state);
    super(
      new HomeWalletsState(
        !(source?.state instanceof WalletsLoadedState),
        undefined,
        firstVisibleWallets(first),
      ),
    );
    this.all = first;
    this.on(HomeWalletsShownEvent, () => {
      this.all = walletsOf(this.source?.state);
      if (this.all.length > 0) this.change({ loading: false });
      this.add(new RefilterEvent(true));
    });
    this.on(HomeWalletsFilterEvent, (event, emit) => {
      this.change({ filter: toggledFilter(this.state.filter, event.kind) }, emit);
      this.add(new RefilterEvent(true));
    });
    this.on(RefilterEvent, (event, emit) => this.refilter(event.shouldSort, emit), restartable());
    this.following = (source?.stream as Observable<unknown> | undefined)?.subscribe((next) =>
      this.follow(next),
    );
  }

  private follow(next: unknown): void {
    if (next instanceof WalletsLoadingState) {
      this.change({ loading: true });
      return;
    }
    if (!(next instanceof WalletsLoadedState)) return;
    this.change({ loading: false });
    const wallets = next.walletsData.wallets;
    const shouldSort = sortsNewList(this.all.length, wallets.length);
    this.all = wallets;
    this.add(new RefilterEvent(shouldSort));
  }

  private async refilter(shouldSort: boolean, emit: Emitter<HomeWalletsState>): Promise<void> {
    const visible = await homeVisibleWallets(this.all, { filter: this.state.filter, shouldSort }, this.clock);
    this.change({ visible }, emit);
  }

  /** Emits the state with `changes`, only when it draws something new (the first emit included). */
  private change(
    changes: Partial<HomeWalletsState>,
    emit: (state: HomeWalletsState) => void = (state) => this.emit(state),
  ): void {
    const { loading, filter, visible } = this.state;
    const next = new HomeWalletsState(
      changes.loading ?? loading,
      'filter' in changes ? changes.filter : filter,
      changes.visible ?? visible,
    );
    if (!next.equals(this.state)) emit(next);
  }

  override async close(): Promise<void> {
    this.following?.unsubscribe();
    await super.close();
  }
}
