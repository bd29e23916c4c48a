// The mini-app payment's row of the money fault table.

import type { Injector } from '@/core/di/injector';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import {
  debitRun,
  type FaultEnv,
  type MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { signMiniServiceText } from '../../../../demo-server/src/mini_app_host';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { MiniServicesApi } from '../data/mini_services_api';
import { MiniServicesRepositoryImpl } from '../data/mini_services_repository_impl';
import { createMiniServicePaymentBloc } from '../mini_services_chunk';
import {
  type MiniServicePaymentBloc,
  MiniServicePaymentEventData,
} from '../presentation/payment/mini_service_payment_bloc';

export const miniAppPaymentPath = '/lk/v1/mini-services/payment';

/** A body the demo's mini service signed: `amount` USDT for the merchant's `orderId`. */
export function signedPayment(orderId: string, amount = '5') {
  const body = Buffer.from(JSON.stringify({ orderId, amount, currencyId: 2001 })).toString('base64url');
  return { body, signature: signMiniServiceText(body), amount };
}

/**
 * The payment holder the app's factory makes over `registry` and the chain to `baseUrl`, with a
 * passkey the user confirms.
 */
export function miniAppPaymentsOver(
  env: Pick<FaultEnv, 'road'>,
  baseUrl: string,
  registry: Injector,
): MiniServicePaymentBloc {
  if (!registry.isRegistered(PasskeyPlatformServiceToken))
    registry.registerSingleton(PasskeyPlatformServiceToken, new AgreeingPasskeyPlatformService());
  const repository = new MiniServicesRepositoryImpl(
    new MiniServicesApi(env.road.client, baseUrl),
    env.road.apiHandler,
  );
  return createMiniServicePaymentBloc(registry, repository);
}

/** The demo's payments of one merchant order. */
export const paymentsOf = (env: Pick<FaultEnv, 'demo'>, merchantOrderId: string) =>
  Object.values(env.demo.state.orders.miniServices).filter((record) =>
    String(record.details).includes(`"partnerOrderId":"${merchantOrderId}"`),
  ).length;

/**
 * 5 USDT for merchant order "shop-77". A confirmed repeat sends the same signed body, which the
 * demo answers with the payment it made: still one payment.
 */
export const miniAppFaultRow: MoneyActionRow = {
  name: 'mini-app payment',
  has: ['noConnection', 'current', 'confirmRepeat'],
  once: "the payment names the app's own order, which is paid once",
  path: miniAppPaymentPath,
  kind: MiniServicesKinds.miniAppPayment,
  inHistory: true,
  orders: (env) => paymentsOf(env, 'shop-77'),
  prepare(env) {
    const { body, signature, amount } = signedPayment('shop-77');
    const account = cryptoWalletId(2001, 3, env.demo.state.user.userId);
    return debitRun(
      miniAppPaymentsOver(env, env.proxy.url, env.registry),
      new MiniServicePaymentEventData('ms-gifts', account, body, signature, amount, 'Gifts'),
      true,
    );
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [miniAppFaultRow];
