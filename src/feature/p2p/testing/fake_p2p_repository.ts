import { NEVER, type Observable } from 'rxjs';
import type { DealParties } from '../domain/deal_counterparty';
import type {
  BankEntity,
  DealDetailEntity,
  GetRequisiteEntity,
  LimitOrderEntity,
  P2PClientLotEntity,
  P2PMyOrderFilter,
  StatusDealEntity,
  TraderEntity,
} from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';

/**
 * Takes the call's name and returns the default for that field. It rejects its promise instead of
 * throwing at once, so the caller meets the failure where it awaits, with the name in the message.
 */
const unset = (name: string) => () => Promise.reject(new Error(`${name} is not set in this fake`));

/** A P2P repository whose calls a test sets one by one; every other call fails. */
export class FakeP2PRepository implements IP2PRepository {
  isActive: boolean | undefined = undefined;
  /**
   * In this class only clear() writes here; a function set by a test has to push its own entry if
   * the test wants to see it.
   */
  readonly calls: string[] = [];
  getBanks: () => Promise<BankEntity[]> = unset('getBanks');
  p2pCryptoCurrency: () => Promise<number[]> = unset('p2pCryptoCurrency');
  p2pFiatCurrency: () => Promise<number[]> = unset('p2pFiatCurrency');
  p2pSetName: (nickname: string) => Promise<void> = unset('p2pSetName');
  p2pEditLot: (orderID: string, rate: string) => Promise<void> = unset('p2pEditLot');
  p2pChangeMode: (isActive: boolean) => Promise<void> = unset('p2pChangeMode');
  p2pGetTrader: () => Promise<TraderEntity> = unset('p2pGetTrader');
  p2pGetOtherTrader: (clientID: number) => Promise<TraderEntity> = unset('p2pGetOtherTrader');
  p2pBlacklistTrader: (clientID: number) => Promise<void> = unset('p2pBlacklistTrader');
  p2pGetOrderLimit: () => Promise<LimitOrderEntity> = unset('p2pGetOrderLimit');
  p2pFetchClientOrders: (
    filter: P2PMyOrderFilter,
  ) => Promise<{ lots: P2PClientLotEntity[]; hasNext: boolean } | undefined> = unset('p2pFetchClientOrders');
  p2pRequisitesGetAll: () => Promise<GetRequisiteEntity[]> = unset('p2pRequisitesGetAll');
  p2pOrderPercent: () => Promise<string> = unset('p2pOrderPercent');
  p2pDealPercent: () => Promise<string> = unset('p2pDealPercent');
  p2pGetDealDetail: () => Promise<DealDetailEntity> = unset('p2pGetDealDetail');
  p2pDealParties: () => Promise<{ traderClientID: number; dealerClientID: number }> = unset('p2pDealParties');
  /**
   * This and the two fields after it do not fail by default: the read does nothing and the two
   * look-ups resolve to undefined, the answer for nothing read ahead.
   */
  readDealAhead: (dealID: string) => void = () => undefined;
  dealPartiesAhead: (dealID: string) => Promise<DealParties | undefined> = async () => undefined;
  dealChatIDAhead: (dealID: string) => Promise<string | undefined> = async () => undefined;
  p2pContendsDeal: (dealID: string) => Promise<void> = unset('p2pContendsDeal');
  p2pCancelDeal: (dealID: string) => Promise<void> = unset('p2pCancelDeal');
  /**
   * NEVER neither emits nor completes nor fails, so a subscriber simply goes on waiting until a
   * test sets a stream of its own.
   */
  p2pStatusDealDetailsData: (dealID: string) => Observable<StatusDealEntity> = () => NEVER;
  /**
   * Records that it was called and empties nothing, the list of calls included.
   */
  clear(): void {
    this.calls.push('clear');
  }
}
