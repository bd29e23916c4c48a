// The SBP withdrawal's row of the money fault table.

import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import { codeDebitRun } from '@/shared/components/money_intent/testing/code_debit_run';
import type { FaultEnv, MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { toCityWalletId, WalletCity } from '@/shared/models/wallet_entity';
import { fiatWalletId } from '../../../../demo-server/src/profile_seed';
import { sbpWithdrawPath, WithdrawSbpApi } from '../data/withdraw_sbp_api';
import { WithdrawSbpRepository } from '../data/withdraw_sbp_repository';
import { SbpWithdrawEventData } from '../presentation/withdraw_sbp_blocs';
import { createSbpWithdrawBloc } from '../withdraw_sbp_page_chunk';

/** The code the first withdrawal the demo received carried. */
export const typedCode = (env: Pick<FaultEnv, 'demo'>) =>
  (env.demo.requestsTo(sbpWithdrawPath)[0]?.body as { code?: string } | undefined)?.code;

/** The demo account's Moscow rouble account. */
export function moscowAccount(env: Pick<FaultEnv, 'demo'>, balance = '12000.75'): WalletCity {
  const wallet = fiatWalletId(1000, 1, env.demo.state.user.userId);
  return new WalletCity(toCityWalletId(wallet, 1, 1), balance, '0', 1000, 'Roubles', 1_700_000_000, 1, 1);
}

/**
 * 1000 roubles from the Moscow account to a phone at Sberbank, confirmed with a Telegram code. The
 * request carries no id of the client's: sent again on the user's yes with the code typed before it
 * is the same request with the same key, which the demo answers with the first withdrawal.
 */
export const withdrawSbpFaultRow: MoneyActionRow = {
  name: 'SBP withdrawal',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: sbpWithdrawPath,
  sentWithCode: true,
  kind: WithdrawSbpKinds.sbpWithdrawal,
  inHistory: true,
  orders: (env) => env.demo.state.gateway.sbpWithdrawals.length,
  prepare(env) {
    const bloc = createSbpWithdrawBloc(
      env.registry,
      new WithdrawSbpRepository(env.road.apiHandler, new WithdrawSbpApi(env.road.client, env.proxy.url)),
    );
    const data = new SbpWithdrawEventData('1000', '+79161234567', moscowAccount(env), 101);
    return codeDebitRun(env, bloc, data, true, { repeatCode: () => typedCode(env) });
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [withdrawSbpFaultRow];
