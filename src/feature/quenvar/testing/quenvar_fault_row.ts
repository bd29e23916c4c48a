// The service payment's row of the money fault table.

import { QuenvarKinds } from '@/feature/quenvar/quenvar_kinds';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { ordersOf } from '../../../../demo-server/src/routes/orders';
import { setQuenvarStepUp } from '../../../../demo-server/src/routes/quenvar';
import { QuenvarApi } from '../data/quenvar_api';
import { QuenvarDebitRepository } from '../data/quenvar_debit_repository';
import { QuenvarRepositoryImpl } from '../data/quenvar_repository_impl';
import { QuenvarCalculateSumRequest } from '../domain/quenvar_requests';
import { QuenvarConfirmData } from '../presentation/payment/quenvar_confirm_bloc';
import { createQuenvarConfirmBloc } from '../quenvar_chunk';
import { QuenvarDebitRepositoryToken } from '../quenvar_tokens';

/**
 * 1000 roubles to a Steam login from the USDT wallet, at its calculation. Sent again on the user's
 * yes it carries the first request's idempotency key, which the demo answers with the payment it made.
 */
export const quenvarFaultRow: MoneyActionRow = {
  name: 'service payment',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: '/lk/v1/services/invoice',
  kind: QuenvarKinds.servicePayment,
  inHistory: true,
  // The payments made here: the seeded history names its orders otherwise.
  orders: (env) =>
    ordersOf(env.demo.state, env.demo.state.user.userId).filter((order) => /^QV-1\d{4}$/.test(order.id))
      .length,
  async prepare(env) {
    // The first request makes the order: no step-up answer to break in its place.
    setQuenvarStepUp(env.demo.state, false);
    const repository = new QuenvarRepositoryImpl(
      env.road.apiHandler,
      new QuenvarApi(env.road.client, env.proxy.url),
    );
    const wallet = cryptoWalletId(2001, 3, env.demo.state.user.userId);
    const calculated = await repository.quenvarCalculateSum(
      new QuenvarCalculateSumRequest(7, '1000', 'steam_login'),
    );
    if (!calculated) throw new Error('No calculation');
    provide(env, PasskeyPlatformServiceToken, () => new AgreeingPasskeyPlatformService());
    provide(env, QuenvarDebitRepositoryToken, () => new QuenvarDebitRepository(repository));
    const bloc = createQuenvarConfirmBloc(env.registry);
    return debitRun(
      bloc,
      new QuenvarConfirmData(
        7,
        '1000',
        wallet,
        calculated.totalAmount,
        'steam_login',
        undefined,
        undefined,
        calculated.validateKey,
        true,
        2001,
        'Steam',
      ),
      true,
    );
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [quenvarFaultRow];
