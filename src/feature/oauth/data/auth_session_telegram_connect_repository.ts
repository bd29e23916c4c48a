import { NEVER, type Observable } from 'rxjs';
import { debugPrint } from '@/core/util/debug_print';
import { ConfirmTelegramLinkRequest } from '@/feature/registration/data/register_models';
import { type TelegramConnectRepository, TelegramLinkData } from '../domain/telegram_connect_repository';
import type { TelegramConnectApi } from './telegram_connect_api';

/**
 * The session's Telegram link: the link token of the link it created (kept for this instance, one
 * page, only) confirms it; only the user's button asks.
 */
export class AuthSessionTelegramConnectRepository implements TelegramConnectRepository {
  private linkToken = '';

  constructor(private readonly api: Pick<TelegramConnectApi, 'telegramLinkCreate' | 'telegramLinkStatus'>) {}

  async createLink(): Promise<TelegramLinkData> {
    const answer = await this.api.telegramLinkCreate();
    this.linkToken = answer.linkToken;
    return new TelegramLinkData(answer.link);
  }

  async confirmLinked(): Promise<boolean> {
    // No link yet: nothing to confirm, and nothing is asked.
    if (this.linkToken === '') return false;
    try {
      await this.api.telegramLinkStatus(new ConfirmTelegramLinkRequest(this.linkToken));
      return true;
    } catch (error) {
      debugPrint(`The Telegram link is not confirmed: ${String(error)}`);
      return false;
    }
  }

  listenStatus(): Observable<unknown> {
    return NEVER;
  }
}
