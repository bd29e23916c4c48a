import { type Observable, Subject, type Subscription } from 'rxjs';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate, JsonObject } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { debugPrint } from '@/core/util/debug_print';
import type { FetchAccountListResponse } from './wallet_models';
import { WalletUpdateEvent } from './wallet_models';
import type { WalletsApi } from './wallets_api';

/** The wallet feature's link to the back end: the list call and the "asset" channel as typed events. */
export interface IWalletsService {
  fetchAccountList(): Promise<FetchAccountListResponse>;
  /** The channel's events, in arrival order; one listener (the wallet repository). */
  readonly walletUpdateStream: Observable<WalletUpdateEvent>;
}

/** "13:5:9": hours, minutes and seconds without leading zeros. */
function clock(): string {
  const now = new Date();
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** Kind and id of a message, whatever its shape: the rest is the user's data. */
function describe(message: JsonObject): string {
  const operation = (message.operation as { type?: unknown } | undefined)?.type;
  const account = (message.locales as { en?: { id?: unknown } } | undefined)?.en?.id;
  return `{"operation": ${JSON.stringify(operation ?? null)}, "id": ${JSON.stringify(account ?? null)}}`;
}

export class WalletsService implements IWalletsService {
  private readonly events = new Subject<WalletUpdateEvent>();
  private subscription: Subscription | undefined;

  constructor(
    private readonly realtime: Pick<IRealtimeDelegate, 'streamData'>,
    private readonly api: Pick<WalletsApi, 'fetchAccountList'>,
    private readonly raise: (error: unknown) => void = unreadableFrames.of(ChannelStream.asset),
  ) {}

  fetchAccountList(): Promise<FetchAccountListResponse> {
    return this.api.fetchAccountList();
  }

  get walletUpdateStream(): Observable<WalletUpdateEvent> {
    this.subscription ??= this.realtime
      .streamData(ChannelStream.asset)
      .subscribe((message) => this.onMessage(message));
    return this.events.asObservable();
  }

  private onMessage(message: JsonObject): void {
    debugPrint(`FROM WALLETS STREAM ${describe(message)} ${clock()}`);
    let event: WalletUpdateEvent;
    try {
      event = WalletUpdateEvent.fromJson(message);
    } catch (error) {
      // Not forwarded; the subscription stays for the next message.
      debugPrint(error instanceof Error ? error.message : String(error));
      this.raise(error);
      return;
    }
    this.events.next(event);
  }
}
