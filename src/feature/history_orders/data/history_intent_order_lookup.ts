import { map, merge, type Observable } from 'rxjs';
import type { IntentOrderLookup, LookupAnswer } from '@/core/money_intent/intent_order_lookup';

import {
  earliestOrderTime,
  type MoneyIntent,
  type OrderDetailsPattern,
  type OrderSighting,
  wantsDetails,
} from '@/core/money_intent/money_intent';

import type { ITransactionsRepository } from '@/feature/transactions/domain/transactions_repository';

import {
  type TransactionEntity,
  TransactionStatus,
  transactionTypeName,
} from '@/shared/models/transaction_entity';
import { HistoryOrderFilter, type IHistoryOrdersRepository } from '../domain/history_orders';

/** An order of the app, in the journal's terms. */
export function sightingOf(transaction: TransactionEntity): OrderSighting {
  const exchange = transaction.exchangeData;
  return {
    id: transaction.processID,
    type: transactionTypeName(transaction.type),
    status: TransactionStatus[transaction.status],
    createdAt: transaction.createdAt,
    accountId: transaction.accountID,
    amount: transaction.amount,
    address: transaction.address,
    ...(exchange
      ? {
          exchange: {
            accountFrom: exchange.accountFrom,
            accountTo: exchange.accountTo,
            amountFrom: exchange.amountFrom,
            amountTo: exchange.amountTo,
          },
        }
      : {}),
  };
}

/** How many history pages one look-up reads at most, newest first. */
export const lookUpPages = 5;

/** How many orders' details one look-up reads at most: those the history alone cannot tell apart. */
export const lookUpDetails = 10;

/**
 * The journal's window on the orders: the history's first page and the live transactions (the "tx"
 * channel and every account fetched) as they change, and at a look-up the history's pages back to
 * the intent's start.
 */
export class HistoryIntentOrderLookup implements IntentOrderLookup {
  readonly sightings: Observable<readonly OrderSighting[]>;

  constructor(
    private readonly history: Pick<IHistoryOrdersRepository, 'dataStream' | 'fetchHistory'>,
    transactions: Pick<ITransactionsRepository, 'currentTransactions'>,
    /**
     * Reads what an order's details name, for an intent whose order the history's line cannot tell
     * from another request's (a card, a phone); none: such an intent is never matched.
     */
    private readonly readDetails?: (order: OrderSighting) => Promise<OrderDetailsPattern>,
  ) {
    this.sightings = merge(
      history.dataStream.pipe(map((orders) => orders.items.map(sightingOf))),
      transactions.currentTransactions.pipe(
        map((data) =>
          [...data.transactions.values()].flatMap((account) => [...account.values()].map(sightingOf)),
        ),
      ),
    );
  }

  async lookUp(intent: MoneyIntent): Promise<LookupAnswer> {
    const since = earliestOrderTime(intent);
    const orders: OrderSighting[] = [];
    let filter = HistoryOrderFilter.initial;
    for (let page = 0; page < lookUpPages; page++) {
      const answer = await this.history.fetchHistory(filter);
      orders.push(...answer.items.map(sightingOf));
      const oldest = answer.items.at(-1);
      if (!answer.hasNext || !oldest || oldest.createdAt < since) break;
      filter = filter.copyWith({ offset: filter.offset + answer.items.length });
    }
    return { orders: await this.withDetails(intent, orders), checked: ['history'] };
  }

  /** The orders, those the intent needs the details of with what their details name (newest first). */
  private async withDetails(intent: MoneyIntent, orders: OrderSighting[]): Promise<OrderSighting[]> {
    const read = this.readDetails;
    if (!read) return orders;
    let left = lookUpDetails;
    const out: OrderSighting[] = [];
    for (const order of orders) {
      if (left > 0 && wantsDetails(intent, order)) {
        left -= 1;
        out.push({ ...order, details: await read(order) });
      } else out.push(order);
    }
    return out;
  }
}
