import { Cubit } from '@/core/bloc';
import type { IExchagngeQueryRepository } from '@/feature/exchange/data/exchagnge_query_repository';
import type { ExchangeRateArguments, ExchangeRateEntity } from '@/feature/exchange/domain/exchange_rate';

export class ExchangeRateState {
  constructor(
    readonly args: ExchangeRateArguments | undefined = undefined,
    readonly rate: ExchangeRateEntity | undefined = undefined,
  ) {}

  /** A tick without a quote keeps the one shown before. */
  copyWithRate(rate: ExchangeRateEntity | undefined): ExchangeRateState {
    return new ExchangeRateState(this.args, rate ?? this.rate);
  }
}

/**
 * The live quote of one pair for one screen. It owns its quote repository and follows its ticks
 * (a "rate" message, or the end of a table fetch, which the repository spaces out after failures).
 */
export class ExchangeRateCubit extends Cubit<ExchangeRateState> {
  private readonly onTick = () => {
    const args = this.state.args;
    if (!args) return;
    this.emit(this.state.copyWithRate(this.repository.getRate(args)));
  };

  constructor(private readonly repository: IExchagngeQueryRepository) {
    super(new ExchangeRateState());
    repository.subscribeToTick(this.onTick);
  }

  /** A new pair drops the old quote at once; the next tick brings the new one. */
  updateExchangeRateArguments(args: ExchangeRateArguments): void {
    this.emit(new ExchangeRateState(args, undefined));
  }

  override async close(): Promise<void> {
    this.repository.unsubscribeFromTick(this.onTick);
    await this.repository.close();
    await super.close();
  }
}
