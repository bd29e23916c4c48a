import type { ReactNode } from 'react';
import type { Injector } from '@/core/di/injector';
import type { OrderDetailsPattern } from '@/core/money_intent/money_intent';
import type { TransactionType } from '@/shared/models/transaction_entity';
import type { OrderDetailsEntity } from './order_details_entity';

declare module '@/core/di/feature_contributions' {
  interface FeatureContributions {
    /** The details screen of the feature's order kinds: how an order is fetched, which page shows it. */
    readonly orderDetails?: readonly OrderDetailsKind[];
  }
}

/** What a kind's page is drawn with. */
export interface OrderDetailsPageProps<E extends OrderDetailsEntity = OrderDetailsEntity> {
  readonly entity: E;
  readonly type: TransactionType;
  /** For the service payment's amount row (the bank-card withdrawal's "Amount to card"). */
  readonly amountTitle?: string;
  readonly amountCurrencyId?: number;
}

/** The details of some order kinds, as the feature that makes those orders gives them. */
export interface OrderDetailsKind<E extends OrderDetailsEntity = OrderDetailsEntity> {
  readonly types: readonly TransactionType[];
  /** Asked for the kinds no feature gives details for: it fails the fetch its own way. */
  readonly fallback?: boolean;
  /** Asks the kind's endpoint for the order and maps the answer for its page; the registry has the clients. */
  fetch(orderID: string, type: TransactionType, registry: Injector): Promise<E>;
  /** The page of what `fetch` gave (its code may come with its first drawing). */
  page(props: OrderDetailsPageProps<E>): ReactNode;
  /**
   * What the details tell of the request that made the order, in the journal's terms: the amount as
   * the request named it and where the money went (a card, a phone, a service account, an office).
   * None: they tell nothing.
   */
  intentDetails?(entity: E): OrderDetailsPattern;
}

/** A kind whose page takes what its own `fetch` gives, as the details screen holds every kind. */
export function orderDetailsKind<E extends OrderDetailsEntity>(kind: OrderDetailsKind<E>): OrderDetailsKind {
  return kind as unknown as OrderDetailsKind;
}
