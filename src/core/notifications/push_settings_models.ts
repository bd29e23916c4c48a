import * as z from 'zod/mini';
import { readWire } from '@/core/util/wire_reader';

/** Body of "/lk/v1/push/get". */
export class PushSettingsRequest {
  constructor(readonly deviceToken: string) {}

  toJson(): Record<string, unknown> {
    return { deviceToken: this.deviceToken };
  }
}

const pushSettingsSchema = z.object({ orders: z.boolean(), news: z.boolean(), chat: z.boolean() });

/** Answer of "/lk/v1/push/get": every switch is required. */
export class PushSettingsResponse {
  constructor(
    readonly orders: boolean,
    readonly news: boolean,
    readonly chat: boolean,
  ) {}

  static fromJson(json: unknown): PushSettingsResponse {
    const value = readWire(pushSettingsSchema, json, 'PushSettingsResponse');
    return new PushSettingsResponse(value.orders, value.news, value.chat);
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
