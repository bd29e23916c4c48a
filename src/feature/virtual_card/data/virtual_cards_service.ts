import { Observable, Subject, type Subscription } from 'rxjs';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate, JsonObject } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { debugPrint } from '@/core/util/debug_print';
// An unreadable element is an unhandled error of the socket listener, as the app reports those.
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { VirtualCardMapper } from './virtual_card_mapper';
import { VirtualCardModel } from './virtual_card_models';

/** A card as the server sent it on "virtual-card". */
export class VirtualCardUpdateEvent {
  constructor(readonly card: VirtualCardEntity) {}
}

/** A card closed, from "virtual-card-closure". */
export class VirtualCardDeleteEvent {
  constructor(readonly cardID: string) {}
}

export type VirtualCardEvent = VirtualCardUpdateEvent | VirtualCardDeleteEvent;

/** The two card channels of the updates socket as one stream of card events. */
export interface IVirtualCardsService {
  /** Listening opens both channel subscriptions; the last listener leaving closes them. */
  readonly events: Observable<VirtualCardEvent>;
}

/** "cardID" in its text form: a number gives its digits, a missing key "null". */
function cardIdText(data: JsonObject): string {
  return String(data.cardID ?? null);
}

export class VirtualCardsService implements IVirtualCardsService {
  private readonly subject = new Subject<VirtualCardEvent>();
  private listeners = 0;
  private subscriptions: Subscription[] = [];

  readonly events: Observable<VirtualCardEvent> = new Observable<VirtualCardEvent>((subscriber) => {
    const forwarded = this.subject.subscribe(subscriber);
    this.listeners += 1;
    if (this.listeners === 1) this.open();
    return () => {
      forwarded.unsubscribe();
      this.listeners -= 1;
      if (this.listeners === 0) this.closeChannels();
    };
  });

  constructor(
    private readonly realtime: Pick<IRealtimeDelegate, 'streamData'>,
    /** Where an unreadable message of a channel is reported. */
    private readonly raise: (error: unknown, channel: ChannelStream) => void = (error, channel) =>
      unreadableFrames.note(channel, error),
  ) {}

  /** Whether the channel subscriptions are open (while anyone listens). */
  get isListening(): boolean {
    return this.subscriptions.length > 0;
  }

  private open(): void {
    this.subscriptions = [
      this.realtime
        .streamData(ChannelStream.virtualCard)
        .subscribe((data) =>
          this.handle(
            ChannelStream.virtualCard,
            () =>
              new VirtualCardUpdateEvent(
                VirtualCardMapper.toVirtualCardEntity(VirtualCardModel.fromJson(data)),
              ),
          ),
        ),
      this.realtime
        .streamData(ChannelStream.virtualCardClosure)
        .subscribe((data) =>
          this.handle(ChannelStream.virtualCardClosure, () => new VirtualCardDeleteEvent(cardIdText(data))),
        ),
    ];
  }

  private closeChannels(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /** A message that cannot be read changes nothing; the channels stay open for the next one. */
  private handle(channel: ChannelStream, read: () => VirtualCardEvent): void {
    let event: VirtualCardEvent;
    try {
      event = read();
    } catch (error) {
      debugPrint(`Error processing virtual card update: ${String(error)}`);
      this.raise(error, channel);
      return;
    }
    this.subject.next(event);
  }
}
