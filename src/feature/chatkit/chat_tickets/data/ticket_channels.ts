import type { Observable } from 'rxjs';
import type { ChannelHandle } from '@/feature/chatkit/chat_core/data/centrifuge_client';

/** What the ticket list and the badge counters read of the support chat's connection. */
export interface TicketChannels {
  readonly subscribedChannels: ReadonlySet<string>;
  readonly serverSubscribed: Observable<string>;
  readonly serverUnsubscribed: Observable<string>;
  readonly connectedStream: Observable<void>;
  readonly isConnected: boolean;
  getSubscription(channel: string): ChannelHandle;
}

/** The delay after a server event before the tickets are loaded again. */
export const ticketReloadDelayMs = 1_000;
