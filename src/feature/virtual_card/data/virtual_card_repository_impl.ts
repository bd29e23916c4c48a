import type { Subscription } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import type { ILocalCache } from '@/core/storage/local_cache';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { activeCardStatus, VirtualCardsData } from '@/shared/models/virtual_card_entity';
import type { IVirtualCardRepository } from '../domain/virtual_card_repository';
import type { VirtualCardRequisiteEntity } from '../domain/virtual_card_requisite_entity';
import type {
  VirtualCardTransactionDetailsEntity,
  VirtualCardTransactionEntity,
} from '../domain/virtual_card_transaction_entity';
import type { VirtualCardApi } from './virtual_card_api';
import { VirtualCardMapper } from './virtual_card_mapper';
import type { VirtualCardsBuffer } from './virtual_cards_buffer';
import {
  type IVirtualCardsService,
  VirtualCardDeleteEvent,
  type VirtualCardEvent,
} from './virtual_cards_service';

export interface VirtualCardRepositoryDeps {
  readonly api: Pick<
    VirtualCardApi,
    | 'fetchVirtualCards'
    | 'virtualCardCountries'
    | 'fetchCardTransactions'
    | 'virtualCardTransactionDetails'
    | 'getCardRequisites'
  >;
  readonly cache: ILocalCache<VirtualCardsData>;
  readonly service: IVirtualCardsService;
  readonly buffer: VirtualCardsBuffer;
  readonly tracker?: Pick<AppStartupTracker, 'markMilestone'>;
}

/**
 * The user's virtual cards, local-first ("cache_virtual_cards_v1"): the cached list at once, the
 * server's on every synchronisation (it replaces the whole list: order, additions, removals), and
 * the card channels in between, all written into the one `VirtualCardsBuffer`. Every change of the
 * buffer is published as a new `VirtualCardsData` (a copy of the buffer's map, so a value the base
 * refuses, or the emptying at sign-out, never changes what listeners already hold) and saved; the
 * server's list is published and saved by the base's own run, under its generation check.
 *
 * A sign-out empties the buffer, and until the next user's list is published no card event and no
 * answer still on its way from before (or from before a `stop`) may fill it again.
 */
export class VirtualCardRepositoryImpl
  extends LocalFirstRepository<VirtualCardsData>
  implements IVirtualCardRepository
{
  private readonly api: VirtualCardRepositoryDeps['api'];
  private readonly buffer: VirtualCardsBuffer;
  private readonly tracker: Pick<AppStartupTracker, 'markMilestone'>;
  private readonly events: Subscription;
  private readonly onBufferChanged = () => this.emit(this.snapshot());
  /** Bumped by every reset and stop; a fetch that started before one must not refill the buffer. */
  private session = 0;

  constructor(deps: VirtualCardRepositoryDeps) {
    super(deps.cache);
    this.api = deps.api;
    this.buffer = deps.buffer;
    this.tracker = deps.tracker ?? AppStartupTracker.instance;
    // No error handler: an unreadable message is the service's to report.
    this.events = deps.service.events.subscribe((event) => this.onWsUpdate(event));
    this.buffer.addListener(this.onBufferChanged);
  }

  protected async fetchFromRemote(): Promise<VirtualCardsData> {
    const session = this.session;
    this.tracker.markMilestone('fetchVirtualCardsStart');
    const cards = VirtualCardMapper.fromFetchVirtualCards(await this.api.fetchVirtualCards());
    // One step, without a notification: the base publishes and saves the list once, and only if
    // no reset or stop came in between; no empty list is ever published or cached on the way.
    if (session === this.session) this.buffer.replaceAll(cards, { notify: false });
    this.tracker.markMilestone('fetchVirtualCardsEnd');
    return this.snapshot();
  }

  override stop(): void {
    this.session += 1;
    super.stop();
  }

  override async reset(): Promise<void> {
    this.session += 1;
    this.buffer.clear({ notify: false });
    await super.reset();
    // Again, for a cache load that was still filling it.
    this.buffer.clear({ notify: false });
  }

  async fetchCardTransactions(cardID: string, offset: number): Promise<VirtualCardTransactionEntity[]> {
    const response = await this.api.fetchCardTransactions(
      VirtualCardMapper.toFetchCardTransactions(cardID, offset),
    );
    return VirtualCardMapper.fromFetchCardTransactions(response);
  }

  async virtualCardTransactionDetails(
    cardID: string,
    transactionID: string,
  ): Promise<VirtualCardTransactionDetailsEntity> {
    const response = await this.api.virtualCardTransactionDetails(
      VirtualCardMapper.toVirtualCardTransactionDetails(cardID, transactionID),
    );
    return VirtualCardMapper.fromVirtualCardTransactionDetails(response);
  }

  async getCardRequisites(cardID: string): Promise<VirtualCardRequisiteEntity> {
    // Both are asked together and both must answer; the countries are only checked, not kept.
    const [, requisites] = await Promise.all([
      this.api.virtualCardCountries(),
      this.api.getCardRequisites(VirtualCardMapper.toGetCardRequisites(cardID)),
    ]);
    return VirtualCardMapper.fromGetCardRequisites(requisites);
  }

  /** Stops following the buffer and the channels (the registry's instance lives as long as the page). */
  dispose(): void {
    this.events.unsubscribe();
    this.buffer.removeListener(this.onBufferChanged);
  }

  private snapshot(): VirtualCardsData {
    return new VirtualCardsData(new Map(this.buffer.cards));
  }

  private onWsUpdate(event: VirtualCardEvent): void {
    // Nothing is shown yet (before the first list, or signed out): the next list has it all.
    if (this.currentValue === undefined) return;
    if (event instanceof VirtualCardDeleteEvent) {
      this.buffer.removeById(event.cardID);
    } else if (event.card.cardStatus === activeCardStatus) {
      this.buffer.add(event.card);
    }
  }
}
