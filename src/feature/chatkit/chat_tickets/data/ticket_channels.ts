import type { Observable } from 'rxjs';
import type { ChannelHandle } from '@/feature/chatkit/chat_core/data/centrifuge_client';
import type { TicketEntity } from '../domain/ticket_entity';
import { normalizeUnread } from '../domain/tickets_repository';
import { type GetTicketsResponse, TicketMapper } from './ticket_models';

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

/** The tickets of a list answer, mapped and unread-normalised. */
export function listedTickets(answer: GetTicketsResponse): TicketEntity[] {
  return answer.chats.map((model) => normalizeUnread(TicketMapper.toTicketEntity(model)));
}

/** One load at a time: a call while one runs gets the running one, whatever it asked for. */
export class SingleLoad {
  private running: Promise<void> | undefined;

  run(load: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const started = load().finally(() => {
      if (this.running === started) this.running = undefined;
    });
    this.running = started;
    return started;
  }
}
