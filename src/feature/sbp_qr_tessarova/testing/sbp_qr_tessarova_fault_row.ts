// The SBP-QR top-up start's row of the money fault table.
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { MoneyIntentKind } from '@/core/money_intent/money_intent';
import type {
  ActionOutcome,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { moscowRoublesOf } from '../../../../demo-server/src/routes/sbp_qr_tessarova';
import { SbpQrTessarovaApi, SbpQrTessarovaOperations } from '../data/sbp_qr_tessarova_api';
import { SbpQrTessarovaRepositoryImpl } from '../data/sbp_qr_tessarova_repository_impl';
import {
  SbpQrTessarovaInvoiceBloc,
  SbpQrTessarovaInvoiceConfirmRepeatState,
  SbpQrTessarovaInvoiceCreatedState,
  SbpQrTessarovaInvoiceCreateEvent,
  SbpQrTessarovaInvoiceCreatingState,
  SbpQrTessarovaInvoiceNoConnectionState,
  SbpQrTessarovaInvoiceOutcomeUnknownState,
  type SbpQrTessarovaInvoiceState,
} from '../presentation/sbp_qr_tessarova_invoice_bloc';

function outcomeOf(state: SbpQrTessarovaInvoiceState): ActionOutcome {
  if (state instanceof SbpQrTessarovaInvoiceCreatedState) return 'success';
  if (state instanceof SbpQrTessarovaInvoiceOutcomeUnknownState) return 'unknown';
  if (state instanceof SbpQrTessarovaInvoiceConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof SbpQrTessarovaInvoiceNoConnectionState) return 'noConnection';
  return 'failed';
}

/** 1000 roubles to the Moscow account. A repeat is another partner order: none is confirmed. */
export const sbpQrStartFaultRow: MoneyActionRow = {
  name: 'SBP-QR top-up, its start',
  path: SbpQrTessarovaOperations.startSbpQrDeposit.path,
  kind: MoneyIntentKind.sbpQrTopUp,
  inHistory: true,
  // The seed's own orders are named "SBPQR-DEMO-…".
  orders: (env) =>
    Object.keys(env.demo.state.sharedApi.sbpQrOrders).filter((id) => /^SBPQR-\d/.test(id)).length,
  prepare(env) {
    const account = moscowRoublesOf(env.demo.state.user.userId);
    const bloc = new SbpQrTessarovaInvoiceBloc(
      new SbpQrTessarovaRepositoryImpl(
        new SbpQrTessarovaApi(env.road.client, env.proxy.url),
        env.road.apiHandler,
      ),
    );
    const event = new SbpQrTessarovaInvoiceCreateEvent(account, 1000, 1, 1, '1000', '(916) 123-45-67');
    return {
      tap: async () => {
        const settled = firstValueFrom(
          bloc.stream.pipe(rxFilter((state) => !(state instanceof SbpQrTessarovaInvoiceCreatingState))),
        );
        bloc.add(event);
        return outcomeOf(await settled);
      },
      close: () => bloc.close(),
    };
  },
};
