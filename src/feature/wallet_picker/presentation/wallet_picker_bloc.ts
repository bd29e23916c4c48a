import { Bloc, Equatable } from '@/core/bloc';
import { WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { FilterType } from '../domain/filter_type';

export class WalletPickerState extends Equatable {
  constructor(
    /** The wallets of the kind filter, in the list's order (all of them without a filter). */
    readonly currentWallets: readonly WalletEntity[],
    /** `currentWallets` narrowed by the search text: what the page shows. */
    readonly visibleWallets: readonly WalletEntity[],
    readonly filterType: FilterType,
    readonly searchQuery: string,
  ) {
    super();
  }

  static initial(wallets: readonly WalletEntity[]): WalletPickerState {
    return new WalletPickerState(wallets, wallets, FilterType.empty, '');
  }

  copyWith(
    visibleWallets: readonly WalletEntity[],
    changes: {
      currentWallets?: readonly WalletEntity[];
      filterType?: FilterType;
      searchQuery?: string;
    } = {},
  ): WalletPickerState {
    return new WalletPickerState(
      changes.currentWallets ?? this.currentWallets,
      visibleWallets,
      changes.filterType ?? this.filterType,
      changes.searchQuery ?? this.searchQuery,
    );
  }

  get props(): readonly unknown[] {
    return [this.currentWallets, this.visibleWallets, this.filterType, this.searchQuery];
  }
}

export abstract class WalletPickerEvent {
  static filterCrypto(): WalletPickerEvent {
    return new WalletPickerFilterCryptoEvent();
  }

  static filterFiat(): WalletPickerEvent {
    return new WalletPickerFilterFiatEvent();
  }

  static removeFilter(): WalletPickerEvent {
    return new WalletPickerRemoveFilterEvent();
  }

  static search(query: string): WalletPickerEvent {
    return new WalletPickerSearchEvent(query);
  }
}

export class WalletPickerFilterCryptoEvent extends WalletPickerEvent {}
export class WalletPickerFilterFiatEvent extends WalletPickerEvent {}
export class WalletPickerRemoveFilterEvent extends WalletPickerEvent {}
export class WalletPickerSearchEvent extends WalletPickerEvent {
  constructor(readonly query: string) {
    super();
  }
}

/**
 * The wallets whose name or currency name starts with the query, ignoring letter case and without
 * trimming; the order stays. A fiat wallet is matched by itself, never by its cities.
 */
export function searchWallets(
  wallets: readonly WalletEntity[],
  query: string,
  currencyName: (wallet: WalletEntity) => string,
): WalletEntity[] {
  const q = query.toLowerCase();
  return wallets.filter(
    (wallet) => wallet.name.toLowerCase().startsWith(q) || currencyName(wallet).toLowerCase().startsWith(q),
  );
}

/**
 * The picker's list: the kind filter and the search combine (a filter change applies the search
 * again; a search applies to the wallets of the current kind). The list it was made with never
 * changes: the picker shows what there was when it opened.
 */
export class WalletPickerBloc extends Bloc<WalletPickerEvent, WalletPickerState> {
  constructor(
    private readonly wallets: readonly WalletEntity[],
    /** The short name of a wallet's currency, as the view's configuration gives it. */
    private readonly currencyName: (wallet: WalletEntity) => string,
  ) {
    super(WalletPickerState.initial(wallets));
    this.on(WalletPickerFilterFiatEvent, (_, emit) =>
      emit(
        this.filtered(
          this.wallets.filter((w) => w instanceof WalletFiat),
          FilterType.fiat,
        ),
      ),
    );
    this.on(WalletPickerFilterCryptoEvent, (_, emit) =>
      emit(
        this.filtered(
          this.wallets.filter((w) => w instanceof WalletCrypto),
          FilterType.crypto,
        ),
      ),
    );
    this.on(WalletPickerRemoveFilterEvent, (_, emit) => emit(this.filtered(this.wallets, FilterType.empty)));
    this.on(WalletPickerSearchEvent, (event, emit) =>
      emit(
        this.state.copyWith(searchWallets(this.state.currentWallets, event.query, this.currencyName), {
          searchQuery: event.query,
        }),
      ),
    );
  }

  private filtered(list: readonly WalletEntity[], filterType: FilterType): WalletPickerState {
    const query = this.state.searchQuery;
    const visible = query === '' ? list : searchWallets(list, query, this.currencyName);
    return this.state.copyWith(visible, { currentWallets: list, filterType });
  }
}
