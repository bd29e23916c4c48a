/*
 * Shows the rename form for one wallet and opens it in the container that suits the window width.
 * The page provides a state holder, and the form inside looks it up, sends it each text change and
 * the click, and redraws from its state. The typed name lives in that holder, so the click event
 * carries just the wallet id. Toasts and closing hang on a change of the request's result, not on
 * the click.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { CSSProperties } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useWindowMetrics } from '@/core/navigation/view_padding';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { LengthLimitingTextInputFormatter } from '@/shared/utils/formatters';
import { isNarrowWindow, useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { BasicInputField } from '@/shared/widgets/inputs';
import { RenameWalletBlocToken } from '../edit_wallets_tokens';
import {
  RenameWalletBloc,
  RenameWalletEventNameChanged,
  RenameWalletEventRename,
  RenameWalletResult,
} from './rename_wallet_bloc';
import styles from './rename_wallet_page.module.css';

/** Longest name the field takes; longer input is cut while typing. */
export const walletNameMaxLength = 12;
/**
 * Built once at module level, so every redraw hands the field the same array and formatter.
 */
const nameLimit = [new LengthLimitingTextInputFormatter(walletNameMaxLength)];

/**
 * Renames a crypto or fiat wallet (never a city account): one request, then the toast; a success
 * closes the dialog, a failure keeps it open with the typed name for another try.
 */
export function RenameWalletPage({ wallet }: { wallet: WalletEntity }) {
  // The form has to be a child of the provider: `useBlocOf` looks the holder up from the
  // surrounding tree, so it can't be called in this component for a holder provided here.
  return (
    <FeatureBlocProvider type={RenameWalletBloc} of={RenameWalletBlocToken}>
      <RenameContent wallet={wallet} />
    </FeatureBlocProvider>
  );
}

/**
 * Opens the rename page from a wallet screen's manage menu: the centred dialog on wide windows, a
 * centred dialog route on the root navigator on narrow ones.
 */
export function showRenameWalletPage(
  wallet: WalletEntity,
  { windowWidth = window.innerWidth }: { windowWidth?: number } = {},
): Promise<unknown> {
  const page = <RenameWalletPage wallet={wallet} />;
  // Both branches return the promise of the container they open, so a caller can wait on either in
  // the same way. The width is read at the call; resizing the window later doesn't move an open
  // page to the other container.
  return isNarrowWindow({ windowWidth })
    ? ZelvorDialogRoute.show(() => page, { alignment: 'center', settings: { name: 'renameWallet' } })
    : ZelvorDialog.show(page);
}

function RenameContent({ wallet }: { wallet: WalletEntity }) {
  const s = useS();
  const bloc = useBlocOf(RenameWalletBloc);
  // Clearing the field stores an empty name, because `copyWith` falls back to the old value for
  // null or undefined only; that turns the button off again.
  const state = useBloc(bloc);
  const close = useCloseModal();
  const currency = useCurrencyInfo();
  const wide = useIsWide();
  const { keyboard } = useWindowMetrics();

  // The condition compares results, so typing and the start of a request, which leave the result
  // alone, trigger nothing. Starting a retry keeps the old `failed`: a second failure is therefore
  // silent, while `failed` to `success` still shows the toast and closes.
  useBlocListener(
    bloc,
    (next) => {
      if (next.renameWalletResult === RenameWalletResult.success) {
        AlertService.show(s.renameWalletPageAlertSuccess);
        close();
      } else if (next.renameWalletResult === RenameWalletResult.failed) {
        // There is no `close` here: the holder stays alive with the typed name, and the next click
        // sends it again.
        AlertService.show(s.renameWalletPageAlertFailed, { type: AlertType.error });
      }
    },
    (previous, next) => previous.renameWalletResult !== next.renameWalletResult,
  );

  // The keyboard height goes to the stylesheet as a custom property in pixels, so the layout can
  // react to it without a class for each height.
  return (
    <div
      className={`${styles.content} ${wide ? '' : styles.narrow}`}
      style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}
      data-testid="rename-wallet-page"
    >
      <button type="button" className={styles.close} aria-label={s.close} onClick={() => close()}>
        {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
      </button>
      {currencyPicture(currency.getCurrencyIcon(wallet.currencyID), { width: 64, height: 64 })}
      <h2 className={`${AppTextStyles.xl2Bold.className} ${styles.title}`}>{s.renameWalletPageTitle}</h2>
      <div className={styles.field}>
        <BasicInputField
          label={s.renameWalletPageLabel}
          textCapitalization="none"
          inputFormatters={nameLimit}
          onChanged={(text) => bloc.add(new RenameWalletEventNameChanged(text))}
          autofocus
          testId="rename-wallet-name"
        />
      </div>
      <div className={styles.button}>
        <PrimaryButton
          size="large"
          label={s.renameWalletButtonTitle}
          isEnable={state.name !== ''}
          isLoading={state.isLoading}
          onClick={() => bloc.add(new RenameWalletEventRename(wallet.id))}
          testId="rename-wallet-button"
        />
      </div>
    </div>
  );
}
