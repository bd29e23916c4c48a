// The cash withdrawal's rows of the money fault table: at an own office and at a partner point.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { WithdrawCashKinds } from '@/feature/withdraw_cash/withdraw_cash_kinds';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import type {
  ActionOutcome,
  FaultEnv,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { FullNameModel } from '@/shared/models/full_name_model';
import { cityAccountId, fiatWalletId } from '../../../../demo-server/src/profile_seed';
import { cashWithdrawPath, cityPartnerWithdrawPath } from '../../../../demo-server/src/routes/city_partner';
import { WithdrawCashApi } from '../data/withdraw_cash_api';
import {
  CashWithdrawBackToFormEvent,
  CashWithdrawFailedState,
  CashWithdrawRequestEvent,
  type CashWithdrawState,
  CashWithdrawSuccessState,
} from '../presentation/cash_withdraw_bloc';
import { createCashWithdrawBloc, createCashWithdrawRepository } from '../withdraw_cash_chunk';

function outcomeOf(state: CashWithdrawState): ActionOutcome {
  if (state instanceof CashWithdrawSuccessState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof CashWithdrawFailedState) return 'failed';
  if (state instanceof NoConnectionState) return 'noConnection';
  return 'initial';
}

const settledState = (state: CashWithdrawState) => outcomeOf(state) !== 'initial';

/** 1000 roubles, at Moscow's own office 11 or at the Saint Petersburg partner point 21. */
function withdrawalRow(partner: boolean): MoneyActionRow {
  const path = partner ? cityPartnerWithdrawPath : cashWithdrawPath;
  return {
    name: partner ? 'cash withdrawal at a partner point' : 'cash withdrawal at an own office',
    has: ['noConnection', 'confirmRepeat'],
    path,
    kind: WithdrawCashKinds.cashWithdrawal,
    inHistory: true,
    orders: (env: FaultEnv) =>
      env.demo.state.cityPartner.withdrawals.filter((withdrawal) => withdrawal.path === path).length,
    prepare(env: FaultEnv) {
      const bloc = createCashWithdrawBloc(
        env.registry,
        createCashWithdrawRepository(env.registry, new WithdrawCashApi(env.road.client, env.proxy.url)),
      );
      const account = cityAccountId(fiatWalletId(1000, 1, env.demo.state.user.userId), partner ? 2 : 1, 1);
      const request = new CashWithdrawRequestEvent('1000', partner ? '1015' : '1000', 100, {
        officeID: partner ? 21 : 11,
        date: 1_778_414_400,
        client: new FullNameModel('Alex', 'Demo', ''),
        companion: new FullNameModel('', '', ''),
        comment: '',
        currencyID: 1000,
        accountID: account,
        cityID: partner ? 2 : 1,
        countryID: 1,
        isPartner: partner,
      });
      const send = async (event: CashWithdrawRequestEvent) => {
        const settled = firstValueFrom(bloc.stream.pipe(rxFilter(settledState)));
        bloc.add(event);
        return outcomeOf(await settled);
      };
      return {
        saysNoConnection: true,
        async tap() {
          // After a lost answer the page shows the pending result; the form is one tap away.
          if (bloc.state instanceof OutcomeUnknownState) bloc.add(new CashWithdrawBackToFormEvent());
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
}

/**
 * Sent again on the user's yes the request carries the first one's idempotency key, which the demo
 * answers with the order it made: still one withdrawal. The journal finds the order in the history.
 */
export const cashWithdrawOfficeFaultRow = withdrawalRow(false);
export const cashWithdrawPartnerFaultRow = withdrawalRow(true);

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cashWithdrawOfficeFaultRow, cashWithdrawPartnerFaultRow];
