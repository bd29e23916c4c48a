import { optInt, readObject, reqInt, reqObject, reqString } from '@/core/api/models/json_read';

/** One mini-service payment as its order call answers it. */
export class MiniServiceOrderDetails {
  constructor(
    readonly orderID: string,
    readonly miniServiceID: string,
    readonly amount: string,
    readonly currencyID: number,
    /** "success", "failed" or another server text. */
    readonly status: string,
    /** JSON objects written as text. */
    readonly label: string,
    readonly description: string,
    readonly details: string,
    /** Unix seconds. */
    readonly createdAt: number,
    /** Unix seconds; 0 while the payment is open. */
    readonly finalizedAt: number,
  ) {}

  static fromJson(json: unknown): MiniServiceOrderDetails {
    const o = readObject(json, 'MiniServiceOrderDetails');
    return new MiniServiceOrderDetails(
      reqString(o, 'orderID'),
      reqString(o, 'miniServiceID'),
      reqString(o, 'amount'),
      reqInt(o, 'currencyID'),
      reqString(o, 'status'),
      reqString(o, 'label'),
      reqString(o, 'description'),
      reqString(o, 'details'),
      reqInt(o, 'createdAt'),
      optInt(o, 'finalizedAt') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return { ...(this as unknown as Record<string, unknown>) };
  }
}

/** Answer of GET "/lk/v1/mini-services/order/" and the order id. */
export class MiniServiceGetOrderResponse {
  constructor(readonly order: MiniServiceOrderDetails) {}

  static fromJson(json: unknown): MiniServiceGetOrderResponse {
    return new MiniServiceGetOrderResponse(
      MiniServiceOrderDetails.fromJson(reqObject(readObject(json, 'MiniServiceGetOrderResponse'), 'order')),
    );
  }

  toJson(): Record<string, unknown> {
    return { order: this.order.toJson() };
  }
}
