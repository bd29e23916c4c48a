// The AML refund's row of the money fault table.

import { CryptoTransferApi } from '@/feature/crypto_transfer/data/crypto_transfer_api';
import { CryptoTransferRepositoryImpl } from '@/feature/crypto_transfer/data/crypto_transfer_repository_impl';
import { CryptoTransferRepositoryToken } from '@/feature/crypto_transfer/domain/crypto_transfer_repository';
import { DepositCryptoKinds } from '@/feature/deposit_crypto/deposit_crypto_kinds';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { amlHeldDepositOf, dirtyCryptoPath } from '../../../../demo-server/src/routes/deposits';
import { createDirtyCryptoWithdrawBloc } from '../deposit_crypto_chunk';
import { DirtyCryptoEventData } from '../presentation/dirty_crypto_blocs';

/**
 * The refund of the seed's held deposit without the second factor. Sent again on the user's yes it
 * names the same held deposit, which the demo answers with the refund it made: still one refund.
 */
export const amlRefundFaultRow: MoneyActionRow = {
  name: 'AML refund of a held crypto deposit',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: dirtyCryptoPath,
  kind: DepositCryptoKinds.amlRefund,
  inHistory: false,
  orders: (env) => env.demo.state.deposits.refunds.length,
  prepare(env) {
    env.demo.state.deposits.dirtyStepUp = false;
    const held = amlHeldDepositOf(env.demo.state, env.demo.state.user.userId);
    if (!held) throw new Error('The seed has no held deposit');
    const transfers = new CryptoTransferRepositoryImpl(
      env.road.apiHandler,
      new CryptoTransferApi(env.road.client, env.proxy.url),
    );
    provide(env, PasskeyPlatformServiceToken, () => new UnavailablePasskeyPlatformService());
    provide(env, CryptoTransferRepositoryToken, () => transfers);
    const bloc = createDirtyCryptoWithdrawBloc(env.registry);
    const data = new DirtyCryptoEventData(
      held.id,
      'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQb',
      false,
      held.amount,
      held.currencyID,
    );
    return debitRun(bloc, data, true);
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [amlRefundFaultRow];
