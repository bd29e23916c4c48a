// The cash deposit's rows of the money fault table: an order at an own office and at a partner point.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import type {
  ActionOutcome,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { FullNameModel } from '@/shared/models/full_name_model';
import { cityAccountId, fiatWalletId } from '../../../../demo-server/src/profile_seed';
import { cashInvoicePath, cityPartnerInvoicePath } from '../../../../demo-server/src/routes/cash';
import { DepositCashApi } from '../data/deposit_cash_api';
import { DepositCashRepositoryImpl } from '../data/deposit_cash_repository_impl';
import { createCashDepositBloc } from '../deposit_cash_chunk';
import {
  CashDepositInProgressState,
  CashDepositRequestEvent,
  type CashDepositState,
  CashDepositSuccessState,
} from '../presentation/cash_deposit_bloc';

/**
 * Translates a bloc state into the table's outcome words. Pass only a settled state: whatever is
 * not one of the four named classes reads as 'failed', and that would include an order still in
 * progress.
 */
function outcomeOf(state: CashDepositState): ActionOutcome {
  if (state instanceof CashDepositSuccessState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof NoConnectionState) return 'noConnection';
  return 'failed';
}

/**
 * 15000 roubles to the Moscow account. Sent again on the user's yes it carries the first order's
 * idempotency key, which the demo answers with the order it made: still one visit.
 */
const cashRow = (partner: boolean): MoneyActionRow => ({
  name: `cash deposit order, ${partner ? 'at a partner point' : 'at an own office'}`,
  has: ['confirmRepeat'],
  path: partner ? cityPartnerInvoicePath : cashInvoicePath,
  kind: DepositCashKinds.cashDeposit,
  inHistory: true,
  // Counts the invoices the demo server holds. A repeat answered with the order already made
  // leaves the count as it was: two sends, one invoice.
  orders: (env) => env.demo.state.cash.invoices.length,
  prepare(env) {
    // Each prepare call makes its own bloc, so no order state passes from one run to the next.
    const bloc = createCashDepositBloc(
      env.registry,
      new DepositCashRepositoryImpl(new DepositCashApi(env.road.client, env.proxy.url)),
    );
    // Built once per prepare, so repeated taps send the same request. The amount is a multiple of
    // the step given next to it, 15000 = 150 × 100. The office id and isPartner both follow the
    // partner flag and have to change together.
    const event = new CashDepositRequestEvent('15000', 100, {
      officeID: partner ? 12 : 11,
      date: 1_778_414_400,
      client: new FullNameModel('Alex', 'Ivanov', ''),
      companion: new FullNameModel('', '', ''),
      comment: 'Before noon',
      currencyID: 1000,
      accountID: cityAccountId(fiatWalletId(1000, 1, env.demo.state.user.userId), 1, 1),
      cityID: 1,
      countryID: 1,
      isPartner: partner,
    });
    const send = async (order: CashDepositRequestEvent) => {
      // firstValueFrom subscribes at once, and it must do so before the event is added, or a state
      // emitted quickly could be missed. In-progress states are skipped. If the stream completes
      // before a settled state, the promise rejects and the run fails instead of hanging.
      const settled = firstValueFrom(
        bloc.stream.pipe(rxFilter((state) => !(state instanceof CashDepositInProgressState))),
      );
      bloc.add(order);
      return outcomeOf(await settled);
    };
    return {
      tap: () => send(event),
      confirmRepeat: () => {
        // Valid only after a tap that ended in 'confirmRepeat'. The repeat is built from the
        // request and earlier order in that state, as the page's own guard does; in any other
        // state it throws.
        const state = bloc.state;
        if (!(state instanceof ConfirmRepeatState)) throw new Error(`No question asked: ${String(state)}`);
        return send(state.request.confirmedAfter(state.earlier));
      },
      close: () => bloc.close(),
    };
  },
});

export const cashDepositFaultRow = cashRow(false);
export const cashDepositPartnerFaultRow = cashRow(true);

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cashDepositFaultRow, cashDepositPartnerFaultRow];
