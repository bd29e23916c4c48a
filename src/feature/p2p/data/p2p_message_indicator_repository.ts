import { Observable } from 'rxjs';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import { debugPrint } from '@/core/util/debug_print';
import type { IP2PMessageIndicatorRepository } from '../domain/p2p_repository';
import type { P2PApi } from './p2p_api';
import { P2PGetIndicatorMessageRequest, P2PIndicatorMessageModel } from './p2p_models';

/** Only the server's first page of deals with unread messages is read; later ones come live. */
const firstPage = new P2PGetIndicatorMessageRequest(30, 0);

/** Which deals have unread chat messages: asked once after sign-in, then live from the socket. */
export class P2PMessageIndicatorRepository implements IP2PMessageIndicatorRepository {
  private readonly debug: (line: string) => void;

  constructor(
    private readonly api: P2PApi,
    private readonly realtime: Pick<IRealtimeDelegate, 'streamData'>,
    options: { debug?: (line: string) => void } = {},
  ) {
    this.debug = options.debug ?? debugPrint;
  }

  async getIndicatorChats(): Promise<Set<string>> {
    return new Set((await this.api.getIndicatorChats(firstPage)).dealIDs);
  }

  listenIndicatorChats(): Observable<string | undefined> {
    return new Observable<string | undefined>((subscriber) => {
      const subscription = this.realtime.streamData(ChannelStream.p2pNewMessage).subscribe((json) => {
        this.debug(`FROM P2P NEW MESSAGE ${JSON.stringify(json)}`);
        try {
          subscriber.next(P2PIndicatorMessageModel.fromJson(json).orderID);
        } catch (error) {
          // A message whose deal id cannot be read is skipped; the next one still counts.
          this.debug(`Error parsing P2P new message data: ${String(error)}`);
        }
      });
      return () => subscription.unsubscribe();
    });
  }
}
