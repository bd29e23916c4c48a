// The foreign card payment's row of the money fault table.

import { CardPaymentKinds } from '@/feature/cardpayment/card_payment_kinds';
import { CardPaymentDebitRepositoryToken } from '@/feature/payments/payments_tokens';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { createCardPaymentBloc } from '../card_payment_chunk';
import { CardPaymentApi } from '../data/card_payment_api';
import { CardPaymentDebitRepository } from '../data/card_payment_repositories';
import { ForeignExchangeEntity } from '../domain/foreign_entities';
import { CardPaymentEventData } from '../presentation/card_payment_bloc_v2';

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
    provide(env, PasskeyPlatformServiceToken, () => new AgreeingPasskeyPlatformService());
    provide(
      env,
      CardPaymentDebitRepositoryToken,
      () =>
        new CardPaymentDebitRepository(
          env.road.apiHandler,
          new CardPaymentApi(env.road.client, env.proxy.url),
        ),
    );
    const bloc = createCardPaymentBloc(env.registry);
    const wallet = cryptoWalletId(2001, 3, env.demo.state.user.userId);
    const payment = new ForeignExchangeEntity('20', '4111111111111111', 'key-1', 1020, wallet);
    return debitRun(bloc, new CardPaymentEventData(payment, true, 2001), true);
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cardPaymentFaultRow];
