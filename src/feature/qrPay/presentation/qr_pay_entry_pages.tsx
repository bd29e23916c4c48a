/*
 * Leads the user into QR payment and on to a scanned text. The entry function checks the KYC
 * level, then the acknowledgement, and opens the scanner; the dialogs answer it with true, and any
 * other result ends the way in. The scanner asks for camera access, closes itself on a scan and
 * hands the text to the confirmation page. From there a rejected code leads to the invalid-code
 * page and back to the scanner.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import type { AnalyticsEvent } from '@/feature/analytics/analytics_events';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { QrPayEvents } from '@/feature/qrPay/qr_pay_events';
import { ScannerConfig } from '@/feature/scanner_qr/scanner_config';
import { ScannerWidget } from '@/feature/scanner_qr/scanner_widget';
import { CameraAccessPage } from '@/feature/shared/widgets/camera_access_page';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { Assets } from '@/generated/assets.gen';
import { AppLifecycleState, IAppLifecycleToken } from '@/platform/app_lifecycle';
import { CameraPermission, type ICameraQrScanner, ICameraQrScannerToken } from '@/platform/camera_qr';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { PageTitle } from '@/shared/pages/page_title';
import { flowEntriesOf } from '@/shared/router/flow_entries';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton, SecondaryButton } from '@/shared/widgets/buttons/variants';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import styles from './qr_pay.module.css';
import { showQrPayConfirmation } from './qr_pay_confirmation_page';

/** Wider than this the KYC warning is a centred dialog. */
const kycDialogThreshold = 1100;

/**
 * The fixed flex value keeps the spacer from shrinking or growing inside a flex column.
 */
const gap = (height: number) => <div style={{ height, flex: '0 0 auto' }} />;

/**
 * Reports one event on opening and the other on closing. Both must keep their identity between
 * renders: a new object each time would rerun the effect and report a close and an opening that
 * did not happen.
 */
function useShownClosedEvents(shown: AnalyticsEvent, closed: AnalyticsEvent): void {
  const analytics = useAnalytics();
  useEffect(() => {
    analytics.report(shown);
    return () => analytics.report(closed);
  }, [analytics, shown, closed]);
}

/** The KYC level the user has and the one QR payment needs (0 when the configuration is silent). */
export function qrPayKycAllowed(userLevel: number, minKyc: number): boolean {
  // The needed level itself is enough: with 2 needed, level 2 passes and level 1 does not. With 0
  // needed, a user whose level is not yet known, counted as 0, passes too.
  return userLevel >= minKyc;
}

/**
 * The way into QR payment, over the registry of the entry that opens it: the KYC warning below the
 * configured level, else the about page until the user asked not to see it again, then the scanner.
 */
export async function openQrPayScanner(registry: Injector): Promise<void> {
  // The dialogs need the root navigator, so without one the call ends quietly.
  if (!rootNavigatorKey.current) return;
  // User details that have not loaded count as level 0, which leads to the warning whenever the
  // configuration asks for more.
  const level = registry.get(IUserDetailsRepositoryToken).currentValue?.entity.kycLevel ?? 0;
  const minKyc = registry.get(ConfigBloc).state.qrPayConfig.minKyc;
  if (!qrPayKycAllowed(level, minKyc)) {
    // The way in ends here even if the user goes on to verification; QR payment has to be opened
    // again afterwards.
    await showKycWarning(registry);
    return;
  }
  // A failed read counts as "not set", so a storage error shows the about page once more instead
  // of blocking the payment.
  const dontShow = await registry
    .get(SharedPrefsStore)
    .read(StoreKeys.qrPayAboutDontShowAgain)
    .catch(() => false);
  // Only a stored true skips the page; a missing value shows it.
  if (dontShow !== true) {
    const accepted = await ZelvorDialogRoute.show<boolean>(() => <QrPayAbout requireAcknowledgement />, {
      label: S.current.qrPayAboutTitle,
      settings: { name: 'QrPayAbout' },
    });
    // Closing with the cross gives no value, and the scanner then stays closed.
    if (accepted !== true) return;
  }
  showQrPayScannerPage();
}

/**
 * Checks neither the KYC level nor the acknowledgement: openQrPayScanner does both before calling
 * it. The rescan actions come straight here, so the user does not pass through the about page
 * again.
 */
export function showQrPayScannerPage(): void {
  void ZelvorDialogRoute.show(() => <QrPayScannerPage />, {
    label: S.current.qrPayScannerTitle,
    fillHeightOnNarrow: true,
    settings: { name: 'QrPayScannerPage' },
  });
}

async function showKycWarning(registry: Injector): Promise<void> {
  // Measured once, when the dialog opens; a width of exactly 1100 still gets the default
  // placement.
  const wide = window.innerWidth > kycDialogThreshold;
  const result = await ZelvorDialogRoute.show<boolean>(() => <QrPayKycWarningPage />, {
    label: S.current.qrPayKycWarningTitle,
    settings: { name: 'QrPayKycWarningPage' },
    ...(wide ? { alignment: 'center' as const, maxWidth: 440 } : {}),
  });
  // Only the "Get level" button answers with true. The KYC page opens after the warning has
  // closed, so the two are not stacked.
  if (result !== true) return;
  void ZelvorDialogRoute.show(() => flowEntriesOf(registry).kyc().page(), {
    alignment: 'center',
    maxWidth: 676,
    settings: { name: 'KycPage' },
  });
}

/** One numbered step of the about page. */
export function QrPayStepRow({ icon, text, number }: { icon: ReactNode; text: string; number: number }) {
  // The gaps and the divider are part of the row, so the last step also ends with a line, which
  // sets it off from the banner.
  return (
    <>
      <div className={styles.step}>
        {icon}
        <span className={`${styles.stepText} ${AppTextStyles.baseMedium.className}`}>{text}</span>
        <span className={`${styles.stepNumber} ${AppTextStyles.sBold.className}`}>{number}</span>
      </div>
      {gap(16)}
      <div className={styles.divider} />
      {gap(16)}
    </>
  );
}

/**
 * What the service is. Opened by the entry, it must be acknowledged and offers "Don't show again",
 * stored at once so closing with the cross afterwards keeps the choice.
 */
export function QrPayAbout({ requireAcknowledgement }: { requireAcknowledgement: boolean }) {
  const s = useS();
  const close = useCloseModal<boolean>();
  // Kept for this opening only. While acknowledgement is required, the button below stays disabled
  // until this is ticked.
  const [acknowledged, setAcknowledged] = useState(false);
  // Starts unticked without reading the store; the entry does not open this page when the stored
  // value is true.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const registry = useRegistry();
  const analytics = useAnalytics();
  useShownClosedEvents(QrPayEvents.sbpPaymentInstructionShown, QrPayEvents.sbpPaymentInstruclionClosed);
  const text = AppTextStyles.sMedium.className;
  const icon = { width: 24, height: 24 };
  return (
    <section className={styles.panel} data-testid="qr-pay-about" aria-label={s.qrPayAboutTitle}>
      <BackgroundImageLayout
        image={Assets.images.qrPayNew.image({ width: 390 })}
        gradientColors={[]}
        topOffset={175}
        closeButton
        onClose={() => close()}
        closeLabel={s.close}
        content={
          <div className={styles.scroll}>
            {gap(24)}
            <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>{s.qrPayAboutTitle}</h2>
            {gap(8)}
            <p className={`${styles.secondary} ${AppTextStyles.baseMedium.className}`}>
              {s.qrPayAboutDescription}
            </p>
            {gap(24)}
            <QrPayStepRow icon={Assets.icons.scanQrPay.svg(icon)} text={s.qrPayAboutStep1} number={1} />
            <QrPayStepRow icon={Assets.icons.checkQrPay.svg(icon)} text={s.qrPayAboutStep2} number={2} />
            <QrPayStepRow icon={Assets.icons.approveQrPay.svg(icon)} text={s.qrPayAboutStep3} number={3} />
            <BannerCard
              type={BannerType.blue}
              title={s.qrPayAboutAttentionTitle}
              actions={
                <div>
                  {[
                    s.qrPayAboutAttentionLimit,
                    s.qrPayAboutAttentionDynamicQr,
                    s.qrPayAboutAttentionRefund,
                  ].map((line) => (
                    <div key={line} className={`${styles.dot} ${text}`}>
                      <span aria-hidden="true">•</span>
                      <span>{line}</span>
                    </div>
                  ))}
                </div>
              }
            />
            {requireAcknowledgement ? (
              <>
                {gap(16)}
                <CheckBoxSection
                  value={acknowledged}
                  label={s.qrPayAboutAcknowledged}
                  onChanged={() => setAcknowledged(!acknowledged)}
                  content={<span className={text}>{s.qrPayAboutAcknowledged}</span>}
                  testId="qr-pay-about-acknowledged"
                />
                {gap(14)}
                <CheckBoxSection
                  value={dontShowAgain}
                  label={s.qrPayAboutDontShowAgain}
                  onChanged={() => {
                    // Computed once so that the tick on screen and the stored value are the same.
                    // Unticking stores false, which brings the page back next time. The write is
                    // not awaited, so the tick changes without delay.
                    const next = !dontShowAgain;
                    setDontShowAgain(next);
                    void registry.get(SharedPrefsStore).write(StoreKeys.qrPayAboutDontShowAgain, next);
                  }}
                  content={<span className={text}>{s.qrPayAboutDontShowAgain}</span>}
                  testId="qr-pay-about-dont-show"
                />
              </>
            ) : null}
            {gap(24)}
          </div>
        }
      />
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <PrimaryButton
          size="large"
          label={s.qrPayAboutUseService}
          isEnable={acknowledged || !requireAcknowledgement}
          onClick={() => {
            // Both events are reported before the close, so they come ahead of the "closed" event
            // that the unmount reports.
            analytics.report(QrPayEvents.sbpPaymentInstructionAccepted);
            analytics.report(QrPayEvents.sbpPaymentConfirmClicked);
            // This true is what openQrPayScanner waits for before it opens the scanner. When the
            // page was opened from the scanner's instructions link, the result is not used and the
            // user is back at the camera.
            close(true);
          }}
          testId="qr-pay-about-use"
        />
      </div>
    </section>
  );
}

/** The user's verification is below what QR payment needs; "Get level" closes with true. */
export function QrPayKycWarningPage() {
  const s = useS();
  // Two ways out: the cross closes without a value and ends the flow, the button closes with true
  // and leads to verification.
  const close = useCloseModal<boolean>();
  const analytics = useAnalytics();
  useShownClosedEvents(QrPayEvents.sbpPaymentKycShown, QrPayEvents.sbpPaymentKycClosed);
  return (
    <section className={styles.panel} data-testid="qr-pay-kyc-warning" aria-label={s.qrPayKycWarningTitle}>
      <BackgroundImageLayout
        image={Assets.images.kycAdvancedBig.image({ width: 390 })}
        gradientColors={[]}
        topOffset={200}
        closeButton
        onClose={() => close()}
        closeLabel={s.close}
        content={
          <div className={styles.column} style={{ padding: 24 }}>
            <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
              {s.qrPayKycWarningTitle}
              <span style={{ color: cssColor('textBrandDefault') }}>{s.qrPayKycWarningLevel}</span>
            </h2>
            <ColoredText
              text={s.qrPayKycWarningDescription}
              baseStyle={AppTextStyles.baseMedium}
              textAlign="center"
              baseColor={cssColor('textSecondaryDefault')}
              highlightColor={cssColor('textBrandDefault')}
            />
            <PrimaryButton
              size="large"
              label={s.qrPayKycWarningButton}
              onClick={() => {
                // Reported before the close, so the start of verification comes ahead of the
                // "closed" event.
                analytics.report(QrPayEvents.sbpPaymentKycVerificationStarted);
                close(true);
              }}
              testId="qr-pay-kyc-get-level"
            />
          </div>
        }
      />
    </section>
  );
}

/** Closes the whole QR payment stack. */
export function closeQrPayStack(): void {
  // Pops the root navigator back to its first route, so the pages beneath go as well, not just the
  // top one. Without a navigator nothing happens.
  rootNavigatorKey.current?.popUntilFirst();
}

/** The scanner page: the camera once access is granted, re-checked whenever the app is back in view. */
export function QrPayScannerPage({ camera }: { camera?: ICameraQrScanner }) {
  const s = useS();
  // The wide layout changes only the padding, 24 instead of 16.
  const wide = useIsWide();
  useShownClosedEvents(QrPayEvents.sbpPaymentScanPageShown, QrPayEvents.sbpPaymentScanPageClosed);
  return (
    <div className={styles.page} style={{ padding: wide ? 24 : 16 }} data-testid="qr-pay-scanner-page">
      <PageTitle title={s.qrPayScannerTitle} onClose={closeQrPayStack} closeText={s.close} />
      {gap(8)}
      <p
        className={`${AppTextStyles.baseMedium.className}`}
        style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
      >
        {s.qrPayScannerDescription}
      </p>
      {gap(16)}
      <QrScannerView camera={camera} />
      {gap(16)}
      <button
        type="button"
        className={`${styles.linkButton} ${AppTextStyles.baseBold.className}`}
        onClick={() =>
          void ZelvorDialogRoute.show(() => <QrPayAbout requireAcknowledgement={false} />, {
            label: s.qrPayAboutTitle,
          })
        }
      >
        {Assets.icons.messageQuestion.svg({ width: 20, height: 20, color: cssColor('iconBrandDefault') })}
        {s.qrPayScannerShowInstructions}
      </button>
    </div>
  );
}

/**
 * Created once for the module, so the scanner widget gets the same object on each render rather
 * than a config that looks changed.
 */
const anyCode = new ScannerConfig();

/**
 * Shows the scanner once the camera permission is granted and a placeholder until then. A refusal
 * opens the access sheet, and each return of the app to the foreground asks again, so access given
 * in the system settings takes effect without reopening the page.
 */
function QrScannerView({ camera: given }: { camera?: ICameraQrScanner }) {
  const route = useModalRoute();
  const [granted, setGranted] = useState(false);
  // Starts as true, so the placeholder is shown before the first answer rather than a scanner that
  // may have no access.
  const [checking, setChecking] = useState(true);
  // Keeps a second sheet from opening over the first when the app is resumed while the sheet is
  // still up. A ref is enough, as nothing on screen depends on it.
  const sheetShown = useRef(false);
  const registry = useRegistry();
  useEffect(() => {
    // A camera passed in wins over the registered one, for the permission request here as well as
    // for the widget below.
    const camera = given ?? registry.get(ICameraQrScannerToken);
    let live = true;
    const check = async () => {
      const permission = await camera.requestPermission();
      // The answer may come after the view is gone; it must then neither set state nor open a
      // sheet over another page.
      if (!live) return;
      const ok = permission === CameraPermission.granted;
      setGranted(ok);
      setChecking(false);
      if (!ok && !sheetShown.current) {
        // Set before the sheet opens, so that a check finishing right after this one already sees
        // it.
        sheetShown.current = true;
        void ZelvorDialogRoute.show(() => <CameraAccessSheet />, {
          label: S.current.cameraAccessTitle,
          fillHeightOnNarrow: true,
        }).finally(() => {
          // Runs however the sheet ends, so a later refusal can show it again.
          sheetShown.current = false;
        });
      }
    };
    // The listener reports changes only from now on, so the first check has to be made directly.
    void check();
    const stop = registry.get(IAppLifecycleToken).onChange((state) => {
      if (state === AppLifecycleState.resumed) void check();
    });
    // Drops the answer of a check still running and ends the lifecycle subscription; without the
    // latter a closed scanner would go on asking for the permission.
    return () => {
      live = false;
      stop();
    };
  }, [given, registry]);
  if (checking || !granted)
    return <div className={styles.placeholder} data-testid="qr-pay-scanner-placeholder" />;
  return (
    <div className={styles.scannerArea}>
      <ScannerWidget
        config={anyCode}
        camera={given}
        onScan={(text) => {
          // The scanner closes before the confirmation opens, so the camera does not run on
          // beneath it. The text is passed on as scanned: a code of an unsupported kind is turned
          // away later, by the confirmation page's error handling.
          route?.close();
          showQrPayConfirmation(text);
        }}
      />
    </div>
  );
}

function CameraAccessSheet() {
  // The route read here is the sheet's own, so closing it leaves the scanner page open beneath.
  const route = useModalRoute();
  return <CameraAccessPage onClose={() => route?.close()} />;
}

/** The scanned code is not an SBP one: "Continue" scans again. */
export function QrPayInvalidQrPage() {
  const s = useS();
  // There is no cross on this page, so the button is its own way on. The page that led here has
  // already closed its route, which is why a new scanner is opened instead of going back to one.
  const route = useModalRoute();
  return (
    <section className={styles.panel} data-testid="qr-pay-invalid-qr" aria-label={s.qrPayInvalidQrPageTitle}>
      <BackgroundImageLayout
        image={Assets.images.sbpBackground.image({ width: 390 })}
        gradientColors={[]}
        topOffset={175}
        closeButton={false}
        content={
          <div className={styles.column} style={{ padding: 24 }}>
            <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
              {s.qrPayInvalidQrPageTitle}
            </h2>
            <p className={`${styles.secondary} ${AppTextStyles.baseMedium.className}`}>
              {s.qrPayInvalidQrPageDiscription}
            </p>
            <SecondaryButton
              size="large"
              label={s.qrPayInvalidQrPageButtonText}
              onClick={() => {
                // Closes first, so repeated wrong codes do not pile up pages under the scanner.
                route?.close();
                showQrPayScannerPage();
              }}
              testId="qr-pay-invalid-continue"
            />
          </div>
        }
      />
    </section>
  );
}
