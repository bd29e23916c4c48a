import { cssColor } from '@ui/theme';
import { useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useNavigator } from '@/core/navigation/navigator';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { P2PGetTraderInfoBlocToken } from '../../p2p_tokens';
import { P2PGetOtherTraderEvent, P2PGetTraderInfoBloc } from '../p2p_get_trader_info_bloc';
import { AccountInfoNarrow } from './account_info_narrow';
import styles from './trader_account.module.css';

/** The counterparty's profile with the block control, in a dialog of its own holder. */
export function P2pTraderAccountDialog({ clientId }: { clientId: number }) {
  return (
    <FeatureBlocProvider
      type={P2PGetTraderInfoBloc}
      of={P2PGetTraderInfoBlocToken}
      init={(bloc) => bloc.add(new P2PGetOtherTraderEvent(clientId))}
    >
      <DialogBody />
    </FeatureBlocProvider>
  );
}

function DialogBody() {
  const s = useS();
  const wide = useIsWide(1100);
  const navigator = useNavigator();
  const state = useBloc(useBlocOf(P2PGetTraderInfoBloc));
  const close = () => navigator.pop();
  return (
    <div className={styles.dialog} data-testid="trader-account-dialog">
      {/* The whole row closes the dialog, as its close control does. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close control is the keyboard's way */}
      <div className={styles.header} onClick={close}>
        <h2>{s.p2pTraderAccountContragent}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={wide ? s.close : undefined}
          data-testid="trader-account-header-close"
          // The row's own handler closes too: one pop, or the deal chat below would go as well.
          onClick={(event) => {
            event.stopPropagation();
            close();
          }}
        >
          {wide ? (
            Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })
          ) : (
            <span className={styles.closeText}>{s.close}</span>
          )}
        </button>
      </div>
      <div className={styles.scroll}>
        <AccountInfoNarrow trader={state.data} isLoading={state.isLoading} />
      </div>
      <PrimaryButton size="large" label={s.close} onClick={close} />
    </div>
  );
}

/** Opens the trader dialog on the root navigator. */
export function showTraderAccount(clientId: number): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <P2pTraderAccountDialog clientId={clientId} />, {
    label: S.current.p2pTraderAccountContragent,
    settings: { name: 'traderAccount', arguments: { clientId } },
  });
}
