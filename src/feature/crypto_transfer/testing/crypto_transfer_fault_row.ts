// The crypto transfer's row of the money fault table.

import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import { debitRun, type MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { createCryptoTransferBloc } from '../crypto_transfer_chunk';
import { CryptoTransferApi } from '../data/crypto_transfer_api';
import { CryptoTransferRepositoryImpl } from '../data/crypto_transfer_repository_impl';
import { CryptoTransferRepositoryToken } from '../domain/crypto_transfer_repository';
import { CryptoTransferEventData } from '../presentation/crypto_transfer_bloc_v2';
import { addresses, cryptoWallet, FakePasskey } from './crypto_transfer_fixtures';

/**
 * 10 USDT to an outside address. A confirmed repeat carries the same "orderID", which the demo
 * answers with the order it made: still one transfer.
 */
export const cryptoTransferFaultRow: MoneyActionRow = {
  name: 'crypto transfer',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: '/lk/v1/withdraw/crypto',
  kind: CryptoTransferKinds.cryptoTransfer,
  inHistory: true,
  orders: (env) => env.demo.state.cryptoTransfer.transfers.length,
  prepare(env) {
    env.demo.state.cryptoTransfer.amlRefused = [];
    provide(env, PasskeyPlatformServiceToken, () => new FakePasskey());
    provide(
      env,
      CryptoTransferRepositoryToken,
      () =>
        new CryptoTransferRepositoryImpl(
          env.road.apiHandler,
          new CryptoTransferApi(env.road.client, env.proxy.url),
        ),
    );
    const bloc = createCryptoTransferBloc(env.registry);
    const wallet = cryptoWallet(2001, '1250.5', cryptoWalletId(2001, 3, env.demo.state.user.userId));
    return debitRun(
      bloc,
      new CryptoTransferEventData(wallet, addresses.tronOther, '10', undefined, true),
      true,
    );
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cryptoTransferFaultRow];
