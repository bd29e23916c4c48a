import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { VirtualCardsData } from '@/shared/models/virtual_card_entity';
import type { VirtualCardRequisiteEntity } from './virtual_card_requisite_entity';
import type {
  VirtualCardTransactionDetailsEntity,
  VirtualCardTransactionEntity,
} from './virtual_card_transaction_entity';

/**
 * The one source of the user's virtual cards: the cached list at once, the server's on every
 * synchronisation, the "virtual-card" and "virtual-card-closure" channels in between; and the reads
 * of one card. Failures of the reads reach the caller unchanged.
 */
export interface IVirtualCardRepository extends ISyncableRepository {
  /** Replays the latest list to each new listener; the first listener starts loading. */
  readonly dataStream: Observable<VirtualCardsData>;
  readonly currentValue: VirtualCardsData | undefined;
  /** One page of a card's transactions; `offset` counts the transactions already held. */
  fetchCardTransactions(cardID: string, offset: number): Promise<VirtualCardTransactionEntity[]>;
  virtualCardTransactionDetails(
    cardID: string,
    transactionID: string,
  ): Promise<VirtualCardTransactionDetailsEntity>;
  /** Fails when either the requisites or the card countries cannot be read. */
  getCardRequisites(cardID: string): Promise<VirtualCardRequisiteEntity>;
}

export const IVirtualCardRepositoryToken = new InjectionToken<IVirtualCardRepository>(
  'IVirtualCardRepository',
);
