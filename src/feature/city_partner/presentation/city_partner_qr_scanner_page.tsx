/*
 * Takes the cashier from the scan button to a client's order form. The button passes the
 * registry's camera to openCityPartnerScanner, which asks for permission and opens either the
 * scanner dialog or the camera access dialog. The scanner accepts only texts that decode as an
 * order, and an accepted one replaces the scanner with CityPartnerOperationPage, filled from the
 * code. Validation and acceptance share one decoder, so they cannot disagree about a text.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useMemo } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { S, useL10n } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { ScannerConfig } from '@/feature/scanner_qr/scanner_config';
import { ScannerWidget } from '@/feature/scanner_qr/scanner_widget';
import { CameraAccessPage } from '@/feature/shared/widgets/camera_access_page';
import { Assets } from '@/generated/assets.gen';
import { CameraPermission, type ICameraQrScanner, ICameraQrScannerToken } from '@/platform/camera_qr';
import { PageTitle } from '@/shared/pages/page_title';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { CityPartnerOperationType, ClientQrDataDecoder } from '../domain/city_partner_qr';
import styles from './city_partner.module.css';
import { CityPartnerOperationPage } from './city_partner_operation_page';
import { replaceDialog } from './replace_dialog';

/** `isCashier` of the signed-in user's profile. */
export function useIsCashier(): boolean {
  return useUserDetailsData().entity.isCashier;
}

/** A scanned text names an order. */
export const isCashierOrderCode = (text: string): boolean =>
  ClientQrDataDecoder.fromJsonStr(text) !== undefined;

/** Reads a client's order code and opens the cashier's form for it in the scanner's place. */
export function CityPartnerQrScannerPage({ camera }: { camera?: ICameraQrScanner }) {
  const s = useL10n().s;
  const route = useModalRoute();
  // Memoized so that the scanner gets the same config object on each render; a new one is made
  // only when the localized strings change.
  const config = useMemo(
    () =>
      new ScannerConfig({
        validator: isCashierOrderCode,
        // The refusal says what was read: a foreign code's text beside the scanner's message.
        showRefusedText: true,
        invalidCodeMessage: s.cityPartnerQrScannerPageWrongQr,
      }),
    [s],
  );
  // Runs for a scanned text and decodes it again, because the validator reports only whether the
  // text is an order and not its contents.
  const accept = (text: string) => {
    const data = ClientQrDataDecoder.fromJsonStr(text);
    // Narrows the type for the code below; a text that passed the validator does decode.
    if (!data) return;
    // The scanner gives way to the form, so closing the form does not bring the cashier back to a
    // running camera.
    replaceDialog(
      route,
      () => (
        <CityPartnerOperationPage
          orderID={data.orderID}
          type={data.typeID}
          clientWalletName={data.clientWalletName}
        />
      ),
      {
        alignment: 'center',
        maxWidth: 395,
        maxHeight: 680,
        settings: { name: 'CityPartnerOperationPage' },
        label:
          data.typeID === CityPartnerOperationType.withdraw
            ? s.cityPartnerOperationPageWithdrawButtonTitle
            : s.cityPartnerOperationPageInvoiceButtonTitle,
      },
    );
  };
  // The close button unwinds the navigator to its first route instead of closing just this dialog.
  return (
    <div className={styles.page} data-testid="city-partner-qr-scanner">
      <PageTitle
        title={<span className={AppTextStyles.lgBold.className}>{s.cityPartnerQrScannerPageTitle}</span>}
        onClose={() => rootNavigatorKey.current?.popUntilFirst()}
        closeText={s.close}
        closeAsIcon
      />
      <p
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault'), margin: 0 }}
      >
        {s.cityPartnerQrScannerPageDiscription}
      </p>
      <div className={styles.camera}>
        <ScannerWidget config={config} camera={camera} onScan={accept} />
      </div>
    </div>
  );
}

/** Asks for the camera, then opens the cashier's scanner; a refused camera opens the camera access page. */
export async function openCityPartnerScanner(camera: ICameraQrScanner) {
  // Without a mounted navigator there is nowhere to show a dialog, so the camera is not even asked
  // for.
  if (!rootNavigatorKey.current) return;
  // Anything but an explicit grant counts as a refusal and leads to the access dialog, so the
  // scanner never opens without permission.
  if ((await camera.requestPermission()) !== CameraPermission.granted) {
    // The strings come from S.current because this is a plain function, where the useL10n hook
    // cannot be called. The dialog's result is not awaited, so the function ends once the dialog
    // has been opened.
    void ZelvorDialogRoute.show(() => <CameraAccessDialog />, {
      alignment: 'center',
      label: S.current.cityPartnerQrScannerPageTitle,
    });
    return;
  }
  // The camera that was granted permission is the one handed to the scanner, so both steps use the
  // same instance.
  void ZelvorDialogRoute.show(() => <CityPartnerQrScannerPage camera={camera} />, {
    alignment: 'center',
    maxWidth: 395,
    maxHeight: 620,
    settings: { name: 'CityPartnerQrScannerPage' },
    label: S.current.cityPartnerQrScannerPageTitle,
  });
}

/**
 * A component of its own because useModalRoute has to run inside the dialog to find the route that
 * the close button should close.
 */
function CameraAccessDialog() {
  const route = useModalRoute();
  return <CameraAccessPage onClose={() => route?.close()} />;
}

/** The cashier's round scan button over the signed-in screens. */
export function QrScanActionButton() {
  const s = useL10n().s;
  // Picks true or false by the current layout; the result sets the size here and the data-narrow
  // attribute for the styles.
  const narrow = ZelvorLayoutItemBuilder.values(true, false).call(useLayoutContext());
  const size = narrow ? 54 : 60;
  // The camera is looked up in the registry on each press and not during render, so drawing the
  // button does not touch it.
  const registry = useRegistry();
  return (
    <button
      type="button"
      className={styles.fab}
      data-narrow={narrow}
      style={{ width: size, height: size }}
      aria-label={s.cityPartnerQrScannerPageTitle}
      onClick={() => void openCityPartnerScanner(registry.get(ICameraQrScannerToken))}
      data-testid="cashier-scan-button"
    >
      {Assets.icons.scanBulk.svg({ width: 28, height: 28, color: cssColor('iconContrastDefault') })}
    </button>
  );
}
