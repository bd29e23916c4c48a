import { NEVER, type Observable } from 'rxjs';
import { type TelegramConnectRepository, TelegramLinkData } from '../domain/telegram_connect_repository';

/** A Telegram link with fixed answers, for views: the link is confirmed from the second check on. */
export class FakeTelegramConnectRepository implements TelegramConnectRepository {
  checks = 0;

  constructor(readonly link = 'https://t.me/zelvor_demo_bot?start=gallery') {}

  async createLink(): Promise<TelegramLinkData> {
    return new TelegramLinkData(this.link);
  }

  async confirmLinked(): Promise<boolean> {
    this.checks += 1;
    return this.checks > 1;
  }

  listenStatus(): Observable<unknown> {
    return NEVER;
  }
}
