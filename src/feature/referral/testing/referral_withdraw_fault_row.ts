// The referral withdrawal's row of the money fault table.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import type {
  ActionOutcome,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { ReferralApi } from '../data/referral_api';
import { ReferralWithdrawRepositoryImpl } from '../data/referral_withdraw_repository_impl';
import {
  ReferralWithdrawBackToFormEvent,
  ReferralWithdrawBloc,
  ReferralWithdrawConfirmRepeatState,
  ReferralWithdrawErrorState,
  ReferralWithdrawEvent,
  ReferralWithdrawNoConnectionState,
  ReferralWithdrawOutcomeUnknownState,
  type ReferralWithdrawRequestEvent,
  type ReferralWithdrawState,
  ReferralWithdrawSuccessState,
} from '../presentation/referral_withdraw_bloc';

function outcomeOf(state: ReferralWithdrawState): ActionOutcome {
  if (state instanceof ReferralWithdrawSuccessState) return 'success';
  if (state instanceof ReferralWithdrawOutcomeUnknownState) return 'unknown';
  if (state instanceof ReferralWithdrawConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof ReferralWithdrawErrorState) return 'failed';
  if (state instanceof ReferralWithdrawNoConnectionState) return 'noConnection';
  return 'initial';
}

/**
 * 20 USDT of the demo's referral balance into its USDT wallet. Sent again on the user's yes, on the
 * same quote, it carries the first request's idempotency key: still one withdrawal.
 */
export const referralWithdrawFaultRow: MoneyActionRow = {
  name: 'referral withdrawal',
  has: ['noConnection', 'confirmRepeat'],
  path: '/lk/v1/referral/withdraw',
  kind: ReferralKinds.referralWithdrawal,
  inHistory: true,
  orders: (env) => env.demo.state.referral.withdrawals.length,
  prepare(env) {
    const bloc = new ReferralWithdrawBloc(
      new ReferralWithdrawRepositoryImpl(
        new ReferralApi(env.road.client, env.proxy.url),
        new CheckBalanceMixin(() => env.road.apiHandler),
      ),
      { decimalsOf: () => 2 },
    );
    const userId = env.demo.state.user.userId;
    const request = ReferralWithdrawEvent.request(
      '20',
      env.demo.state.referralAccount.accountID,
      cryptoWalletId(2001, 3, userId),
      '',
      2001,
    );
    const send = async (event: ReferralWithdrawRequestEvent) => {
      const settled = firstValueFrom(bloc.stream.pipe(rxFilter((state) => outcomeOf(state) !== 'initial')));
      bloc.add(event);
      return outcomeOf(await settled);
    };
    return {
      saysNoConnection: true,
      async tap() {
        // After a lost answer the page shows the pending result; the form is one tap away.
        if (bloc.state instanceof ReferralWithdrawOutcomeUnknownState)
          bloc.add(new ReferralWithdrawBackToFormEvent());
        return send(request);
      },
      confirmRepeat: () => {
        const state = bloc.state;
        if (!(state instanceof ReferralWithdrawConfirmRepeatState))
          throw new Error(`No question asked: ${String(state)}`);
        return send(state.request.confirmedAfter(state.earlier));
      },
      close: () => bloc.close(),
    };
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [referralWithdrawFaultRow];
