// The Telegram linking code, loaded when its page is first opened (see `oauthChunk`).
import { IAppConfigToken } from '@/app/config/app_config';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { AuthSessionTelegramConnectRepository } from './data/auth_session_telegram_connect_repository';
import { OauthTelegramConnectRepository } from './data/oauth_telegram_connect_repository';
import { TelegramConnectApi } from './data/telegram_connect_api';

export { ConnectTgPage } from './presentation/connect_tg_page';

/**
 * Builds a new API object on each call, taking the HTTP client and base URL from the injector, so
 * neither linking repository depends on the other's instance.
 */
function telegramConnectApi(injector: Injector): TelegramConnectApi {
  return new TelegramConnectApi(
    injector.get(HttpClientHelper).client,
    injector.get(IAppConfigToken).apiBaseUrl,
  );
}

/**
 * The realtime delegate goes only to this repository, as the OAuth client's linking is also
 * confirmed by live signals.
 */
export function createOauthTelegramConnectRepository(injector: Injector): OauthTelegramConnectRepository {
  return new OauthTelegramConnectRepository(
    telegramConnectApi(injector),
    injector.get(IRealtimeDelegateToken),
  );
}

/**
 * Takes no realtime delegate: linking over the signed-in session is confirmed by the user's own
 * checks.
 */
export function createAuthSessionTelegramConnectRepository(
  injector: Injector,
): AuthSessionTelegramConnectRepository {
  return new AuthSessionTelegramConnectRepository(telegramConnectApi(injector));
}
