/*
 * Reads and writes the notification choices kept for one device push token. The API class
 * describes the two endpoints and sends request models; the repository above it turns the domain's
 * plain values into those models and the answer back into PushChoices. Nothing is cached, so each
 * call goes to the API.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  PushSettingsRequest,
  PushSettingsResponse,
  UpdatePushSettingsRequest,
} from '@/core/notifications/push_settings_models';
import type {
  INotificationSettingsRepository,
  PushChoices,
} from '../domain/notification_settings_repository';

/** The per-token notification choices. */
export class NotificationSettingsApi extends RestClient {
  /**
   * A read sent as POST, since the device token travels in the body.
   */
  static readonly getPushSettingsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/push/get',
    result: Result.json(PushSettingsResponse.fromJson),
    movesMoney: false,
  });

  static readonly updatePushSettingsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/push/update',
    result: Result.none,
    movesMoney: false,
  });

  getPushSettings(request: PushSettingsRequest): Promise<PushSettingsResponse> {
    return this.send(NotificationSettingsApi.getPushSettingsOp, { body: request.toJson() });
  }

  updatePushSettings(request: UpdatePushSettingsRequest): Promise<void> {
    return this.send(NotificationSettingsApi.updatePushSettingsOp, { body: request.toJson() });
  }
}

export class NotificationSettingsRepositoryImpl implements INotificationSettingsRepository {
  /**
   * Asks for just the two methods it calls, so a plain object with both can take the API's place.
   */
  constructor(
    private readonly api: Pick<NotificationSettingsApi, 'getPushSettings' | 'updatePushSettings'>,
  ) {}

  /**
   * The order choice is called orders when read but orderInfo when written.
   */
  async getSettings(deviceToken: string): Promise<PushChoices> {
    const answer = await this.api.getPushSettings(new PushSettingsRequest(deviceToken));
    return { news: answer.news, chat: answer.chat, orders: answer.orders };
  }

  /**
   * The request takes its values by position, and the last three are all booleans: order info,
   * news, chat. Swapping two would still compile and would save one choice under another's name.
   */
  updateSettings(update: { chat: boolean; deviceToken: string; news: boolean; orderInfo: boolean }) {
    return this.api.updatePushSettings(
      new UpdatePushSettingsRequest(update.deviceToken, update.orderInfo, update.news, update.chat),
    );
  }
}
