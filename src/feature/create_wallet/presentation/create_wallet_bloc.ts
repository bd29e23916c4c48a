/*
 * Keeps the state behind the create-wallet screen and turns its events into new immutable states.
 * An init event sorts the currencies into fiat and crypto, later events record the name and the
 * chosen currency, and the create event calls the creation service with both. The outcome comes
 * back through the state: a wallet with `success`, or `empty` with the input left as it was. The
 * currency has to be chosen before a create event has any effect.
 */
import type { BaseCurrency } from '@/core/api/models/base_currency';
import { Bloc } from '@/core/bloc';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { WalletCreationService } from '../domain/wallet_creation_service';

/**
 * `empty` is both the starting value and the result of a creation that gave no wallet, so it does
 * not tell by itself whether a creation has run.
 */
export enum PickWalletResult {
  empty = 'empty',
  success = 'success',
}

/** A crypto currency's id starts with 2. */
export const isCryptoCurrencyId = (id: number): boolean => String(id).startsWith('2');

export class CreateWalletState {
  constructor(
    readonly allFiat: readonly BaseCurrency[],
    readonly allCrypto: readonly BaseCurrency[],
    readonly visibleFiat: readonly BaseCurrency[],
    readonly visibleCrypto: readonly BaseCurrency[],
    readonly walletName: string,
    readonly isProcessing: boolean,
    readonly selectableCurrency: BaseCurrency | undefined,
    readonly wallet: WalletEntity | undefined,
    readonly pickResult: PickWalletResult,
  ) {}

  static readonly initial = new CreateWalletState(
    [],
    [],
    [],
    [],
    '',
    false,
    undefined,
    undefined,
    PickWalletResult.empty,
  );

  /**
   * With `??` a null or undefined change keeps the current value, while false and an empty text
   * are real values and replace it. That is how `isProcessing: false` ends the wait and a name can
   * be cleared.
   */
  copyWith(changes: Partial<Omit<CreateWalletState, 'copyWith' | 'equals'>>): CreateWalletState {
    // Tells a key passed as undefined from a key left out, so `{ selectableCurrency: undefined }`
    // clears the choice while `{}` keeps it.
    const has = <K extends keyof CreateWalletState>(key: K) => key in changes;
    return new CreateWalletState(
      changes.allFiat ?? this.allFiat,
      changes.allCrypto ?? this.allCrypto,
      changes.visibleFiat ?? this.visibleFiat,
      changes.visibleCrypto ?? this.visibleCrypto,
      changes.walletName ?? this.walletName,
      changes.isProcessing ?? this.isProcessing,
      has('selectableCurrency') ? changes.selectableCurrency : this.selectableCurrency,
      // An absent wallet keeps the current one: a creation without a result leaves the screen open.
      changes.wallet ?? this.wallet,
      changes.pickResult ?? this.pickResult,
    );
  }
}

/**
 * Handlers are registered by event class, so the base needs no members of its own.
 */
export abstract class CreateWalletEvent {}

export class CreateWalletInitEvent extends CreateWalletEvent {
  constructor(readonly currencies: readonly BaseCurrency[]) {
    super();
  }
}

export class CreateWalletSelectCurrencyEvent extends CreateWalletEvent {
  constructor(readonly currency: BaseCurrency) {
    super();
  }
}

export class CreateWalletUpdateNameEvent extends CreateWalletEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class CreateWalletCreateEvent extends CreateWalletEvent {
  /**
   * The event carries no data, so one shared instance serves for each press.
   */
  static readonly instance = new CreateWalletCreateEvent();
}

/** Part of the contract; no screen sends it and it changes nothing. */
export class CreateWalletSearchEvent extends CreateWalletEvent {}

/** The create-wallet screen's state: the name, the chosen currency, and one creation at a time. */
export class CreateWalletBloc extends Bloc<CreateWalletEvent, CreateWalletState> {
  constructor(private readonly service: Pick<WalletCreationService, 'create'>) {
    super(CreateWalletState.initial);
    // Ids 1010 and 2001 end up in fiat and crypto respectively. The visible lists start as the
    // same arrays as the full ones; the name and an earlier choice of currency are kept.
    this.on(CreateWalletInitEvent, (event, emit) => {
      const crypto = event.currencies.filter((currency) => isCryptoCurrencyId(currency.id));
      const fiat = event.currencies.filter((currency) => !isCryptoCurrencyId(currency.id));
      emit(
        this.state.copyWith({ allCrypto: crypto, visibleCrypto: crypto, allFiat: fiat, visibleFiat: fiat }),
      );
    });
    this.on(CreateWalletSelectCurrencyEvent, (event, emit) =>
      emit(this.state.copyWith({ selectableCurrency: event.currency })),
    );
    this.on(CreateWalletUpdateNameEvent, (event, emit) =>
      emit(this.state.copyWith({ walletName: event.name })),
    );
    this.on(CreateWalletCreateEvent, async (_event, emit) => {
      // Read once before the wait, so a currency picked while the request runs does not change
      // what is being created.
      const currency = this.state.selectableCurrency;
      if (!currency) return;
      // Emitted before the await, so the screen can show the button as busy while the service
      // waits for the server and the list.
      emit(this.state.copyWith({ isProcessing: true }));
      try {
        const wallet = await this.service.create(currency.id, this.state.walletName);
        // `this.state` is read again after the await, so a name typed in the meantime is not
        // overwritten by the state from before the call. A null wallet becomes undefined, which
        // `copyWith` takes as no change.
        emit(
          this.state.copyWith({
            wallet: wallet ?? undefined,
            isProcessing: false,
            pickResult: wallet ? PickWalletResult.success : PickWalletResult.empty,
          }),
        );
      } catch (error) {
        // The flag must be cleared before the rethrow, or the screen would stay busy after a
        // failure. The name and currency stay for another attempt.
        emit(this.state.copyWith({ isProcessing: false }));
        throw error;
      }
    });
    this.on(CreateWalletSearchEvent, () => undefined);
  }
}
