/*
 * Plays the card repository in memory: `publish` stores a list and sends it through a subject, and
 * a subscription to `dataStream` first gets the stored list, if there is one, then the later ones.
 * `listeners` follows subscribing and unsubscribing, so a test can tell whether a holder has let
 * go of the stream.
 */
import { Observable, Subject } from 'rxjs';
import { SyncStatus } from '@/core/sync/sync_status';
import { type VirtualCardEntity, VirtualCardsData } from '@/shared/models/virtual_card_entity';
import type { IVirtualCardRepository } from '../domain/virtual_card_repository';
import type { VirtualCardRequisiteEntity } from '../domain/virtual_card_requisite_entity';
import type {
  VirtualCardTransactionDetailsEntity,
  VirtualCardTransactionEntity,
} from '../domain/virtual_card_transaction_entity';

/** A card repository whose list the test publishes; it replays the latest to each new listener. */
export class FakeVirtualCardRepository implements IVirtualCardRepository {
  /**
   * Stays idle whatever is called; `synchronize` just counts its calls and publishes nothing.
   */
  readonly status = SyncStatus.idle;
  synchronizations = 0;
  /** Listeners of `dataStream` right now. */
  listeners = 0;
  private latest: VirtualCardsData | undefined;
  private readonly values = new Subject<VirtualCardsData>();

  readonly dataStream = new Observable<VirtualCardsData>((subscriber) => {
    this.listeners += 1;
    if (this.latest) subscriber.next(this.latest);
    const subscription = this.values.subscribe(subscriber);
    return () => {
      this.listeners -= 1;
      subscription.unsubscribe();
    };
  });

  get currentValue(): VirtualCardsData | undefined {
    return this.latest;
  }

  /** Publishes a new list object with these cards, in this order. */
  publish(cards: readonly VirtualCardEntity[]): VirtualCardsData {
    // A repeated `cardID` keeps its first place in the map but takes the last card given.
    const data = new VirtualCardsData(new Map(cards.map((card) => [card.cardID, card])));
    // Stored before it is sent, so a listener that reads `currentValue` while being notified finds
    // the same list.
    this.latest = data;
    this.values.next(data);
    return data;
  }

  async synchronize(): Promise<void> {
    this.synchronizations += 1;
  }

  async reset(): Promise<void> {
    // Nothing is emitted: present listeners keep what they got, and new ones wait for the next
    // `publish`.
    this.latest = undefined;
  }

  fetchCardTransactions(): Promise<VirtualCardTransactionEntity[]> {
    return Promise.resolve([]);
  }

  virtualCardTransactionDetails(): Promise<VirtualCardTransactionDetailsEntity> {
    return Promise.reject(new Error('No transactions in the fake'));
  }

  getCardRequisites(): Promise<VirtualCardRequisiteEntity> {
    return Promise.reject(new Error('No requisites in the fake'));
  }
}
