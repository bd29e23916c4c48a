// The SBP-QR top-up start's row of the money fault table.

import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { SbpQrTessarovaKinds } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_kinds';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import type {
  ActionOutcome,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { moscowRoublesOf } from '../../../../demo-server/src/sbp_qr_tessarova_seed';
import { SbpQrTessarovaApi, SbpQrTessarovaOperations } from '../data/sbp_qr_tessarova_api';
import { SbpQrTessarovaRepositoryImpl } from '../data/sbp_qr_tessarova_repository_impl';
import {
  SbpQrTessarovaInvoiceCreatedState,
  SbpQrTessarovaInvoiceCreateEvent,
  SbpQrTessarovaInvoiceCreatingState,
  type SbpQrTessarovaInvoiceState,
} from '../presentation/sbp_qr_tessarova_invoice_bloc';
import { createInvoiceBloc } from '../sbp_qr_tessarova_chunk';

function outcomeOf(state: SbpQrTessarovaInvoiceState): ActionOutcome {
  if (state instanceof SbpQrTessarovaInvoiceCreatedState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof NoConnectionState) return 'noConnection';
  return 'failed';
}

/**
 * 1000 roubles to the Moscow account. Sent again on the user's yes it carries the first start's
 * idempotency key, which the demo answers with the order it made: still one partner order.
 */
export const sbpQrStartFaultRow: MoneyActionRow = {
  name: 'SBP-QR top-up, its start',
  has: ['confirmRepeat'],
  path: SbpQrTessarovaOperations.startSbpQrDeposit.path,
  kind: SbpQrTessarovaKinds.sbpQrTopUp,
  inHistory: true,
  // The seed's own orders are named "SBPQR-DEMO-…".
  orders: (env) =>
    Object.keys(env.demo.state.sharedApi.sbpQrOrders).filter((id) => /^SBPQR-\d/.test(id)).length,
  prepare(env) {
    const account = moscowRoublesOf(env.demo.state.user.userId);
    const bloc = createInvoiceBloc(
      env.registry,
      new SbpQrTessarovaRepositoryImpl(
        new SbpQrTessarovaApi(env.road.client, env.proxy.url),
        env.road.apiHandler,
      ),
    );
    const event = new SbpQrTessarovaInvoiceCreateEvent(account, 1000, 1, 1, '1000', '(916) 123-45-67');
    const send = async (start: SbpQrTessarovaInvoiceCreateEvent) => {
      const settled = firstValueFrom(
        bloc.stream.pipe(rxFilter((state) => !(state instanceof SbpQrTessarovaInvoiceCreatingState))),
      );
      bloc.add(start);
      return outcomeOf(await settled);
    };
    return {
      tap: () => send(event),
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
export const faultRows: readonly MoneyActionRow[] = [sbpQrStartFaultRow];
