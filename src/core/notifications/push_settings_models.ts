/*
 * Converts the push settings between typed objects and JSON: `toJson` builds the request bodies,
 * and `fromJson` reads the answer from unknown JSON, taking each switch through `reqBool`.
 */
import { readModel, reqBool } from '@/core/api/models/json_read';

/** Body of "/lk/v1/push/get". */
export class PushSettingsRequest {
  constructor(readonly deviceToken: string) {}

  toJson(): Record<string, unknown> {
    return { deviceToken: this.deviceToken };
  }
}

/** Answer of "/lk/v1/push/get": every switch is required. */
export class PushSettingsResponse {
  /**
   * The switches are positional booleans, so swapping two still compiles; keep this order in step
   * with `fromJson`.
   */
  constructor(
    readonly orders: boolean,
    readonly news: boolean,
    readonly chat: boolean,
  ) {}

  static fromJson(json: unknown): PushSettingsResponse {
    return readModel(
      'PushSettingsResponse',
      json,
      (o) => new PushSettingsResponse(reqBool(o, 'orders'), reqBool(o, 'news'), reqBool(o, 'chat')),
    );
  }
}

/** Body of "/lk/v1/push/update"; `orderInfo` travels as "orders". */
export class UpdatePushSettingsRequest {
  constructor(
    readonly deviceToken: string,
    readonly orderInfo: boolean,
    readonly news: boolean,
    readonly chat: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { deviceToken: this.deviceToken, orders: this.orderInfo, news: this.news, chat: this.chat };
  }
}
