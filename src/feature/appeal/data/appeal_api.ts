import type { JsonObject } from '@/core/api/models/json_read';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';

/** The appeal's JSON body; every key is always written. */
export class AppealRequest {
  constructor(
    readonly orderID: string,
    readonly message: string,
    /** One Base64 text per attached file, in the files' order. */
    readonly attachments: readonly string[],
    readonly type: string,
    readonly amount: string,
  ) {}

  toJson(): JsonObject {
    return {
      orderID: this.orderID,
      message: this.message,
      attachments: [...this.attachments],
      type: this.type,
      amount: this.amount,
    };
  }
}

export const appealPath = '/lk/v1/fiat/appeal';

export const AppealOperations = {
  // A repeat after a lost answer would file the appeal twice.
  sendAppeal: defineOperation({ method: 'POST', path: appealPath, movesMoney: true, result: Result.none }),
} as const;

export class AppealApi extends RestClient {
  sendAppeal(request: AppealRequest): Promise<void> {
    return this.send(AppealOperations.sendAppeal, { intentKey: undefined, body: request.toJson() });
  }
}
