import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect } from 'react';
import { BlocProvider, useBloc, useOwnedBloc } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { FormatUtils } from '@/core/util/format_utils';
import { CertDepositBloc, CertDepositSuccessState } from '@/feature/cert/presentation/cert_deposit_bloc';
import { CertDepositFormWidget, createCertDepositBloc } from '@/feature/cert/presentation/deposit_cert_page';
import type { WalletEntity } from '@/feature/wallets/domain/wallet_entity';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { PageTitle } from '@/shared/pages/page_title';

function walletsNow(): WalletEntity[] {
  return [...(injector.maybeGet(IWalletsRepositoryToken)?.currentValue?.walletsMap.values() ?? [])];
}

/** The certificate deposit with the mini app's code filled in; closes with the deposit's order id. */
export function MiniAppCertSheet({ cert, bloc }: { cert: string; bloc?: () => CertDepositBloc }) {
  const s = useS();
  const route = useModalRoute<string>();
  const holder = useOwnedBloc(() => bloc?.() ?? createCertDepositBloc(walletsNow()));
  const state = useBloc(holder);
  useEffect(() => {
    if (state instanceof CertDepositSuccessState) route?.close(state.orderID);
  }, [state, route]);
  return (
    <BlocProvider type={CertDepositBloc} value={holder}>
      <div
        style={{
          background: cssColor('bgPage'),
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <PageTitle
          title={<span className={AppTextStyles.xl2Bold.className}>{s.depositTitle}</span>}
          crossAxisAlignment="start"
          onClose={() => route?.close(undefined)}
          closeAsIcon
          closeText={s.close}
        />
        <CertDepositFormWidget
          state={state}
          initialNumber={FormatUtils.formatCertNumber(cert.replaceAll('-', '').toUpperCase())}
          withDepositHeader={false}
        />
      </div>
    </BlocProvider>
  );
}

/** The deposit's order id, or null when the user left the sheet. */
export async function showMiniAppCertSheet(cert: string, label: string): Promise<{ orderId: string } | null> {
  const orderId = await ZelvorDialogRoute.show<string>(() => <MiniAppCertSheet cert={cert} />, { label });
  return typeof orderId === 'string' ? { orderId } : null;
}
