import { useBloc, useBlocOf } from '@/core/bloc';
import { SbpQrTessarovaKinds } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_kinds';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { SbpQrTessarovaInvoiceBloc } from './sbp_qr_tessarova_invoice_bloc';

/** Earlier starts whose outcome is not known; the plain note for a lost answer only where no journal keeps its entry. */
export function SbpQrStartOutcomeNotice() {
  const journalled = useJournalled();
  const state = useBloc(useBlocOf(SbpQrTessarovaInvoiceBloc));
  return (
    <>
      <PendingIntentNotice kind={SbpQrTessarovaKinds.sbpQrTopUp} spacing={16} />
      {state instanceof OutcomeUnknownState && !journalled ? (
        <div style={{ marginBottom: 16 }}>
          <DebitOutcomeUnknownNotice />
        </div>
      ) : null}
    </>
  );
}
