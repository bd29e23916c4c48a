/*
 * Renders the flow's error and warning pages plus two small layout pieces of the QR step. The
 * pages start no order and navigate nowhere: each closes its modal through `useCloseModal`, and
 * the value passed to `close` tells the opener what to do next, while an empty close asks for
 * nothing. A refused order start picks its text and its button separately, both from the same
 * error kind. Only the profile warning does asynchronous work, opening the external KYC before it
 * closes.
 */
import { AppTextStyles } from '@ui/theme';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import type { S } from '@/core/l10n';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { PrimaryButton, SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import {
  errorButtonKindOf,
  SbpQrTessarovaErrorButtonKind,
  SbpQrTessarovaInvoiceErrorKind,
} from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaKycAction } from '../domain/sbp_qr_tessarova_order';
import styles from './sbp_qr_tessarova.module.css';
import { openExternalKyc, SbpQrPanel, sbpQrGradients } from './sbp_qr_tessarova_gate_page';

/** What an error page or warning asks its opener to do once it has closed. */
export type SbpQrErrorPageResult = 'closeFlow' | 'contactSupport';

/**
 * Each kind has its own text and there is no default branch. With strict null checks on, a kind
 * added to the enum without a case here fails to compile, because the function would then end
 * without returning a string.
 */
export function errorMessageOf(s: S, kind: SbpQrTessarovaInvoiceErrorKind): string {
  switch (kind) {
    case SbpQrTessarovaInvoiceErrorKind.phoneNumberFailed:
      return s.sbpQrTessarovaErrorPhoneNumberFailed;
    case SbpQrTessarovaInvoiceErrorKind.passportFailed:
      return s.sbpQrTessarovaErrorPassportFailed;
    case SbpQrTessarovaInvoiceErrorKind.securityFailed:
      return s.sbpQrTessarovaErrorSecurityFailed;
    case SbpQrTessarovaInvoiceErrorKind.passportAlreadyOccupied:
      return s.sbpQrTessarovaErrorPassportAlreadyOccupied;
    case SbpQrTessarovaInvoiceErrorKind.publicApiUpdateForbidden:
      return s.sbpQrTessarovaErrorPublicApiUpdateForbidden;
    case SbpQrTessarovaInvoiceErrorKind.dailyQrLimitReached:
      return s.sbpQrTessarovaErrorDailyQrLimitReached;
    case SbpQrTessarovaInvoiceErrorKind.dailyCompletedQrLimitReached:
      return s.sbpQrTessarovaErrorDailyCompletedQrLimitReached;
  }
}

/**
 * The error kind is first reduced to a button kind through `errorButtonKindOf`, so several errors
 * can share one button. A kind mapped to `contactManager`, for example, gets the manager label and
 * closes with 'contactSupport'. All three buttons carry the same test id, since one page shows
 * just one of them.
 */
function ErrorButton({ kind }: { kind: SbpQrTessarovaInvoiceErrorKind }) {
  const s = useS();
  const close = useCloseModal<SbpQrErrorPageResult>();
  switch (errorButtonKindOf[kind]) {
    // Closes without a result, exactly as the page's close icon does, so the opener cannot tell
    // the two apart.
    case SbpQrTessarovaErrorButtonKind.continueStay:
      return (
        <SecondaryButton
          size="large"
          label={s.sbpQrTessarovaErrorContinueButton}
          onClick={() => close()}
          testId="sbp-qr-error-button"
        />
      );
    // The button itself contacts nobody: it hands 'contactSupport' to the opener, which acts once
    // the page is gone.
    case SbpQrTessarovaErrorButtonKind.contactManager:
      return (
        <SecondaryButton
          size="large"
          label={s.sbpQrTessarovaErrorContactManagerButton}
          onClick={() => close('contactSupport')}
          testId="sbp-qr-error-button"
        />
      );
    // The one button here that asks for the whole flow to end, not just this page.
    case SbpQrTessarovaErrorButtonKind.closeFlow:
      return (
        <SecondaryGreyButton
          size="large"
          label={s.commonCloseButton}
          onClick={() => close('closeFlow')}
          testId="sbp-qr-error-button"
        />
      );
  }
}

/** A refused order start, with the one action its kind offers. */
export function SbpQrTessarovaErrorsPage({ kind }: { kind: SbpQrTessarovaInvoiceErrorKind }) {
  const s = useS();
  // Serves the close icon alone and passes no result; the button below gets its own typed `close`
  // from the same hook.
  const close = useCloseModal();
  return (
    <SbpQrPanel testId="sbp-qr-error-page" label={s.sbpQrTessarovaErrorPageTitle}>
      <BackgroundImageLayout
        image={Assets.images.warningBackground.image({ width: 288, height: 252 })}
        gradientColors={sbpQrGradients.error}
        topOffset={150}
        closeButton
        onClose={() => close()}
        closeLabel={s.close}
        content={
          <div className={styles.column} style={{ padding: 24, gap: 16 }} data-kind={kind}>
            <h2 className={`${styles.title} ${styles.center} ${AppTextStyles.xlBold.className}`}>
              {s.sbpQrTessarovaErrorPageTitle}
            </h2>
            <p className={`${styles.secondary} ${styles.center} ${AppTextStyles.baseMedium.className}`}>
              {errorMessageOf(s, kind)}
            </p>
            <ErrorButton kind={kind} />
          </div>
        }
      />
    </SbpQrPanel>
  );
}

/** The passport data of the profile must be clarified before an order can start. */
export function SbpQrTessarovaProfileClarificationWarningPage() {
  const s = useS();
  // The result type is wider than what this page sends: it closes with `openedExternalKyc`, with
  // 'contactSupport', or with nothing from the close icon.
  const close = useCloseModal<SbpQrTessarovaKycAction | SbpQrErrorPageResult>();
  const registry = useRegistry();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the handler below reads it after an await: it needs the current
  // value, not the one captured when the handler was created, and changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, although the ref starts as true. React's Strict Mode runs
    // setup, cleanup and setup again in development; without this line the ref would stay false
    // after that cleanup, and the page would neither close nor leave its busy state.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs in three steps: mark busy, wait for the external KYC to open, then close with the result.
  // A failure skips the close, is swallowed by the catch, and ends in the finally block, which
  // frees the button for another try.
  const onGetLevel = async () => {
    setBusy(true);
    try {
      await openExternalKyc(registry);
      // The user may have closed the page with the icon during the wait; the check keeps a late
      // answer from calling `close` for a page that is already gone.
      if (mounted.current) close(SbpQrTessarovaKycAction.openedExternalKyc);
    } catch {
      // The client-wide error handling shows the failure; the page stays open.
    } finally {
      // Reached after success and failure alike. After a success the page may already be
      // unmounted, hence the second check.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <SbpQrPanel testId="sbp-qr-profile-warning" label={s.sbpQrTessarovaProfileClarificationWarningTitle}>
      <BackgroundImageLayout
        image={Assets.images.passport.image({ width: 240, height: 200 })}
        gradientColors={sbpQrGradients.red}
        topOffset={200}
        closeButton
        onClose={() => close()}
        closeLabel={s.close}
        content={
          <div className={styles.column} style={{ padding: 24, gap: 16 }}>
            <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
              {s.sbpQrTessarovaProfileClarificationWarningTitle}
            </h2>
            <p className={`${styles.secondary} ${AppTextStyles.baseMedium.className}`}>
              {s.sbpQrTessarovaProfileClarificationWarningSubtitle}
            </p>
            <PrimaryButton
              size="large"
              label={s.sbpQrTessarovaKycErrorPageButtonText}
              isLoading={busy}
              onClick={() => void onGetLevel()}
              testId="sbp-qr-profile-get-level"
            />
            <SecondaryButton
              size="large"
              label={s.sbpQrTessarovaProfileClarificationSupportButton}
              onClick={() => close('contactSupport')}
              testId="sbp-qr-profile-support"
            />
          </div>
        }
      />
    </SbpQrPanel>
  );
}

/** The order failed: true for "Retry", false for the close icon; the flow returns to the form either way. */
export function SbpQrTessarovaUnsuccessfulPaymentWarningPage() {
  const s = useS();
  // Both exits pass an explicit boolean, so the opener can tell a tap on the button from a tap on
  // the icon.
  const close = useCloseModal<boolean>();
  return (
    <section
      className={styles.sheetPanel}
      data-testid="sbp-qr-unsuccessful"
      aria-label={s.sbpQrTessarovaUnsuccessfulPaymentWarningButton}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" className={styles.iconButton} aria-label={s.close} onClick={() => close(false)}>
          {Assets.icons.closeMd.svg()}
        </button>
      </div>
      {Assets.icons.unsuccessfulPayment.svg({ width: 96, height: 96 })}
      <h2 className={`${styles.title} ${styles.center} ${AppTextStyles.xlBold.className}`}>
        {s.sbpQrTessarovaUnsuccessfulPaymentWarningTitle}
      </h2>
      <div style={{ alignSelf: 'stretch' }}>
        <PrimaryButton
          size="large"
          label={s.sbpQrTessarovaUnsuccessfulPaymentWarningButton}
          onClick={() => close(true)}
          testId="sbp-qr-unsuccessful-retry"
        />
      </div>
    </section>
  );
}

/** The rounded full-width panel of the QR step. */
export function SbpQrTessarovaContainer({ children, testId }: { children: ReactNode; testId?: string }) {
  // Without a `testId` the value is undefined and React leaves the attribute out.
  return (
    <div className={styles.container} data-testid={testId}>
      {children}
    </div>
  );
}

/** The expired-QR illustration. */
export function QrCodeTimeoutBanner() {
  // Hidden from assistive technology as pure decoration, so the expiry has to be told in text by
  // whatever shows this banner.
  return (
    <div className={styles.timeoutBanner} aria-hidden="true">
      {Assets.images.timeout.image({ width: 160, height: 120 })}
    </div>
  );
}
