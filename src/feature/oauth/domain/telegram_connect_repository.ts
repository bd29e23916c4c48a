import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';

/** The bot link the page shows. */
export class TelegramLinkData {
  constructor(readonly link: string) {}
}

/** One way of linking Telegram to the signed-in account. */
export interface TelegramConnectRepository {
  /** Asks the back end for a bot link. */
  createLink(): Promise<TelegramLinkData>;
  /** Whether the back end says the link was used. */
  confirmLinked(): Promise<boolean>;
  /** Signals that the link may have been used; only the signal counts, not its content. */
  listenStatus(): Observable<unknown>;
}

/** An OAuth client's link: confirmed by the updates socket or the button. */
export const OauthTelegramConnectRepositoryToken = new InjectionToken<TelegramConnectRepository>(
  'OauthTelegramConnectRepository',
);

/** The session's link, with a link token: confirmed by the button only. */
export const AuthSessionTelegramConnectRepositoryToken = new InjectionToken<TelegramConnectRepository>(
  'AuthSessionTelegramConnectRepository',
);
