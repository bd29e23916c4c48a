import type { IntentKindLookup, LookupAnswer } from '@/core/money_intent/intent_order_lookup';
import type { MoneyIntent, OrderSighting } from '@/core/money_intent/money_intent';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { dealStatusPlace } from '@/shared/components/money_intent/intent_texts';
import { DealStatus, OrderType } from '../domain/p2p_entities';
import type { P2PApi } from './p2p_api';
import { P2PDealDetailsRequest } from './p2p_models';

/** The status a deal action leaves its deal in. */
export const dealActionStatus: Readonly<Record<string, DealStatus>> = {
  [P2pKinds.p2pDealCancel]: DealStatus.canceled,
  [P2pKinds.p2pDealContend]: DealStatus.contention,
};

/** A deal over: whatever an action asked for, nothing is left to happen. */
const finalStatuses = new Set([
  DealStatus.success,
  DealStatus.failed,
  DealStatus.canceled,
  DealStatus.canceledByAdmin,
]);

/** How the journal's views name a deal's status (a `TransactionStatus` member). */
function orderStatusOf(status: DealStatus): string {
  if (status === DealStatus.success) return 'success';
  if (status === DealStatus.failed) return 'failed';
  if (status === DealStatus.canceled || status === DealStatus.canceledByAdmin) return 'cancel';
  return status === DealStatus.contention ? 'appeal' : 'pending';
}

/** The history's type of a deal seen from its page's side. */
export function dealOrderType(type: OrderType): string {
  return type === OrderType.sell ? 'p2pDealSell' : 'p2pDealBuy';
}

/**
 * The outcome of a deal action, read from the deal itself: an action whose answer was lost is known
 * once its deal shows the status it asks for, or is over. The deal is the "order" the entry resolves
 * with, so the way to it opens the deal's page.
 */
export class DealIntentLookup implements IntentKindLookup {
  constructor(
    private readonly api: Pick<P2PApi, 'p2pDealDetails'>,
    private readonly now: () => number = Date.now,
  ) {}

  async lookUp(intent: MoneyIntent): Promise<LookupAnswer> {
    const dealID = intent.pattern.orderId ?? intent.target;
    const answer = await this.api.p2pDealDetails(new P2PDealDetailsRequest(dealID));
    const status = DealStatus.fromValue(answer.deal.fields.status);
    const done = status === dealActionStatus[intent.kind] || finalStatuses.has(status);
    const orders: OrderSighting[] = done
      ? [
          {
            id: dealID,
            type: intent.pattern.types[0] ?? dealOrderType(OrderType.buy),
            status: orderStatusOf(status),
            // As seen now: the deal's own time says nothing of when the action was carried out.
            createdAt: Math.floor(this.now() / 1000),
            accountId: '',
            amount: '',
            address: '',
            seenIn: dealStatusPlace,
          },
        ]
      : [];
    return { orders, checked: [dealStatusPlace] };
  }
}
