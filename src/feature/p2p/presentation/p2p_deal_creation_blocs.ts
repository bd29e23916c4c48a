import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
import { FormInput } from '@/shared/widgets/inputs/form_input';
import { OrderDetailsEntity, P2pBestLotsEntity, TraderEntity } from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';

// The way into a new deal: opening one from a lot, the two linked amounts, the best lot and the
// express-trade form. The REST interface has no operation that reads a lot, searches lots or
// creates a deal yet; these holders keep the state contract the deal-creation screens build on.

export interface P2PCreateDealChanges {
  dealID?: string;
  entityTrader?: TraderEntity;
  isLoadingCreate?: boolean;
  isLoadingInit?: boolean;
  orderDetailsEntity?: OrderDetailsEntity;
}

export class P2PCreateDealState extends Equatable {
  static readonly initial = new P2PCreateDealState(
    OrderDetailsEntity.empty(),
    TraderEntity.empty(),
    false,
    false,
    '',
    '',
  );

  constructor(
    readonly orderDetailsEntity: OrderDetailsEntity,
    /** The lot owner. */
    readonly entityTrader: TraderEntity,
    readonly isLoadingInit: boolean,
    readonly isLoadingCreate: boolean,
    /** The id of the created deal. */
    readonly dealID: string,
    /** The comment to the deal, as entered. */
    readonly comment: string,
  ) {
    super();
  }

  copyWith(changes: P2PCreateDealChanges): P2PCreateDealState {
    return new P2PCreateDealState(
      changes.orderDetailsEntity ?? this.orderDetailsEntity,
      changes.entityTrader ?? this.entityTrader,
      changes.isLoadingInit ?? this.isLoadingInit,
      changes.isLoadingCreate ?? this.isLoadingCreate,
      changes.dealID ?? this.dealID,
      this.comment,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.orderDetailsEntity,
      this.entityTrader,
      this.isLoadingInit,
      this.isLoadingCreate,
      this.dealID,
      this.comment,
    ];
  }
}

export abstract class P2PCreateDealEvent {}
/** Opens the flow on a lot and its owner. */
export class P2POrderDetailInitEvent extends P2PCreateDealEvent {
  constructor(
    readonly lot: OrderDetailsEntity,
    readonly ownerClientID: number,
  ) {
    super();
  }
}
export class P2POrderDetailCreateDealEvent extends P2PCreateDealEvent {}
export class P2POrderDetailGetPaymentsMethodEvent extends P2PCreateDealEvent {}
export class P2POrderDetailGetCryptoWalletEvent extends P2PCreateDealEvent {}

/** Creating a deal has no server operation yet; the flow says so instead of pretending. */
export class DealCreationUnavailable extends Error {
  override readonly name = 'DealCreationUnavailable';
}

export class P2PCreateDealBloc extends Bloc<P2PCreateDealEvent, P2PCreateDealState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2PCreateDealState.initial);
    this.on(P2POrderDetailInitEvent, async (event, emit) => {
      emit(this.state.copyWith({ isLoadingInit: true, orderDetailsEntity: event.lot }));
      try {
        const owner = await this.repository.p2pGetOtherTrader(event.ownerClientID);
        emit(this.state.copyWith({ isLoadingInit: false, entityTrader: owner }));
      } catch {
        // The lot stays without its owner's profile.
        emit(this.state.copyWith({ isLoadingInit: false }));
      }
    });
    this.on(P2POrderDetailCreateDealEvent, (_event, emit) => {
      emit(this.state.copyWith({ isLoadingCreate: true }));
      emit(this.state.copyWith({ isLoadingCreate: false }));
      throw new DealCreationUnavailable('Creating a deal is not available');
    });
    this.on(P2POrderDetailGetPaymentsMethodEvent, () => undefined);
    this.on(P2POrderDetailGetCryptoWalletEvent, () => undefined);
  }
}

/** One amount of the two linked deal amounts, with its limits. */
export class P2PAmountInput extends FormInput<string> {
  constructor(
    value = '',
    pure = true,
    readonly minAmount = '',
    readonly maxAmount = '',
    readonly balance = '',
    readonly fee = '',
    /** Decimals the amount is entered with. */
    readonly decimals = 2,
  ) {
    super(value, pure);
  }

  validator(): string | undefined {
    return undefined;
  }
}

export class P2PEnterAmountState extends Equatable {
  static readonly initial = new P2PEnterAmountState();

  constructor(
    readonly baseCurrencyName = '',
    readonly secondaryCurrencyName = '',
    readonly exchangeRate = '',
    readonly minAmount = '',
    readonly maxAmount = '',
    /** 1 purchase, 2 sale. */
    readonly orderType = 1,
    readonly baseAmount = new P2PAmountInput(),
    readonly secondaryAmount = new P2PAmountInput(),
    readonly isBaseActive = true,
    readonly isValid = true,
    readonly walletID: string | undefined = undefined,
    readonly baseCurrencyID: number | undefined = undefined,
    readonly secondaryCurrencyID: number | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.baseCurrencyName,
      this.secondaryCurrencyName,
      this.exchangeRate,
      this.minAmount,
      this.maxAmount,
      this.orderType,
      this.baseAmount.value,
      this.baseAmount.pure,
      this.secondaryAmount.value,
      this.secondaryAmount.pure,
      this.isBaseActive,
      this.isValid,
      this.walletID,
      this.baseCurrencyID,
      this.secondaryCurrencyID,
    ];
  }
}

export abstract class P2PEnterAmountEvent {}
export class P2PEnterAmountInitEvent extends P2PEnterAmountEvent {}
export class P2PEnterAmountGetWalletEvent extends P2PEnterAmountEvent {}
/** The base amount changed (the name is the contract's). */
export class P2PEnterAmountUpdateBasAmoundEvent extends P2PEnterAmountEvent {
  constructor(readonly amount: string) {
    super();
  }
}
/** The secondary amount changed (the name is the contract's). */
export class P2PEnterAmountUpdateSecAmoundEvent extends P2PEnterAmountEvent {
  constructor(readonly amount: string) {
    super();
  }
}

/** The state contract of the amount step; its handling comes with its screen. */
export class P2PEnterAmountBloc extends Bloc<P2PEnterAmountEvent, P2PEnterAmountState> {
  constructor() {
    super(P2PEnterAmountState.initial);
    this.on(P2PEnterAmountInitEvent, () => undefined);
    this.on(P2PEnterAmountGetWalletEvent, () => undefined);
    this.on(P2PEnterAmountUpdateBasAmoundEvent, () => undefined);
    this.on(P2PEnterAmountUpdateSecAmoundEvent, () => undefined);
  }
}

export class P2PBestLotState extends Equatable {
  static readonly initial = new P2PBestLotState(new P2pBestLotsEntity());

  constructor(readonly bestOrders: P2pBestLotsEntity) {
    super();
  }

  copyWith(changes: { bestOrders?: P2pBestLotsEntity }): P2PBestLotState {
    return new P2PBestLotState(changes.bestOrders ?? this.bestOrders);
  }

  get props(): readonly unknown[] {
    return [this.bestOrders];
  }
}

export abstract class P2PBestLotEvent {}
export class P2PBestLotInitEvent extends P2PBestLotEvent {}

/** The best-lot search: the REST interface has no search yet, so it ends in the initial state. */
export class P2PBestLotBloc extends Bloc<P2PBestLotEvent, P2PBestLotState> {
  constructor(readonly repository: IP2PRepository) {
    super(P2PBestLotState.initial);
    this.on(P2PBestLotInitEvent, (_event, emit) => {
      emit(this.state.copyWith({}));
      emit(P2PBestLotState.initial);
    });
  }
}

export class P2PExpressFormState extends Equatable {
  static readonly initial = new P2PExpressFormState('', [], 2001, 1000, 2);

  constructor(
    readonly fiatAmount: string,
    readonly banks: readonly number[],
    readonly cryptoCurrencyID: number,
    readonly fiatCurrencyID: number,
    /** 1 purchase, 2 sale. */
    readonly orderType: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fiatAmount, this.banks, this.cryptoCurrencyID, this.fiatCurrencyID, this.orderType];
  }
}

export abstract class P2PExpressFormEvent {}
export class SetCryptoCurrencyEvent extends P2PExpressFormEvent {
  constructor(readonly currencyID: number) {
    super();
  }
}
export class SetFiatCurrencyEvent extends P2PExpressFormEvent {
  constructor(readonly currencyID: number) {
    super();
  }
}
export class SetOrderTypeEvent extends P2PExpressFormEvent {
  constructor(readonly orderType: number) {
    super();
  }
}
export class SetBanksEvent extends P2PExpressFormEvent {
  constructor(readonly banks: readonly number[]) {
    super();
  }
}
export class SetFiatAmountEvent extends P2PExpressFormEvent {
  constructor(readonly fiatAmount: string) {
    super();
  }
}

/** The express-trade form: one event per field. */
export class P2PExpressFormBloc extends Bloc<P2PExpressFormEvent, P2PExpressFormState> {
  constructor() {
    super(P2PExpressFormState.initial);
    const set = (changes: Partial<P2PExpressFormState>) => {
      const s = { ...this.state, ...changes };
      return new P2PExpressFormState(
        s.fiatAmount,
        s.banks,
        s.cryptoCurrencyID,
        s.fiatCurrencyID,
        s.orderType,
      );
    };
    this.on(SetCryptoCurrencyEvent, (event, emit) => emit(set({ cryptoCurrencyID: event.currencyID })));
    this.on(SetFiatCurrencyEvent, (event, emit) => emit(set({ fiatCurrencyID: event.currencyID })));
    this.on(SetOrderTypeEvent, (event, emit) => emit(set({ orderType: event.orderType })));
    this.on(SetBanksEvent, (event, emit) => emit(set({ banks: [...event.banks] })));
    this.on(SetFiatAmountEvent, (event, emit) => emit(set({ fiatAmount: event.fiatAmount })));
  }
}
