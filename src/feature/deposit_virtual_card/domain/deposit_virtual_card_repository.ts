import type { Observable } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';
import type { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import type {
  CalculateDepositOrderEntity,
  VirtualCardDepositOfferEntity,
} from './deposit_virtual_card_entities';

export interface CalculateDepositOrderArgs {
  readonly accountID: string;
  /** The user's wallet of currency 2001 for the automatic exchange; empty text when there is none. */
  readonly accountIDToExchange: string;
  /** US dollars, as the amount field reports it. */
  readonly amount: string;
  readonly cardID: string;
  readonly validateKey: string;
}

export interface CreateDepositOrderArgs extends CalculateDepositOrderArgs {
  readonly code: string | undefined;
  readonly passkeyAssertion: JsonObject | undefined;
}

/** Topping a card up: its terms, the calculation, the order, and the live rate of the paying wallet. */
export interface IDepositVirtualCardRepository {
  getDepositOffer(args: { cardID: string }): Promise<VirtualCardDepositOfferEntity>;
  calculateDepositOrder(args: CalculateDepositOrderArgs): Promise<CalculateDepositOrderEntity>;
  /** The new order's id. */
  createDepositOrder(args: CreateDepositOrderArgs, intentKey: IntentKeySource | undefined): Promise<string>;
  /** Every tariff of the "rate" channel that quotes the pair at the place; each call is its own subscription. */
  getRate(args: ExchangeRateArguments): Observable<ExchangeRate>;
}

export const IDepositVirtualCardRepositoryToken = new InjectionToken<IDepositVirtualCardRepository>(
  'IDepositVirtualCardRepository',
);
