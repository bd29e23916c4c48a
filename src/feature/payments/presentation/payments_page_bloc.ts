import { Bloc } from '@/core/bloc';
import type { IPaymentsRepository } from '../data/payments_repositories';
import type { ForeignCurrencyEntity } from '../domain/foreign_currency_entity';

export class PaymentsPageState {
  static readonly initial = new PaymentsPageState([], false);

  constructor(
    readonly foreignList: readonly ForeignCurrencyEntity[],
    readonly isLoading: boolean,
  ) {}

  copyWith({
    foreignList,
    isLoading,
  }: {
    foreignList?: readonly ForeignCurrencyEntity[];
    isLoading: boolean;
  }) {
    return new PaymentsPageState(foreignList ?? this.foreignList, isLoading);
  }
}

/** Loads the currencies a foreign card can be paid in. */
export class PaymentsPageCurrencyEvent {}

export class PaymentsPageBloc extends Bloc<PaymentsPageCurrencyEvent, PaymentsPageState> {
  constructor(private readonly repository: IPaymentsRepository) {
    super(PaymentsPageState.initial);
    this.on(PaymentsPageCurrencyEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const foreignList = await this.repository.getCurrencyList();
        emit(this.state.copyWith({ foreignList, isLoading: false }));
      } catch {
        // The list stays as it was; the loading mark is not left on for a call that ended.
        emit(this.state.copyWith({ isLoading: false }));
      }
    });
  }
}
