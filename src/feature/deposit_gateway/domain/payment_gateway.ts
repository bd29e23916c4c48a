import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { WalletCity } from '@/shared/models/wallet_entity';

/** A requisites request as the form builds it; its JSON is the only contract with the wire request. */
export abstract class PaymentRequisitesRequest {
  constructor(
    readonly accountID: string,
    readonly cityID: number,
    /** The amount as the amount field holds it. */
    readonly amount: string,
    readonly countryID: number,
    readonly currencyID: number,
  ) {}

  abstract toJson(): JsonObject;
}

/** The card route always asks the gateway for payment method 1. */
export class CardPaymentRequisitesRequest extends PaymentRequisitesRequest {
  toJson(): JsonObject {
    return {
      amount: this.amount,
      currencyID: this.currencyID,
      paymentMethodID: 1,
      accountID: this.accountID,
      cityID: this.cityID,
      countryID: this.countryID,
    };
  }
}

/** The SBP route always asks with the locale "ru", whatever the interface language. */
export class SbpPaymentRequisitesRequest extends PaymentRequisitesRequest {
  toJson(): JsonObject {
    return {
      amount: this.amount,
      currencyID: this.currencyID,
      accountID: this.accountID,
      cityID: this.cityID,
      countryID: this.countryID,
      locale: 'ru',
    };
  }
}

export type GatewayRoute = 'card' | 'sbp';

/** The route's requisites request for an account and an amount. */
export function requisitesRequestOf(
  route: GatewayRoute,
  wallet: WalletCity,
  amount: string,
): PaymentRequisitesRequest {
  const Request = route === 'card' ? CardPaymentRequisitesRequest : SbpPaymentRequisitesRequest;
  return new Request(wallet.id, wallet.cityID, amount, wallet.countryID, wallet.currencyID);
}

/** What the user pays to: a card number or a phone number, its holder, and the gateway order. */
export abstract class PaymentGatewayData {
  constructor(
    readonly requisite: string,
    readonly holderName: string,
    readonly orderId: string,
  ) {}
}

export class CardPaymentGatewayData extends PaymentGatewayData {}

export class SbpPaymentGatewayData extends PaymentGatewayData {}

export interface IPaymentGatewayRepository {
  /** Creates the gateway order and gives its requisites. */
  getRequisites(
    request: PaymentRequisitesRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<PaymentGatewayData>;
  /** Tells the server the user has transferred the money. */
  confirm(orderId: string, intentKey: IntentKeySource | undefined): Promise<void>;
}

/** The SBP confirmation came back refused. */
export class SbpConfirmRefusedError extends Error {
  override readonly name = 'SbpConfirmRefusedError';
  constructor(readonly orderId: string) {
    super(`The SBP confirmation of ${orderId} was refused`);
  }
}
