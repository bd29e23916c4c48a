/*
 * Shows the deposit address of a crypto wallet as a QR code and as text, with a button that copies
 * it. The page component owns the chosen wallet; the content component draws from it and passes a
 * new choice back up, so the network name, QR code, text and copied address change together. The
 * list to choose from comes from the wallets scope, which may be absent. Opening, closing and
 * copying are reported to analytics.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useState } from 'react';
import { AlertService, AlertType, WalletChangeOperation } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { DepositCryptoEvents } from '@/feature/deposit_crypto/deposit_crypto_events';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletPicker } from '@/feature/wallet_picker';
import { WalletsLoadingState } from '@/feature/wallets/presentation/wallets_bloc';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import { NetworkType } from '@/shared/models/network_type';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { PrivacyPolicy } from '@/shared/widgets/tiles/privacy_policy';
import styles from './deposit_crypto.module.css';

/** The QR side: 180 on windows lower than 890, 264 from 890 up. */
export function addressQrSide(windowHeight: number): number {
  return windowHeight < 890 ? 180 : 264;
}

/**
 * Keeps the window height in state, so a resize across the QR size limit redraws the code at its
 * other size. The listener is added once per mount.
 */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    // Removal works only with the same function object that was added, which is why the handler
    // has a name.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** The wallet, the accepted currency and network, the address as QR code and text, and its copy. */
function AddressContent({
  wallet,
  onWalletChanged,
}: {
  /**
   * Held by the page, not copied here: a new choice takes effect only when `onWalletChanged`
   * updates the page's state and this component is drawn again.
   */
  wallet: WalletCrypto;
  onWalletChanged: (wallet: WalletCrypto) => void;
}) {
  const s = useS();
  const registry = useRegistry();
  const analytics = useAnalytics();
  const currency = useCurrencyExt();
  const scope = useMaybeWalletsScope();
  const height = useWindowHeight();
  // Derived from the wallet's currency, so it stays the same when the user switches between
  // wallets of one currency.
  const network = NetworkType.ofCurrency(wallet.currencyID).displayName;
  // Offers the wallets of the same currency and reports a real change upwards. Without a wallets
  // scope the list is empty.
  const chooseWallet = async () => {
    // Only the wallets of the shown currency: the address depends on it.
    const sameCurrency = (scope?.walletsData.wallets ?? []).filter(
      (w) => w instanceof WalletCrypto && w.currencyID === wallet.currencyID,
    );
    const picked = await WalletPicker.pickWallet({
      walletList: sameCurrency,
      showTabs: false,
      selectedWallet: wallet,
    });
    // A result that is not a crypto wallet, or the wallet already shown, changes nothing and
    // brings up no notice. Ids are compared because the picker may return a different object for
    // the same wallet.
    if (picked instanceof WalletCrypto && picked.id !== wallet.id) {
      onWalletChanged(picked);
      AlertService.showWalletChanged(WalletChangeOperation.deposit);
    }
  };
  // The click is reported before the clipboard is touched, so it counts even when the write fails.
  // The success message waits for the write and does not appear if that rejects.
  const copy = async () => {
    analytics.report(DepositCryptoEvents.cryptoDepositePageConfirmClicked);
    await registry.get(IClipboardToken).setText(wallet.address);
    AlertService.show(s.cryptoQrModalDialogAlertService, { type: AlertType.success });
  };
  return (
    <>
      <OperationWalletCard
        wallet={wallet}
        onTap={() => void chooseWallet()}
        trailing={Assets.icons.chevronDownMd.svg({ width: 20, height: 20 })}
        testId="deposit-crypto-wallet"
      />
      <BannerCard
        type={BannerType.red}
        title={s.depositCryptoAddressPageBannerTitle}
        text={s.depositCryptoAddressPageBannerMessage(currency.getCurrencyName(wallet.currencyID), network)}
      />
      <div className={styles.card}>
        <QrCodeElement data={wallet.address} side={addressQrSide(height)} />
        <p
          className={`${styles.address} ${AppTextStyles.baseSemiBold.className}`}
          data-testid="deposit-crypto-address"
        >
          {wallet.address}
        </p>
        <SecondaryButton
          size="normal"
          label={s.cryptoQrModalDialogCopyButtonTitle}
          prefixIcon={Assets.icons.copy.svg({ width: 20, height: 20, color: cssColor('textBrandDefault') })}
          onClick={() => void copy()}
          testId="deposit-crypto-copy"
        />
        <PrivacyPolicy prefix={s.agreePrivacyPolicy} textAlign="center" />
      </div>
    </>
  );
}

/** The crypto top-up: the chosen wallet's deposit address, with a way back to the menu. */
export function DepositCryptoAddressPage({
  walletCrypto,
  onBack,
  popToMenu,
}: {
  walletCrypto: WalletCrypto;
  /** Set when the menu had to ask for the wallet. */
  onBack?: () => void;
  /** The menu's own way back to its list. */
  popToMenu: () => void;
}) {
  const s = useS();
  const analytics = useAnalytics();
  const wide = useIsWide();
  const popUntil = usePopUntilCurrenBranch();
  const scope = useMaybeWalletsScope();
  // The prop only sets the first value; a different `walletCrypto` passed later does not replace
  // the user's choice. Because the state lives here and not in the content, the choice also
  // survives the content being taken away while wallets load.
  const [wallet, updateWallet] = useState(walletCrypto);
  // Reports the opening on mount and the closing from the cleanup, so each way of leaving the page
  // is covered. The wallet is not a dependency, as switching wallets would otherwise be reported
  // as a close and a new opening.
  useEffect(() => {
    analytics.report(DepositCryptoEvents.cryptoDepositePageShown);
    return () => analytics.report(DepositCryptoEvents.cryptoDepositePageClosed);
  }, [analytics]);
  const pad = wide ? 24 : 16;
  // Closing pops through the root navigator, while the back arrow uses `onBack` or, without it,
  // returns to the menu's list. The header and the bottom button share this handler.
  const close = () => popUntil({ rootNavigator: true });
  // While the wallet list loads, an empty box.
  const body: ReactNode =
    scope?.state instanceof WalletsLoadingState ? null : (
      <AddressContent wallet={wallet} onWalletChanged={updateWallet} />
    );
  // The header and the bottom button are drawn even while the body is empty, so the user can leave
  // during loading. Without a wallets scope there is no loading state, and the address shows at
  // once.
  return (
    <div className={styles.page} data-testid="deposit-crypto-address-page">
      <div className={styles.header} style={{ padding: pad }}>
        <PageTitle
          title={<span className={AppTextStyles.xl2Bold.className}>{s.cashDeposiTitile}</span>}
          onBack={onBack ?? popToMenu}
          backLabel={s.depositMenuBackLabel}
          onClose={close}
          closeAsIcon={wide}
          closeText={s.close}
        />
      </div>
      <div className={styles.content} style={{ paddingInline: pad }}>
        {body}
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons} style={{ padding: pad }}>
        <SecondaryGreyButton
          size="large"
          label={s.commonCloseButton}
          onClick={close}
          testId="deposit-crypto-close"
        />
      </div>
    </div>
  );
}
