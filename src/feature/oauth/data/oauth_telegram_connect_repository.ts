/*
 * Joins the mobile OAuth link calls and the realtime channel into one link contract: a signal on
 * the channel hints at use, and the status call gives the verdict.
 */
import type { Observable } from 'rxjs';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import { type TelegramConnectRepository, TelegramLinkData } from '../domain/telegram_connect_repository';
import type { TelegramConnectApi } from './telegram_connect_api';

/** An OAuth client's Telegram link: the back end tells of its use on the "tg-registration" channel. */
export class OauthTelegramConnectRepository implements TelegramConnectRepository {
  constructor(
    private readonly api: Pick<TelegramConnectApi, 'oauthTgCreateMobile' | 'oauthTgCheckMobile'>,
    private readonly realtime: Pick<IRealtimeDelegate, 'streamData'>,
  ) {}

  /**
   * A rejected request reaches the caller as it is, since neither this method nor confirmLinked
   * catches anything.
   */
  async createLink(): Promise<TelegramLinkData> {
    return new TelegramLinkData((await this.api.oauthTgCreateMobile()).link);
  }

  async confirmLinked(): Promise<boolean> {
    return (await this.api.oauthTgCheckMobile()).status;
  }

  listenStatus(): Observable<unknown> {
    return this.realtime.streamData(ChannelStream.tgRegistration);
  }
}
