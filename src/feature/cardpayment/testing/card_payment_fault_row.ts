// The foreign card payment's row of the money fault table.

import { CardPaymentKinds } from '@/feature/cardpayment/card_payment_kinds';
import { StepUpDebitRepository } from '@/shared/components/debit';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { CardPaymentApi } from '../data/card_payment_api';
import {
  CardPaymentDebitRepository,
  CardPaymentStepUpRequestAdapter,
} from '../data/card_payment_repositories';
import { ForeignExchangeEntity } from '../domain/foreign_entities';
import { CardPaymentBlocV2, CardPaymentEventData } from '../presentation/card_payment_bloc_v2';

/**
 * 20 USDT to a card in the route's currency. Sent again on the user's yes the payment carries the
 * first request's idempotency key, which the demo answers with the payment it made.
 */
export const cardPaymentFaultRow: MoneyActionRow = {
  name: 'foreign card payment',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: '/lk/v1/withdraw/fiat/cardpayment/',
  kind: CardPaymentKinds.cardPayment,
  inHistory: true,
  orders: (env) => env.demo.state.cardPayment.payments.length,
  prepare(env) {
    // The first request makes the payment: no step-up answer to break in its place.
    env.demo.state.cardPayment.stepUp = false;
    const bloc = new CardPaymentBlocV2(
      new StepUpDebitRepository(
        new CardPaymentDebitRepository(
          env.road.apiHandler,
          new CardPaymentApi(env.road.client, env.proxy.url),
        ),
        new AgreeingPasskeyPlatformService(),
        CardPaymentStepUpRequestAdapter,
      ),
    );
    const wallet = cryptoWalletId(2001, 3, env.demo.state.user.userId);
    const payment = new ForeignExchangeEntity('20', '4111111111111111', 'key-1', 1020, wallet);
    return debitRun(bloc, new CardPaymentEventData(payment, true, 2001), true);
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cardPaymentFaultRow];
