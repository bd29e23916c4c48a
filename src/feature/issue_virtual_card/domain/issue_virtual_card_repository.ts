import type { Observable } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';
import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import type {
  CalculateIssueOrderEntity,
  VirtualCardLimitsEntity,
  VirtualCardOfferEntity,
} from './issue_virtual_card_entities';

export interface CalculateIssueOrderArgs {
  readonly accountID: string;
  /** The user's wallet of currency 2001 for the automatic exchange; empty text when there is none. */
  readonly accountIDToExchange: string;
  /** US dollars put on the new card, as typed. */
  readonly amount: string;
  readonly bin: string;
  readonly validateKey: string;
}

export interface CreateIssueOrderArgs extends CalculateIssueOrderArgs {
  readonly code: string | undefined;
  readonly email: string;
  readonly passkeyAssertion: JsonObject | undefined;
}

/** Issuing a card: the offers with the user's limits, the calculation, the order, and the live rate. */
export interface IIssueVirtualCardRepository {
  fetchCardOffers(): Promise<readonly [VirtualCardOfferEntity[], VirtualCardLimitsEntity]>;
  /** The offers of the last successful fetch; empty before one. */
  readonly offers: readonly VirtualCardOfferEntity[];
  calculateIssueOrder(args: CalculateIssueOrderArgs): Promise<CalculateIssueOrderEntity>;
  /** The new order's id. */
  createIssueOrder(args: CreateIssueOrderArgs, intentKey: IntentKeySource | undefined): Promise<string>;
  /** Every tariff of the "rate" channel that quotes the pair at the place. */
  getRate(args: ExchangeRateArguments): Observable<ExchangeRate>;
}

export const IIssueVirtualCardRepositoryToken = new InjectionToken<IIssueVirtualCardRepository>(
  'IIssueVirtualCardRepository',
);
