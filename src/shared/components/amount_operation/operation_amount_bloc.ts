import type { JsonObject } from '@/core/api/models/json_read';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { AmountOperationState, calculateCommission } from './amount_operation_state';
import type { CommissionApplyType } from './commission_apply_type';
import type { ITariff } from './i_tariff';

abstract class AmountOperationEvent {}

class _SetCommissionApplyTypeEvent extends AmountOperationEvent {
  constructor(readonly type: CommissionApplyType) {
    super();
  }
}

class _GetTariffEvent extends AmountOperationEvent {
  constructor(
    readonly currencyId: number,
    readonly countryId: number,
    readonly cityId: number,
    readonly extra: JsonObject | undefined,
  ) {
    super();
  }
}

class _ComissionCalculationEvent extends AmountOperationEvent {}

class _AmountUpdateEvent extends AmountOperationEvent {
  constructor(readonly amount: string) {
    super();
  }
}

class _UpdateMaxAmountEvent extends AmountOperationEvent {
  constructor(readonly maxAmount: string) {
    super();
  }
}

class _UpdateMinAmountEvent extends AmountOperationEvent {
  constructor(readonly minAmount: string) {
    super();
  }
}

export interface GetTariffParams {
  readonly currencyId: number;
  readonly countryId: number;
  readonly cityId: number;
  /** Extra request parameters of the route ("currencyName", "serviceId", …). */
  readonly extra?: JsonObject;
}

/**
 * The amount of one form: the typed amount, the route's tariff and the commission. Without a tariff
 * source no tariff is ever loaded. A newer tariff request replaces one still running, so an answer
 * for a route the user has left never lands. A tariff request that got no answer is sent again
 * when the back end answers again, the typed amount kept.
 */
export class OperationAmountBloc extends Bloc<AmountOperationEvent, AmountOperationState> {
  /** The route's latest tariff request when it got no answer (none is on its way). */
  private readonly unanswered: UnansweredRequest<_GetTariffEvent>;

  constructor(
    private readonly tariff?: ITariff,
    returns?: ConnectionReturns,
  ) {
    super(AmountOperationState.initial);
    this.unanswered = new UnansweredRequest((event) => this.add(event), returns);
    this.on(_SetCommissionApplyTypeEvent, (event, emit) =>
      emit(this.state.copyWith({ commissionApplyType: event.type })),
    );
    this.on(_GetTariffEvent, (event, emit) => this.onGetTariff(event, emit), restartable());
    this.on(_AmountUpdateEvent, (event, emit) => {
      emit(this.state.copyWith({ amount: event.amount }));
      this.add(new _ComissionCalculationEvent());
    });
    this.on(_ComissionCalculationEvent, (_event, emit) => {
      const commission = calculateCommission(this.state.amount, this.state.commissionRate);
      if (commission !== undefined) emit(this.state.copyWith({ commission }));
    });
    this.on(_UpdateMaxAmountEvent, (event, emit) =>
      emit(this.state.copyWith({ maxAmount: event.maxAmount })),
    );
    this.on(_UpdateMinAmountEvent, (event, emit) =>
      emit(this.state.copyWith({ minAmount: event.minAmount })),
    );
  }

  /** Right after building the holder, where the route takes the commission out of the amount. */
  setCommissionApplyType(type: CommissionApplyType): void {
    this.add(new _SetCommissionApplyTypeEvent(type));
  }

  /** Once the route is known: loads its commission rate, minimum and maximum. */
  getTariff(params: GetTariffParams): void {
    this.add(new _GetTariffEvent(params.currencyId, params.countryId, params.cityId, params.extra));
  }

  /** Every change of the amount ("." as the point); `AmountOperationField` sends it itself. */
  updateAmount(amount: string): void {
    this.add(new _AmountUpdateEvent(amount));
  }

  /** For forms that own the maximum (the crypto transfer). */
  updateMaxAmount(maxAmount: string): void {
    this.add(new _UpdateMaxAmountEvent(maxAmount));
  }

  updateMinAmount(minAmount: string): void {
    this.add(new _UpdateMinAmountEvent(minAmount));
  }

  private async onGetTariff(event: _GetTariffEvent, emit: Emitter<AmountOperationState>): Promise<void> {
    if (!this.tariff) return;
    this.unanswered.clear();
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const tariff = await this.tariff.getTariff(
        event.cityId,
        event.countryId,
        event.currencyId,
        event.extra ?? {},
      );
      if (emit.isDone) return;
      const state = this.state;
      const commission = calculateCommission(state.amount, tariff.comissionMultiply) ?? state.commission;
      emit(
        state.copyWith({
          commissionRate: tariff.comissionMultiply,
          commission,
          maxAmount: tariff.maxAmount,
          minAmount: tariff.minAmount,
          isLoading: false,
        }),
      );
    } catch (error) {
      if (emit.isDone) return;
      // The previous rate and limits stay; the component shows no message of its own.
      this.unanswered.failed(event, error);
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    await super.close();
  }
}
