// The referral withdrawal's row of the money fault table.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import { provide, provideConfig } from '@/shared/components/money_intent/testing/fault_env';
import type {
  ActionOutcome,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { cryptoWalletId } from '../../../../demo-server/src/profile_seed';
import { ReferralApi } from '../data/referral_api';
import {
  ReferralWithdrawBackToFormEvent,
  ReferralWithdrawErrorState,
  ReferralWithdrawEvent,
  type ReferralWithdrawRequestEvent,
  type ReferralWithdrawState,
  ReferralWithdrawSuccessState,
} from '../presentation/referral_withdraw_bloc';
import { createReferralWithdrawBloc, createReferralWithdrawRepository } from '../referral_chunk';
import { IReferralWithdrawRepositoryToken, ReferralApiToken } from '../referral_tokens';

function outcomeOf(state: ReferralWithdrawState): ActionOutcome {
  if (state instanceof ReferralWithdrawSuccessState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof ReferralWithdrawErrorState) return 'failed';
  if (state instanceof NoConnectionState) return 'noConnection';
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
  async prepare(env) {
    await provideConfig(env);
    provide(env, ReferralApiToken, () => new ReferralApi(env.road.client, env.proxy.url));
    provide(env, IReferralWithdrawRepositoryToken, () => createReferralWithdrawRepository(env.registry));
    const bloc = createReferralWithdrawBloc(env.registry);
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
        if (bloc.state instanceof OutcomeUnknownState) bloc.add(new ReferralWithdrawBackToFormEvent());
        return send(request);
      },
      confirmRepeat: () => {
        const state = bloc.state;
        if (!(state instanceof ConfirmRepeatState)) throw new Error(`No question asked: ${String(state)}`);
        return send(state.request.confirmedAfter(state.earlier));
      },
      close: () => bloc.close(),
    };
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [referralWithdrawFaultRow];
