// The card top-up's row of the money fault table.

import { demoTravelCardId, noRates, usdtWallet } from '@/feature/virtual_card/testing/card_fault_rows';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { AgreeingPasskeyPlatformService } from '@/shared/components/debit/testing/agreeing_passkey';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { currentKey } from '../../../../demo-server/src/exchange_seed';
import { DepositVirtualCardApi } from '../data/deposit_virtual_card_api';
import { DepositVirtualCardDebitRepository } from '../data/deposit_virtual_card_debit_repository';
import { DepositVirtualCardRepositoryImpl } from '../data/deposit_virtual_card_repository_impl';
import { createDepositVirtualCardConfirmBloc } from '../deposit_virtual_card_chunk';
import { DepositVirtualCardKinds } from '../deposit_virtual_card_kinds';
import { DepositVirtualCardDebitRepositoryToken } from '../deposit_virtual_card_tokens';
import { DepositVirtualCardConfirmData } from '../presentation/deposit_virtual_card_confirm_bloc';

/**
 * 20 dollars onto the travel card from the USDT wallet. Sent again on the user's yes the order
 * carries the first request's idempotency key, which the demo answers with the top-up it made.
 */
export const cardTopUpFaultRow: MoneyActionRow = {
  name: 'virtual card top-up',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: '/lk/v1/virtual-cards/deposit/order',
  kind: DepositVirtualCardKinds.cardTopUp,
  inHistory: true,
  orders: (env) => env.demo.state.virtualCards.deposit.orders.length,
  prepare(env) {
    const repository = new DepositVirtualCardRepositoryImpl(
      new DepositVirtualCardApi(env.road.client, env.proxy.url),
      noRates,
    );
    provide(env, PasskeyPlatformServiceToken, () => new AgreeingPasskeyPlatformService());
    provide(
      env,
      DepositVirtualCardDebitRepositoryToken,
      () => new DepositVirtualCardDebitRepository(repository, env.road.apiHandler),
    );
    const bloc = createDepositVirtualCardConfirmBloc(env.registry);
    const wallet = usdtWallet(env);
    const data = new DepositVirtualCardConfirmData(
      wallet,
      '20',
      demoTravelCardId,
      wallet,
      currentKey(env.demo.state.exchange),
      false,
      '4821',
    );
    return debitRun(bloc, data, true);
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cardTopUpFaultRow];
