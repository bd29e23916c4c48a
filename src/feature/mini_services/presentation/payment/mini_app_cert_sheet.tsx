/*
 * Shows the certificate deposit form in a dialog and hands its outcome back through the modal
 * route. The deposit bloc is obtained with the wallets held at that moment and shared with the
 * form through the provider. Its success state closes the route with an order id, which the
 * opening function wraps for its caller.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { FormatUtils } from '@/core/util/format_utils';
import { CertDepositBlocToken } from '@/feature/cert/cert_tokens';
import { CertDepositBloc, CertDepositSuccessState } from '@/feature/cert/presentation/cert_deposit_bloc';
import { CertDepositFormWidget } from '@/feature/cert/presentation/deposit_cert_page';
import { MiniAppSheet, useWalletsNow } from './mini_app_sheet';

/** The certificate deposit with the mini app's code filled in; closes with the deposit's order id. */
export function MiniAppCertSheet({ cert }: { cert: string }) {
  const s = useS();
  const route = useModalRoute<string>();
  const holder = useFeatureBloc(CertDepositBlocToken, useWalletsNow());
  const state = useBloc(holder);
  // Closing the route is a side effect, so it waits for the commit instead of running during
  // render. Without a surrounding modal route, a success closes nothing.
  useEffect(() => {
    if (state instanceof CertDepositSuccessState) route?.close(state.orderID);
  }, [state, route]);
  return (
    <BlocProvider type={CertDepositBloc} value={holder}>
      <MiniAppSheet title={s.depositTitle} onClose={() => route?.close(undefined)}>
        <CertDepositFormWidget
          state={state}
          initialNumber={FormatUtils.formatCertNumber(cert.replaceAll('-', '').toUpperCase())}
          withDepositHeader={false}
        />
      </MiniAppSheet>
    </BlocProvider>
  );
}

/** The deposit's order id, or null when the user left the sheet. */
export async function showMiniAppCertSheet(cert: string, label: string): Promise<{ orderId: string } | null> {
  const orderId = await ZelvorDialogRoute.show<string>(() => <MiniAppCertSheet cert={cert} />, { label });
  // The close control ends the dialog with undefined, which becomes null here.
  return typeof orderId === 'string' ? { orderId } : null;
}
