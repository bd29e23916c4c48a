// The partner-point cashier's rows of the money fault table: completing a client's top-up, and a
// client's withdrawal with the client's code.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { CityPartnerKinds } from '@/feature/city_partner/city_partner_kinds';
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
import { demoCashierUser } from '../../../../demo-server/src/city_partner_seed';
import { cityAccountId, fiatWalletId } from '../../../../demo-server/src/profile_seed';
import { cashierPaths, orderFileKey } from '../../../../demo-server/src/routes/city_partner';
import { openSession } from '../../../../demo-server/src/state';
import { createInvoiceBloc, createWithdrawFinalizeBloc } from '../city_partner_chunk';
import { CityPartnerApi } from '../data/city_partner_api';
import { CityPartnerRepositoryImpl } from '../data/city_partner_repository_impl';
import {
  CityPartnerInvoiceFailedState,
  CityPartnerInvoiceRequestEvent,
  type CityPartnerInvoiceState,
  CityPartnerInvoiceSuccessState,
  CityPartnerWithdrawFinalizeRequestEvent,
  type CityPartnerWithdrawFinalizeState,
  WithdrawFinalizeResult,
} from '../presentation/city_partner_finalize_blocs';

/** The photo of the count, already stored. */
const countPhoto = 'count-1.png';

/** The cashier's repository over the app's chain to the proxy, signed in as the demo's cashier. */
function cashierRepository(env: FaultEnv): CityPartnerRepositoryImpl {
  const road = buildTestRoad({ baseUrls: [env.proxy.url], heldAnswers: env.proxy });
  road.authInterceptor.attach(new FakeAuthActions(openSession(env.demo.state, demoCashierUser.userId)));
  env.demo.storage.put(orderFileKey(countPhoto), Buffer.from('count'));
  return new CityPartnerRepositoryImpl(new CityPartnerApi(road.client, env.proxy.url));
}

/** The cashier's Saint Petersburg till, where the demo's partner point is. */
const till = () => cityAccountId(fiatWalletId(1000, 1, demoCashierUser.userId), 2, 1);

const completions = (env: FaultEnv, path: string) =>
  env.demo.state.cityPartner.completed.filter((completed) => completed.path === path).length;

function invoiceOutcome(state: CityPartnerInvoiceState): ActionOutcome {
  if (state instanceof CityPartnerInvoiceSuccessState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof NoConnectionState) return 'noConnection';
  if (state instanceof CityPartnerInvoiceFailedState) return 'failed';
  return 'initial';
}

/**
 * The client's waiting top-up of 1000 roubles completed from the cashier's till. The answer is
 * not read: a cut-off 200 still says it was done. The order is the server's: completed again it is
 * refused as no longer waiting, and the entry waits for the history (the cashier's, which the table
 * does not read: the cashier's own tests find it there).
 */
export const cashierTopUpFaultRow: MoneyActionRow = {
  name: "the cashier's completion of a top-up",
  has: [],
  path: cashierPaths.invoiceFinalize,
  kind: CityPartnerKinds.cashierTopUp,
  inHistory: false,
  statusOnly: true,
  orders: (env) => completions(env, cashierPaths.invoiceFinalize),
  prepare(env) {
    const bloc = createInvoiceBloc(env.registry, cashierRepository(env));
    const request = new CityPartnerInvoiceRequestEvent('CPI-DEMO-1', [countPhoto], till(), {
      amount: '1000',
      currencyID: 1000,
    });
    return {
      async tap() {
        const settled = firstValueFrom(
          bloc.stream.pipe(rxFilter((state) => invoiceOutcome(state) !== 'initial')),
        );
        bloc.add(request);
        return invoiceOutcome(await settled);
      },
      close: () => bloc.close(),
    };
  },
};

function finalizeOutcome(state: CityPartnerWithdrawFinalizeState): ActionOutcome {
  if (state.confirmRepeat) return 'confirmRepeat';
  if (state.result === WithdrawFinalizeResult.success) return 'success';
  if (state.result === WithdrawFinalizeResult.unknown) return 'unknown';
  if (state.result === WithdrawFinalizeResult.failed) return 'failed';
  if (state.result === WithdrawFinalizeResult.noConnection) return 'noConnection';
  return 'initial';
}

/**
 * The client's waiting withdrawal of 1000 roubles, prepared by the cashier, completed with the
 * client's code. Like the top-up, the answer is not read and a repeat is refused by the server.
 */
export const cashierWithdrawalFaultRow: MoneyActionRow = {
  name: "the cashier's completion of a withdrawal with the client's code",
  has: [],
  path: cashierPaths.withdrawFinalize,
  kind: CityPartnerKinds.cashierWithdrawal,
  inHistory: false,
  statusOnly: true,
  orders: (env) => completions(env, cashierPaths.withdrawFinalize),
  prepare(env) {
    const bloc = createWithdrawFinalizeBloc(env.registry, cashierRepository(env));
    env.demo.state.cityPartner.prepared['CPW-DEMO-1'] = {
      code: '4321',
      fileIDs: [countPhoto],
      accountCashierID: till(),
      attempts: 0,
    };
    const request = new CityPartnerWithdrawFinalizeRequestEvent('CPW-DEMO-1', '4321', {
      amount: '1000',
      currencyID: 1000,
    });
    return {
      async tap() {
        const before = bloc.state;
        const settled = firstValueFrom(
          bloc.stream.pipe(
            // A new attempt first clears the last one's "no connection": that is no outcome yet.
            rxFilter(
              (state) =>
                (state.confirmRepeat !== before.confirmRepeat || state.result !== before.result) &&
                finalizeOutcome(state) !== 'initial',
            ),
          ),
        );
        bloc.add(request);
        return finalizeOutcome(await settled);
      },
      close: () => bloc.close(),
    };
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [cashierTopUpFaultRow, cashierWithdrawalFaultRow];
