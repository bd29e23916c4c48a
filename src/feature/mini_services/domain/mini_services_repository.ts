import type { JsonObject } from '@/core/api/models/json_read';
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IDebitRepository } from '@/shared/components/debit';

/** An opened session: opaque texts the client only hands on to the mini app. */
export class MiniServiceSignedInit {
  constructor(
    readonly payload: string,
    readonly signature: string,
  ) {}
}

/** A completed payment request. */
export class MiniServiceOrder {
  constructor(readonly orderId: string) {}
}

export class MiniServicePaymentDebitRequest {
  constructor(
    readonly miniServiceId: string,
    /** The wallet or account debited. */
    readonly userAccountId: string,
    /** The signed body exactly as received, still Base64. */
    readonly body: string,
    readonly signature: string,
    readonly code?: string,
    readonly passkeyAssertion?: Readonly<JsonObject>,
  ) {}
}

export interface IMiniServicesRepository
  extends IDebitRepository<MiniServicePaymentDebitRequest, MiniServiceOrder> {
  createSession(miniServiceId: string): Promise<MiniServiceSignedInit>;
  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse>;
}
