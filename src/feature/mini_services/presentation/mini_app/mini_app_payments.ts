import type { Subscription } from 'rxjs';
import { isUnresolved } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import {
  ConfirmRepeatState,
  DebitFailedState,
  type DebitHolderState,
  DebitInitialState,
  DebitInProgressState,
  DebitRequestEvent,
  DebitSuccessState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/debit';
import type { PaidMiniAppOrders } from '../../data/paid_mini_app_orders';
import { type MiniAppSignedPayment, MiniServicePaymentBody } from '../../domain/mini_service_payment_body';
import {
  type MiniServicePaymentBloc,
  MiniServicePaymentEventData,
  type MiniServicePaymentInProgressData,
  miniAppPaymentTarget,
} from '../payment/mini_service_payment_bloc';
import type { MiniAppPayResult } from './mini_app_bridge_handler';

/**
 * What the mini app hears when a payment's answer was lost: an error answer, with this text. Not
 * "null", which says the payment ended without an order and invites the mini app to ask again; not
 * an order, whose id the client does not have. The user sees the payment in the app, which learns
 * its outcome from the order history; the mini app learns it from its own back end.
 */
export class PaymentOutcomeUnknownError extends Error {
  override readonly name = 'PaymentOutcomeUnknownError';

  constructor() {
    super('Payment outcome unknown: it may have gone through; the order history will show it');
  }
}

/** A merchant order already paid is never paid again. */
export class AlreadyPaidError extends Error {
  override readonly name = 'AlreadyPaidError';

  constructor() {
    super('Bad state: this order is already paid');
  }
}

/** A payment asked for while another one runs or waits for the user. */
class PaymentBusyError extends Error {
  constructor() {
    super('Bad state: a payment is already in progress');
  }
}

export interface MiniAppPaymentsOptions {
  /** The page is covered (a payment is open) or not. */
  readonly onCover: (covered: boolean) => void;
  readonly paid: PaidMiniAppOrders;
  readonly journal: () => PendingOperationJournal | undefined;
}

interface Pending {
  readonly miniServiceId: string;
  readonly merchantOrderId: string;
  readonly resolve: (result: MiniAppPayResult) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The page's open payment, one at a time, ended by the debit flow's states: every "pay" gets an
 * answer. An order, null when it ended without one (left, refused balance, closed code dialog,
 * declined to send again), the failure, or `PaymentOutcomeUnknownError` when its answer was lost.
 */
export class MiniAppPayments {
  private pending: Pending | undefined;
  /** The flow asked the user whether to send again: the next state says what they chose. */
  private asking = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly payments: MiniServicePaymentBloc,
    private readonly options: MiniAppPaymentsOptions,
  ) {}

  /** Follows the debit flow; again after `dispose`, as a page mounted anew. */
  start(): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions.push(
      this.payments.stream.subscribe((state) => this.onState(state)),
      // A refused access check emits nothing: the payment ends without an order.
      this.payments.accessRefused.subscribe(() => this.finish((p) => p.resolve(null))),
    );
  }

  /**
   * Whether this merchant order was paid already: remembered from a payment that went through,
   * or found in the history after its answer was lost.
   */
  wasPaid(miniServiceId: string, merchantOrderId: string): boolean {
    if (this.options.paid.has(miniServiceId, merchantOrderId)) return true;
    const target = miniAppPaymentTarget(miniServiceId, merchantOrderId);
    return (this.options.journal()?.snapshot.entries ?? []).some(
      (entry) =>
        entry.kind === MiniServicesKinds.miniAppPayment && entry.target === target && !isUnresolved(entry),
    );
  }

  pay(
    miniServiceId: string,
    payment: MiniAppSignedPayment,
    accountId: string,
    serviceName: string,
  ): Promise<MiniAppPayResult> {
    const { amount, orderId } = MiniServicePaymentBody.decode(payment.body);
    this.finish((p) => p.resolve(null));
    if (this.wasPaid(miniServiceId, orderId)) return Promise.reject(new AlreadyPaidError());
    const state = this.payments.state;
    // The flow would drop the request: say so rather than leave the mini app waiting.
    if (state instanceof DebitInProgressState || state instanceof ConfirmRepeatState)
      return Promise.reject(new PaymentBusyError());
    if (state instanceof OutcomeUnknownState && !this.options.journal())
      return Promise.reject(new PaymentOutcomeUnknownError());
    return new Promise<MiniAppPayResult>((resolve, reject) => {
      this.pending = { miniServiceId, merchantOrderId: orderId, resolve, reject };
      this.asking = false;
      this.options.onCover(true);
      this.payments.add(
        new DebitRequestEvent(
          new MiniServicePaymentEventData(
            miniServiceId,
            accountId,
            payment.body,
            payment.signature,
            amount,
            serviceName,
          ),
        ),
      );
    });
  }

  /** Ends the open payment, if any, once: uncovers the page and hides the code dialog first. */
  finish(end: (pending: Pending) => void): void {
    const open = this.pending;
    if (!open) return;
    this.pending = undefined;
    this.asking = false;
    this.options.onCover(false);
    this.payments.hide();
    end(open);
  }

  /** The page went away: an open payment ends without an order, and the flow is no longer followed. */
  dispose(): void {
    this.finish((p) => p.resolve(null));
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  private onState(state: DebitHolderState<MiniServicePaymentInProgressData>): void {
    if (state instanceof ConfirmRepeatState) {
      this.asking = true;
      return;
    }
    if (state instanceof DebitInProgressState) {
      this.asking = false;
      return;
    }
    if (this.asking) {
      // Declined: nothing was sent for this payment.
      this.finish((p) => p.resolve(null));
      return;
    }
    if (state instanceof DebitSuccessState) {
      const orderId = state.orderId;
      const open = this.pending;
      if (open) void this.options.paid.add(open.miniServiceId, open.merchantOrderId);
      this.finish((p) => p.resolve({ orderId, status: 'pending' }));
    } else if (state instanceof DebitFailedState || state instanceof NoConnectionState) {
      const failure = state.error;
      this.finish((p) => p.reject(failure));
    } else if (state instanceof OutcomeUnknownState) {
      // The money may have moved: the page must not stay covered, nor the mini app wait.
      this.finish((p) => p.reject(new PaymentOutcomeUnknownError()));
    } else if (state instanceof DebitInitialState) {
      this.finish((p) => p.resolve(null));
    }
  }
}
