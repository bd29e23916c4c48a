// The card withdrawal's row of the money fault table.

import { WithdrawToBankCardKinds } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_kinds';
import { codeDebitRun } from '@/shared/components/money_intent/testing/code_debit_run';
import type { FaultEnv, MoneyActionRow } from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { WithdrawToBankCardApi } from '../data/withdraw_to_bank_card_api';
import { WithdrawToBankCardRepository } from '../data/withdraw_to_bank_card_repository';
import { GetPreviewEntity } from '../domain/withdraw_to_bank_card_entities';
import { WithdrawConfirmData } from '../presentation/withdraw_confirm_bloc_v2';
import { createWithdrawToBankCardConfirmBloc } from '../withdraw_to_bank_card_page_chunk';

export const cardWithdrawPath = '/lk/v1/withdraw/invoice';

export function cardWithdrawRepository(env: FaultEnv): WithdrawToBankCardRepository {
  return new WithdrawToBankCardRepository(
    new WithdrawToBankCardApi(env.road.client, env.proxy.url),
    env.road.apiHandler,
  );
}

/**
 * 900 roubles to a card from the USDT wallet, by a preview made first, confirmed with a Telegram
 * code. The preview is the intent's id on the wire: sent again after a lost answer it carries the
 * first one, and the demo answers it with the order it made.
 */
export const withdrawToBankCardFaultRow: MoneyActionRow = {
  name: 'withdrawal to a bank card',
  has: ['noConnection', 'current', 'confirmRepeat'],
  path: cardWithdrawPath,
  sentWithCode: true,
  kind: WithdrawToBankCardKinds.cardWithdrawal,
  inHistory: true,
  orders: (env) => env.demo.state.cardWithdraw.withdrawals.length,
  async prepare(env) {
    const repository = cardWithdrawRepository(env);
    const usdt = cryptoWalletId(2001, 3, env.demo.state.user.userId);
    const preview = await repository.fetchPreview(
      new GetPreviewEntity(1, 1, 2001, 1000, '900', '4111111111111111', usdt),
    );
    const data = new WithdrawConfirmData(
      preview.previewID,
      true,
      usdt,
      preview.totalAmount,
      '900',
      '4111111111111111',
    );
    return codeDebitRun(env, createWithdrawToBankCardConfirmBloc(env.registry, repository), data, true);
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [withdrawToBankCardFaultRow];
