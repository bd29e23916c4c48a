import { Bloc } from '@/core/bloc/bloc';
import type { BankEntity } from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';

/** The reference lists of the P2P market. Every emitted state counts as a change. */
export class P2PConfigState {
  static readonly initial = new P2PConfigState([], [], []);

  constructor(
    readonly banks: readonly BankEntity[],
    readonly p2pCryptoCurrency: readonly number[],
    readonly p2pFiatCurrency: readonly number[],
  ) {}

  copyWith(
    banks: readonly BankEntity[],
    lists: { p2pCryptoCurrency?: readonly number[]; p2pFiatCurrency?: readonly number[] } = {},
  ): P2PConfigState {
    return new P2PConfigState(
      banks,
      lists.p2pCryptoCurrency ?? this.p2pCryptoCurrency,
      lists.p2pFiatCurrency ?? this.p2pFiatCurrency,
    );
  }
}

export abstract class P2PConfigEvent {}
export class P2PConfigInitEvent extends P2PConfigEvent {}
export class P2PConfigGetBanksEvent extends P2PConfigEvent {}

/**
 * The app's one holder of the P2P banks and currency lists: loaded after every sign-in, the banks
 * again after a change of language. A failure keeps the lists as they were.
 */
export class P2PConfigBloc extends Bloc<P2PConfigEvent, P2PConfigState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2PConfigState.initial);
    this.on(P2PConfigInitEvent, async (_event, emit) => {
      let lists: [BankEntity[], number[], number[]];
      try {
        lists = await Promise.all([
          this.repository.getBanks(),
          this.repository.p2pFiatCurrency(),
          this.repository.p2pCryptoCurrency(),
        ]);
      } catch {
        // All three or nothing; the next sign-in asks again.
        return;
      }
      const [banks, fiat, crypto] = lists;
      emit(this.state.copyWith(banks, { p2pFiatCurrency: fiat, p2pCryptoCurrency: crypto }));
    });
    this.on(P2PConfigGetBanksEvent, async (_event, emit) => {
      let banks: BankEntity[];
      try {
        banks = await this.repository.getBanks();
      } catch {
        // The banks shown so far stay.
        return;
      }
      emit(this.state.copyWith(banks));
    });
  }
}
