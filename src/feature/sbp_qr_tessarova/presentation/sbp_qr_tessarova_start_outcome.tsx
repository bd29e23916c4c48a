import { useBloc, useBlocOf } from '@/core/bloc';
import { MoneyIntentKind } from '@/core/money_intent/money_intent';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import {
  SbpQrTessarovaInvoiceBloc,
  SbpQrTessarovaInvoiceOutcomeUnknownState,
} from './sbp_qr_tessarova_invoice_bloc';

/** Earlier starts whose outcome is not known, and the note when this one's answer was lost. */
export function SbpQrStartOutcomeNotice() {
  const state = useBloc(useBlocOf(SbpQrTessarovaInvoiceBloc));
  return (
    <>
      <PendingIntentNotice kind={MoneyIntentKind.sbpQrTopUp} spacing={16} />
      {state instanceof SbpQrTessarovaInvoiceOutcomeUnknownState ? (
        <div style={{ marginBottom: 16 }}>
          <DebitOutcomeUnknownNotice />
        </div>
      ) : null}
    </>
  );
}
