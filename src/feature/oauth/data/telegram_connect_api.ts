/*
 * Pairs each Telegram-link request's method and path with the reader of its answer in a static
 * operation, and sends it through the inherited send. The two oauthTg operations are plain GETs
 * without a body and return a link and a status flag. The other two are POSTs, and of these the
 * status call takes a body.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type ConfirmTelegramLinkRequest,
  TelegramLinkCreateResponse,
} from '@/feature/registration/data/register_models';
import { OauthTgCheckLinkResponse, OauthTgCreateResponse } from './telegram_connect_models';

/** The Telegram-link operations of a signed-in account, on the shared HTTP client and its chain. */
export class TelegramConnectApi extends RestClient {
  static readonly oauthTgCreateMobileOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/auth/client/mobile/oauth/tg/create',
    movesMoney: false,
    result: Result.json(OauthTgCreateResponse.fromJson),
  });

  static readonly oauthTgCheckMobileOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/auth/client/mobile/oauth/tg/check',
    movesMoney: false,
    result: Result.json(OauthTgCheckLinkResponse.fromJson),
  });

  /**
   * Called without a body, although it is a POST; the answer is read by the registration feature's
   * own model.
   */
  static readonly telegramLinkCreateOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/telegram/link_create',
    movesMoney: false,
    result: Result.json(TelegramLinkCreateResponse.fromJson),
  });

  /**
   * No answer body is read, so the caller learns the outcome from the promise alone: it resolves
   * or rejects.
   */
  static readonly telegramLinkStatusOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/telegram/link_status',
    movesMoney: false,
    result: Result.none,
  });

  oauthTgCreateMobile(): Promise<OauthTgCreateResponse> {
    return this.send(TelegramConnectApi.oauthTgCreateMobileOp);
  }

  oauthTgCheckMobile(): Promise<OauthTgCheckLinkResponse> {
    return this.send(TelegramConnectApi.oauthTgCheckMobileOp);
  }

  telegramLinkCreate(): Promise<TelegramLinkCreateResponse> {
    return this.send(TelegramConnectApi.telegramLinkCreateOp);
  }

  telegramLinkStatus(request: ConfirmTelegramLinkRequest): Promise<void> {
    return this.send(TelegramConnectApi.telegramLinkStatusOp, { body: request.toJson() });
  }
}
