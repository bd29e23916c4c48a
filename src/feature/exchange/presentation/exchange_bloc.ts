import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc, type Emitter } from '@/core/bloc';
import { ExchangeRequest } from '@/feature/change/data/tariff_models';
import type { IExchagngeQueryRepository } from '../data/exchagnge_query_repository';
import type { ExchangeOrder, IExchangeExecutor } from '../data/exchange_executor';
import { cutAmountText } from '../domain/exchange_amounts';
import type { ExchangeRateArguments } from '../domain/exchange_rate';
import type { CurrencyDecimals } from './exchange_form_bloc';
import { ExchangeFieldType } from './exchange_form_state';

/** Pairs with one of these currencies always send the amount given; the amount received is approximate. */
export const networkCurrencies: ReadonlySet<number> = new Set([2100, 2110, 2120, 2130]);

export const isNetworkPair = (first: number, second: number) =>
  networkCurrencies.has(first) || networkCurrencies.has(second);

export abstract class ExchangeEvent {}

/** The user confirmed the form. */
export class ExchnageRequestEvent extends ExchangeEvent {
  /** The key of the quote in use. */
  readonly arguments: ExchangeRateArguments;

  constructor(
    readonly assetFrom: string,
    readonly assetTo: string,
    readonly baseAmount: string,
    readonly quoteAmount: string,
    readonly priority: ExchangeFieldType,
    readonly validateKey: string,
    quoteKey: ExchangeRateArguments,
    readonly isCryptoCurrency: boolean,
  ) {
    super();
    this.arguments = quoteKey;
  }
}

export abstract class ExchangeState {
  static success(order: ExchangeOrder): ExchangeSuccessState {
    return new ExchangeSuccessState(order);
  }
}

/** The form is shown. */
export class ExchangeEmptyState extends ExchangeState {}
export class ExchangeInProgressState extends ExchangeState {}
export class ExchangeSuccessState extends ExchangeState {
  constructor(readonly order: ExchangeOrder) {
    super();
  }
}
/** Failed before or at the server: nothing moved. */
export class ExchangeErrorState extends ExchangeState {}
/**
 * The exchange was sent and its answer never came: it may have gone through. Never shown as
 * failed, and nothing is sent again from this page.
 */
export class ExchangeOutcomeUnknownState extends ExchangeState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** An amount that is not a number cannot be sent. */
class UnreadableAmount extends Error {
  override readonly name = 'UnreadableAmount';
}

/**
 * Carries out one confirmed exchange: renews a stale quote key, builds the request with the amount
 * the user entered last, and has the executor check the balance and send it once.
 */
export class ExchangeBloc extends Bloc<ExchangeEvent, ExchangeState> {
  constructor(
    private readonly executor: IExchangeExecutor,
    private readonly repository: Pick<IExchagngeQueryRepository, 'validateKey' | 'getForceRate'>,
    private readonly decimalsOf: CurrencyDecimals,
    private readonly options: { now?: () => number; onOutcomeUnknown?: () => void } = {},
  ) {
    super(new ExchangeEmptyState());
    this.on(ExchnageRequestEvent, (event, emit) => this.request(event, emit));
  }

  private async request(event: ExchnageRequestEvent, emit: Emitter<ExchangeState>): Promise<void> {
    // One exchange per page: a second confirmation while or after one runs is dropped.
    if (!(this.state instanceof ExchangeEmptyState)) return;
    emit(new ExchangeInProgressState());
    try {
      const now = (this.options.now ?? Date.now)();
      const validateKey = this.repository.validateKey(now)
        ? event.validateKey
        : (await this.repository.getForceRate(event.arguments)).validateKey;
      const base = cutAmountText(event.baseAmount, this.decimalsOf(event.arguments.baseCurrencyID));
      const quote = cutAmountText(event.quoteAmount, this.decimalsOf(event.arguments.quoteCurrencyID));
      const sendsBase = event.priority === ExchangeFieldType.base || event.isCryptoCurrency;
      const amountFrom = sendsBase ? base : null;
      const amountTo = sendsBase ? null : quote;
      if (amountFrom === undefined || amountTo === undefined || base === undefined)
        throw new UnreadableAmount();
      const request = new ExchangeRequest(event.assetFrom, event.assetTo, amountFrom, amountTo, validateKey);
      emit(ExchangeState.success(await this.executor.exchange(request, base)));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        emit(new ExchangeOutcomeUnknownState(error));
        this.options.onOutcomeUnknown?.();
        return;
      }
      emit(new ExchangeErrorState());
    }
  }
}
