import { AppTextStyles, cssColor } from '@ui/theme';
import { type CSSProperties, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { NavigatorState } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { useWindowMetrics } from '@/core/navigation/view_padding';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { isNarrowWindow, useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryNegativeButton } from '@/shared/widgets/buttons';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { BasicInputField } from '@/shared/widgets/inputs';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import { DeleteWalletBlocToken } from '../edit_wallets_tokens';
import { DeleteWalletBloc, DeleteWalletEventDelete, DeleteWalletResult } from './delete_wallet_bloc';
import styles from './rename_wallet_page.module.css';

/** The word the user types to confirm: Russian for a Russian configuration, else English. */
export function deleteConfirmationWord(languageCode: string): string {
  return languageCode === 'ru' ? 'удалить' : 'delete';
}

/** Only the letter case and the white space around the word are forgiven. */
export function canConfirmDeletion(typed: string, acknowledged: boolean, languageCode: string): boolean {
  return acknowledged && typed.trim().toLowerCase() === deleteConfirmationWord(languageCode);
}

/** Back to the first page of the route stack: every dialog route, then the wallet screens below. */
export function popUntilFirstPage(pageNavigator?: NavigatorState | null): void {
  rootNavigatorKey.current?.popUntilFirst();
  pageNavigator?.popUntilFirst();
}

/**
 * Confirms and sends the deletion of a crypto or fiat wallet: the typed word and the acknowledgement
 * unlock the button. The balance is not looked at: the texts warn that the funds are lost.
 */
export function DeleteWalletPage({
  wallet,
  onDeleted = () => popUntilFirstPage(),
}: {
  wallet: WalletEntity;
  /** After the success toast; pops to the first page of the route stack unless given. */
  onDeleted?: () => void;
}) {
  return (
    <FeatureBlocProvider type={DeleteWalletBloc} of={DeleteWalletBlocToken}>
      <DeleteContent wallet={wallet} onDeleted={onDeleted} />
    </FeatureBlocProvider>
  );
}

/**
 * Opens the delete page from a wallet screen's manage menu: the centred dialog on wide windows, a
 * centred dialog route on the root navigator on narrow ones. A success leaves the wallet screens
 * on `pageNavigator` too.
 */
export function showDeleteWalletPage(
  wallet: WalletEntity,
  {
    windowWidth = window.innerWidth,
    pageNavigator,
  }: { windowWidth?: number; pageNavigator?: NavigatorState | null } = {},
): Promise<unknown> {
  const page = <DeleteWalletPage wallet={wallet} onDeleted={() => popUntilFirstPage(pageNavigator)} />;
  return isNarrowWindow({ windowWidth })
    ? ZelvorDialogRoute.show(() => page, { alignment: 'center', settings: { name: 'deleteWallet' } })
    : ZelvorDialog.show(page, { label: S.current.deleteWalletPageTitle });
}

function DeleteContent({ wallet, onDeleted }: { wallet: WalletEntity; onDeleted: () => void }) {
  const s = useS();
  const bloc = useBlocOf(DeleteWalletBloc);
  const state = useBloc(bloc);
  const close = useCloseModal();
  const currency = useCurrencyInfo();
  const wide = useIsWide();
  const { keyboard } = useWindowMetrics();
  // Chosen again at every redraw, so a language change while the page is open takes effect.
  const languageCode = useConfigSelector((config) => config.currentLocale)
    .slice(0, 2)
    .toLowerCase();
  const [typed, setTyped] = useState('');
  const [acknowledged, setAcknowledged] = useState(false);

  useBlocListener(
    bloc,
    (next) => {
      if (next.deleteWalletResult === DeleteWalletResult.success) {
        AlertService.show(s.deleteWalletPageAlertSuccess, { type: AlertType.success });
        close();
        onDeleted();
      } else if (next.deleteWalletResult === DeleteWalletResult.failed) {
        AlertService.show(s.deleteWalletPageAlertFailed, { type: AlertType.error });
      }
    },
    (previous, next) => previous.deleteWalletResult !== next.deleteWalletResult,
  );

  return (
    <div
      className={`${styles.content} ${wide ? '' : styles.narrow}`}
      style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}
      data-testid="delete-wallet-page"
    >
      <button type="button" className={styles.close} aria-label={s.close} onClick={() => close()}>
        {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
      </button>
      {currencyPicture(currency.getCurrencyIcon(wallet.currencyID), { width: 64, height: 64 })}
      <h2 className={`${AppTextStyles.xl2Bold.className} ${styles.title}`}>{s.deleteWalletPageTitle}</h2>
      <div className={styles.field}>
        <ColoredText
          text={s.deleteWalletPageSubtitleFirst}
          baseStyle={AppTextStyles.baseMedium}
          baseColor={cssColor('textPrimaryDefault')}
          highlightColor={cssColor('textNegativeDefault')}
          textAlign="left"
        />
        <p
          className={AppTextStyles.baseMedium.className}
          style={{ margin: '12px 0 0', color: cssColor('textSecondaryDefault') }}
        >
          {s.deleteWalletPageSubtitleSecond}
        </p>
      </div>
      <div className={styles.field}>
        <BasicInputField
          label={s.deleteWalletPageHint}
          textCapitalization="none"
          onChanged={(text) => setTyped(text.trim())}
          testId="delete-wallet-word"
        />
      </div>
      <div className={styles.field}>
        <CheckBoxSection
          value={acknowledged}
          onChanged={() => setAcknowledged((value) => !value)}
          content={s.deleteWalletPageCheckBoxTitle}
          label={s.deleteWalletPageCheckBoxTitle}
          size={24}
          testId="delete-wallet-acknowledge"
        />
      </div>
      <div className={styles.button}>
        <PrimaryNegativeButton
          size="large"
          label={s.deleteWalletPageButtonPage}
          isEnable={canConfirmDeletion(typed, acknowledged, languageCode)}
          isLoading={state.isLoading}
          onClick={() => bloc.add(new DeleteWalletEventDelete(wallet.id))}
          testId="delete-wallet-button"
        />
      </div>
    </div>
  );
}
