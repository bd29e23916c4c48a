import { Bloc } from '@/core/bloc';
import {
  FetchOfficesRequestEntity,
  type IFiatOperationsRepository,
  type OfficeEntity,
  type TariffByCurrencyEntity,
} from '../domain/fiat_operations_entities';

export class FiatDataState {
  constructor(
    readonly offices: readonly OfficeEntity[],
    readonly withdrawTariffs: readonly TariffByCurrencyEntity[],
    readonly invoiceTariffs: readonly TariffByCurrencyEntity[],
  ) {}

  static readonly initial = new FiatDataState([], [], []);

  copyWith(
    changes: Partial<Pick<FiatDataState, 'offices' | 'withdrawTariffs' | 'invoiceTariffs'>>,
  ): FiatDataState {
    return new FiatDataState(
      changes.offices ?? this.offices,
      changes.withdrawTariffs ?? this.withdrawTariffs,
      changes.invoiceTariffs ?? this.invoiceTariffs,
    );
  }
}

export abstract class FiatDataEvent {}

export class FiatDataFetchOfficesEvent extends FiatDataEvent {}

export class FiatDataFetchWithdrawTariffsEvent extends FiatDataEvent {
  constructor(readonly currencyIDs: readonly number[]) {
    super();
  }
}

export class FiatDataFetchInvoiceTariffsEvent extends FiatDataEvent {
  constructor(readonly currencyIDs: readonly number[]) {
    super();
  }
}

/** The cash currencies whose tariffs are loaded at sign-in. */
export const fiatTariffCurrencies: readonly number[] = Object.freeze([1000, 1010, 1020]);

/**
 * The app's offices and cash tariffs, in memory only. Each load replaces its own list, built on the
 * state current when it lands, so the three loads never undo each other whatever their order; a
 * failed load keeps the previous list (the request layer has told the user).
 */
export class FiatDataBloc extends Bloc<FiatDataEvent, FiatDataState> {
  constructor(private readonly repository: IFiatOperationsRepository) {
    super(FiatDataState.initial);
    this.on(FiatDataFetchOfficesEvent, async (_event, emit) => {
      const offices = await this.repository.getOffices(new FetchOfficesRequestEntity());
      emit(this.state.copyWith({ offices }));
    });
    this.on(FiatDataFetchWithdrawTariffsEvent, async (event, emit) => {
      const withdrawTariffs = await this.repository.fetchWithdrawTariffs(event.currencyIDs);
      emit(this.state.copyWith({ withdrawTariffs }));
    });
    this.on(FiatDataFetchInvoiceTariffsEvent, async (event, emit) => {
      const invoiceTariffs = await this.repository.fetchInvoiceTariffs(event.currencyIDs);
      emit(this.state.copyWith({ invoiceTariffs }));
    });
  }
}

/** The sign-in loads: offices, then the withdrawal and invoice tariffs of the cash currencies. */
export function loadFiatData(bloc: Pick<FiatDataBloc, 'add'>): void {
  bloc.add(new FiatDataFetchOfficesEvent());
  bloc.add(new FiatDataFetchWithdrawTariffsEvent(fiatTariffCurrencies));
  bloc.add(new FiatDataFetchInvoiceTariffsEvent(fiatTariffCurrencies));
}
