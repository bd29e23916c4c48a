/*
 * Answers the issue form's repository calls from memory, so a test controls both the results and
 * their timing. Offers and orders settle at once, calculations stay open until they are answered,
 * and rates flow when the test pushes into `rates`. Arguments are recorded in arrays that are not
 * cleared here, so indexes and order numbers run from the fake's creation.
 */
import { Subject } from 'rxjs';
import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import {
  CalculateIssueOrderEntity,
  VirtualCardLimitsEntity,
  VirtualCardOfferEntity,
} from '../domain/issue_virtual_card_entities';
import type {
  CalculateIssueOrderArgs,
  CreateIssueOrderArgs,
  IIssueVirtualCardRepository,
} from '../domain/issue_virtual_card_repository';

interface Pending<T> {
  readonly args: T;
  resolve(value: CalculateIssueOrderEntity): void;
  reject(error: unknown): void;
}

/** Offers from `answer` (or the failure in `failure`); each calculation waits until the test answers it. */
export class FakeIssueVirtualCardRepository implements IIssueVirtualCardRepository {
  answer: readonly [VirtualCardOfferEntity[], VirtualCardLimitsEntity] = [
    [issueOffer({ category: 3, bin: '531234' }), issueOffer({ category: 2, bin: '424242' })],
    new VirtualCardLimitsEntity(2, 1),
  ];
  /**
   * Undefined means success; any other value, null included, is thrown as it is.
   */
  failure: unknown;
  offersFetched = 0;
  readonly calculations: Pending<CalculateIssueOrderArgs>[] = [];
  readonly orders: CreateIssueOrderArgs[] = [];
  readonly rateArguments: ExchangeRateArguments[] = [];
  /**
   * A plain Subject keeps nothing back: a rate pushed before anyone subscribes is lost.
   */
  readonly rates = new Subject<ExchangeRate>();

  get offers() {
    return this.answer[0];
  }

  async fetchCardOffers() {
    this.offersFetched += 1;
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }

  calculateIssueOrder(args: CalculateIssueOrderArgs): Promise<CalculateIssueOrderEntity> {
    return new Promise((resolve, reject) => this.calculations.push({ args, resolve, reject }));
  }

  async createIssueOrder(args: CreateIssueOrderArgs): Promise<string> {
    this.orders.push(args);
    // The order is stored first, so the first id is CC-1.
    return `CC-${this.orders.length}`;
  }

  getRate(args: ExchangeRateArguments) {
    this.rateArguments.push(args);
    return this.rates.asObservable();
  }

  /** Answers the calculation at `index` (the latest by default). */
  answerCalculation(amount: string, fee: string, index = this.calculations.length - 1): void {
    // With no calculation the index is -1 and nothing happens. The entity takes the fee before the
    // amount, the reverse of this method.
    this.calculations[index]?.resolve(new CalculateIssueOrderEntity(fee, amount));
  }
}

export function issueOffer(terms: Partial<VirtualCardOfferEntity> = {}): VirtualCardOfferEntity {
  // Later spreads win: the caller's terms over issueTerms, and those over the empty offer. The
  // constructor call below turns the plain object back into an entity.
  const t = { ...VirtualCardOfferEntity.empty, ...issueTerms, ...terms };
  return new VirtualCardOfferEntity(
    t.bin,
    t.category,
    t.minAmount,
    t.maxAmount,
    t.createCardFixedFee,
    t.createCardFeePercent,
    t.cardDepositFeePercent,
    t.operationFixedFee,
    t.operationFeePercent,
    t.operationLimit,
    t.allTimeLimit,
    t.cardClosureFeePercent,
  );
}

const issueTerms = {
  bin: '531234',
  category: 3,
  minAmount: '10',
  maxAmount: '500',
  createCardFixedFee: '10',
  createCardFeePercent: '0.025',
  cardDepositFeePercent: '0.035',
  operationFixedFee: '0.3',
  operationFeePercent: '0.01',
  operationLimit: '10000.50',
  allTimeLimit: '100000',
  cardClosureFeePercent: '0.01',
};
