import { defer, type Observable, ReplaySubject, switchMap, take } from 'rxjs';
import type { ChannelStream } from './channel_stream';
import type { IRealtimeDelegate, JsonObject } from './realtime_delegate';

/**
 * The updates socket, its code loaded with the first `connect` (after sign-in), so a start that
 * shows a signed-out screen carries none of it. Calls keep their order across the load: every one
 * waits for the same loaded socket and is handed to it in the order it was made. Subscriptions made
 * before then are attached once it is there; nothing can arrive before a connection anyway.
 */
export class LazyRealtimeDelegate implements IRealtimeDelegate {
  private loading: Promise<IRealtimeDelegate> | undefined;
  private current: IRealtimeDelegate | undefined;
  private readonly loaded = new ReplaySubject<IRealtimeDelegate>(1);
  private readonly reconnectCallbacks: (() => void)[] = [];

  constructor(private readonly load: () => Promise<IRealtimeDelegate>) {}

  private delegate(): Promise<IRealtimeDelegate> {
    if (!this.loading) {
      this.loading = this.load().then((delegate) => {
        this.current = delegate;
        for (const callback of this.reconnectCallbacks) delegate.addReconnectCallback(callback);
        this.reconnectCallbacks.length = 0;
        this.loaded.next(delegate);
        return delegate;
      });
      // A failed load is the caller's failure; the next call tries again.
      this.loading.catch(() => {
        this.loading = undefined;
      });
    }
    return this.loading;
  }

  streamData(channel: ChannelStream): Observable<JsonObject> {
    return defer(() => this.loaded.pipe(take(1))).pipe(switchMap((delegate) => delegate.streamData(channel)));
  }

  connect(): Promise<void> {
    return this.delegate().then((delegate) => delegate.connect());
  }

  /** Before any connection there is nothing to close, and nothing is loaded for it. */
  disconnect(): Promise<void> {
    if (!this.loading) return Promise.resolve();
    return this.loading.then((delegate) => delegate.disconnect());
  }

  addReconnectCallback(callback: () => void): void {
    if (this.current) this.current.addReconnectCallback(callback);
    else this.reconnectCallbacks.push(callback);
  }
}
