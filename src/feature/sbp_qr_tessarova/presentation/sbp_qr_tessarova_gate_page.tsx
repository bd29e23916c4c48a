/*
 * Decides, before the top-up flow opens, whether the user may go in, and shows what stands in the
 * way. The gate starts an access check and reads the stored "don't show again" choice side by
 * side, and draws by both: the KYC warning, the guide, or a loading view until it can decide or
 * close. The warning and the guide are drawn inside the gate's modal, so their own close calls end
 * the gate with their result. Refusals and a skipped guide are closed by the gate itself.
 */
import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { KycVerifyLinkRequest } from '@/core/api/models/shared_models';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { useBloc } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { S, useS } from '@/core/l10n';
import { addPostFrameCallback } from '@/core/navigation/post_frame';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { launchHttpsLink } from '@/core/util/launch_app_url';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import {
  DotText,
  GateLoading,
  GuideSection,
  TessarovaPanel,
} from '@/feature/deposit_tessarova/presentation/tessarova_gate_page';
import { SbpQrTessarovaEvents } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_events';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { Assets } from '@/generated/assets.gen';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { PrimaryButton, SecondaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { SbpQrTessarovaKycAction } from '../domain/sbp_qr_tessarova_order';
import { SbpQrTessarovaAccessBlocToken } from '../sbp_qr_tessarova_tokens';
import styles from './sbp_qr_tessarova.module.css';
import {
  SbpQrTessarovaAccessAllowedState,
  SbpQrTessarovaAccessBlockedState,
  SbpQrTessarovaAccessCheckEvent,
  SbpQrTessarovaAccessErrorState,
  SbpQrTessarovaAccessKycRequiredState,
} from './sbp_qr_tessarova_access_bloc';

/** The pictures' own gradients (not theme roles: they belong to the artwork). */
export const sbpQrGradients = {
  guide: ['#48C7FF', '#0689FF'] as CssColor[],
  error: ['#C4B5FD', '#8B5CF6'] as CssColor[],
  red: ['#FF6F6F', '#E02A1F'] as CssColor[],
};

/** The route's panels are those of the partner's other route. */
export const SbpQrPanel = TessarovaPanel;

function LimitsContent() {
  const s = useS();
  const text = AppTextStyles.sMedium.className;
  const secondary = cssColor('textSecondaryDefault');
  return (
    <div className={styles.column}>
      <span className={text} style={{ color: cssColor('textPrimaryDefault') }}>
        {s.sbpQrTessarovaGuideLimitsPerTransaction}
      </span>
      <span className={text} style={{ color: secondary }}>
        {s.sbpQrTessarovaGuideLimitsAlsoApply}
      </span>
      <DotText text={s.sbpQrTessarovaGuideLimitsDailyCount} className={text} color={secondary} />
      <DotText text={s.sbpQrTessarovaGuideLimitsMonthly} className={text} color={secondary} />
    </div>
  );
}

/**
 * The `flex` value keeps a gap at its full height when the column is short of space.
 */
const gap = (height: number) => <div style={{ height, flex: '0 0 auto' }} />;

/**
 * The route's guide. From the gate (`showActions`) the user accepts the terms to go on and may ask
 * not to see it again, stored at once, so a dismissal afterwards keeps the choice.
 */
export function SbpQrTessarovaPayGuidePage({ showActions }: { showActions: boolean }) {
  const s = useS();
  // `true` comes only from the continue button; the close button gives no result, which the caller
  // can tell from an acceptance.
  const close = useCloseModal<boolean>();
  // Kept in this view only, so the terms must be ticked again each time the guide is shown.
  const [acknowledged, setAcknowledged] = useState(false);
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const registry = useRegistry();
  const analytics = useAnalytics();
  // Reported for the guide with and without its actions.
  useEffect(() => analytics.report(SbpQrTessarovaEvents.sbpReplenishInstructionShown), [analytics]);
  const text = AppTextStyles.sMedium.className;
  const icon = { width: 24, height: 24, color: cssColor('iconBrandDefault') };
  return (
    <SbpQrPanel testId="sbp-qr-guide" label={s.sbpQrTessarovaGuideTitle}>
      <BackgroundImageLayout
        image={Assets.images.backgroundNotes.image({ width: 225, height: 211 })}
        gradientColors={sbpQrGradients.guide}
        topOffset={150}
        closeButton
        onClose={() => close()}
        closeLabel={s.close}
        content={
          <div className={styles.scroll}>
            {gap(24)}
            <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
              {s.sbpQrTessarovaGuideTitle}
            </h2>
            {gap(24)}
            <GuideSection
              icon={Assets.icons.sbpQrTessarovaExport.svg(icon)}
              title={s.sbpQrTessarovaGuideLimitsTitle}
              text={<LimitsContent />}
            />
            {gap(12)}
            <div className={styles.divider} />
            {gap(20)}
            <GuideSection
              icon={Assets.icons.sbpQrTessarovaClock.svg(icon)}
              title={s.sbpQrTessarovaGuideArrivalTitle}
              text={s.sbpQrTessarovaGuideArrivalValue}
            />
            {gap(20)}
            <BannerCard
              type={BannerType.blue}
              title={s.depositTessarovaGuidePageWarningTitle}
              actions={
                <div>
                  <DotText text={s.sbpQrTessarovaGuideImportantKyc} className={text} />
                  <DotText text={s.sbpQrTessarovaGuideImportantRfOnly} className={text} />
                </div>
              }
            />
            {gap(12)}
            <BannerCard
              type={BannerType.red}
              title={s.sbpQrTessarovaGuideExtraTitle}
              actions={
                <div>
                  <DotText text={s.sbpQrTessarovaGuideExtra4Pending} className={text} />
                  <DotText text={s.sbpQrTessarovaGuideExtraDailyReset} className={text} />
                </div>
              }
            />
            {showActions ? (
              <>
                {gap(16)}
                <CheckBoxSection
                  value={acknowledged}
                  label={s.sbpQrTessarovaGuideAcknowledged}
                  onChanged={() => {
                    const next = !acknowledged;
                    setAcknowledged(next);
                    // Reported on ticking only. Ticking, clearing and ticking again reports it
                    // twice.
                    if (next) analytics.report(SbpQrTessarovaEvents.sbpReplenishInstructionAccepted);
                  }}
                  content={<span className={text}>{s.sbpQrTessarovaGuideAcknowledged}</span>}
                  testId="sbp-qr-guide-acknowledged"
                />
                {gap(14)}
                <CheckBoxSection
                  value={dontShowAgain}
                  label={s.qrPayAboutDontShowAgain}
                  onChanged={() => {
                    // One value goes to both the state and the store, so the box and the stored
                    // choice agree. Clearing the box writes false, which brings the guide back
                    // next time.
                    const next = !dontShowAgain;
                    setDontShowAgain(next);
                    // Not awaited, so the box reacts without waiting for the store.
                    void registry
                      .get(SharedPrefsStore)
                      .write(StoreKeys.sbpQrTessarovaPayAboutDontShowAgain, next);
                  }}
                  content={<span className={text}>{s.qrPayAboutDontShowAgain}</span>}
                  testId="sbp-qr-guide-dont-show"
                />
              </>
            ) : null}
            {gap(24)}
          </div>
        }
      />
      {showActions ? (
        <>
          <div className={styles.divider} />
          <div className={styles.buttons}>
            <SecondaryButton
              size="large"
              label={s.depositTessarovaGuidePageButtonTitle}
              isEnable={acknowledged}
              onClick={() => {
                // The button is enabled by the first box alone; the second has no say in whether
                // the user can go on.
                analytics.report(SbpQrTessarovaEvents.sbpReplenishInstructionConfirmClicked);
                close(true);
              }}
              testId="sbp-qr-guide-continue"
            />
          </div>
        </>
      ) : null}
    </SbpQrPanel>
  );
}

/**
 * Asks the verification link for level 2 in Russian (through `registry`, the view's) and opens it
 * outside the app (https only).
 */
export async function openExternalKyc(registry: Injector, beforeOpen?: () => void): Promise<void> {
  // A failed request throws here, before `beforeOpen`, so the caller does not count the
  // verification as started.
  const { link } = await registry.get(ApiHandlerToken).getKycClientLink(new KycVerifyLinkRequest(2, true));
  // Runs once the link is there but before the launch, so whatever it records is already in place
  // when the user leaves the app.
  beforeOpen?.();
  await launchHttpsLink(link, registry.get(IUrlLauncherToken));
}

/**
 * The user's verification level is too low. Below level 2 the app's own KYC page follows; from
 * level 2 the partner's verification opens outside the app.
 */
export function SbpQrTessarovaPayKycWarningPage({ onKycStarted }: { onKycStarted?: () => void }) {
  const s = useS();
  const close = useCloseModal<SbpQrTessarovaKycAction>();
  const user = useUserDetailsData();
  // True from the tap until the link has been opened or has failed; it drives the button's loading
  // look.
  const [busy, setBusy] = useState(false);
  const registry = useRegistry();
  const analytics = useAnalytics();
  // Fetching the link can outlast the warning: the user may close it, or a new access answer may
  // replace it. The handler checks this ref before it touches the view again.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has set it to false.
    mounted.current = true;
    analytics.report(SbpQrTessarovaEvents.sbpReplenishKycShown);
    return () => {
      mounted.current = false;
    };
  }, [analytics]);
  const onGetLevel = async () => {
    analytics.report(SbpQrTessarovaEvents.sbpReplenishKycVerificationStarted);
    // Level 1 closes with `openInternalKyc`, and the caller opens the page; level 2 goes on to the
    // link below. This branch does not call `onKycStarted`, so the gate still reports the warning
    // as closed.
    if (user.entity.kycLevel < 2) {
      close(SbpQrTessarovaKycAction.openInternalKyc);
      return;
    }
    setBusy(true);
    try {
      await openExternalKyc(registry, onKycStarted);
      // If the view is gone, its modal may already be closed or showing something else, so no
      // result is sent.
      if (mounted.current) close(SbpQrTessarovaKycAction.openedExternalKyc);
    } catch {
      // The client-wide error handling shows the failure; the warning stays open.
    } finally {
      // Runs after a failure too, which makes the button usable for another try.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <SbpQrPanel testId="sbp-qr-kyc-warning" label={s.sbpQrTessarovaKycErrorPageTitle}>
      <BackgroundImageLayout
        image={Assets.images.passportBackground.image({ width: 288, height: 200 })}
        gradientColors={[]}
        topOffset={150}
        closeButton
        onClose={() => close()}
        closeLabel={s.close}
        content={
          <div className={styles.column} style={{ padding: 24 }}>
            <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
              {s.sbpQrTessarovaKycErrorPageTitle}
            </h2>
            {gap(24)}
            <p className={`${styles.secondary} ${AppTextStyles.baseMedium.className}`}>
              {s.sbpQrTessarovaKycKycErrorPageSubtitle}
            </p>
            {gap(10)}
            <BannerCard
              type={BannerType.red}
              title={s.sbpQrTessarovaKycErrorPageBannerTitle}
              text={s.sbpQrTessarovaKycErrorPageBannerMessage}
            />
            {gap(24)}
            <PrimaryButton
              size="large"
              label={s.sbpQrTessarovaKycErrorPageButtonText}
              isLoading={busy}
              onClick={() => void onGetLevel()}
              testId="sbp-qr-kyc-get-level"
            />
          </div>
        }
      />
    </SbpQrPanel>
  );
}

/**
 * Before the flow: the access check for the account's currency, then the KYC warning, the guide, or
 * closing. Closes with true (open the flow), false (blocked or failed), a `SbpQrTessarovaKycAction`,
 * or nothing (dismissed).
 */
export function SbpQrTessarovaGatePage({
  sourceWallet,
  accessDecision,
}: {
  sourceWallet: WalletCity;
  /**
   * What the menu already knew. Without it the check begins with the loading state.
   */
  accessDecision?: SbpQrTessarovaAccessDecision;
}) {
  const close = useCloseModal<unknown>();
  const registry = useRegistry();
  const analytics = useAnalytics();
  // The check is queued as the bloc is set up, so no effect has to start it. With a held KYC
  // decision the warning shows first, and if the server then answers "allowed", the guide takes
  // its place in the same modal.
  const bloc = useFeatureBloc(SbpQrTessarovaAccessBlocToken, {
    init: (made) => made.add(new SbpQrTessarovaAccessCheckEvent(sourceWallet.currencyID, accessDecision)),
  });
  const state = useBloc(bloc);
  // Three values: undefined while the store is being read, then true or false. Treating undefined
  // as false would flash the guide at users who had turned it off.
  const [dontShowAgain, setDontShowAgain] = useState<boolean | undefined>(undefined);
  // A ref, because the cleanup below must see the newest value and nothing drawn depends on it.
  const kycStarted = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // Belongs to this run of the effect. `mounted` turns true again on a rerun, so it could not
    // tell a late answer of the earlier read from a current one.
    let live = true;
    // A value other than true counts as "show the guide", and so does a failed read: at worst the
    // user sees the guide once more.
    registry
      .get(SharedPrefsStore)
      .read(StoreKeys.sbpQrTessarovaPayAboutDontShowAgain)
      .then(
        (value) => live && setDontShowAgain(value === true),
        () => live && setDontShowAgain(false),
      );
    return () => {
      live = false;
      mounted.current = false;
      // Reads the bloc's state at the moment of leaving, since the rendered `state` captured by
      // this effect would be an old one. Leaving from the warning counts as closing it, unless the
      // outside verification had been started.
      if (bloc.state instanceof SbpQrTessarovaAccessKycRequiredState && !kycStarted.current)
        analytics.report(SbpQrTessarovaEvents.sbpReplenishKycClosed);
    };
  }, [bloc, registry, analytics]);

  // The effect below runs after every render, so the flag lets only the first outcome through.
  const closeOnce = (result: boolean) => {
    if (closed.current) return;
    closed.current = true;
    // Closing waits for the frame to finish. The user can dismiss the gate in that time, hence the
    // second look at `mounted`.
    addPostFrameCallback(() => {
      if (mounted.current) close(result);
    });
  };
  // Blocked and failed checks both close with false, so the caller cannot tell them apart from the
  // result.
  const refused =
    state instanceof SbpQrTessarovaAccessErrorState || state instanceof SbpQrTessarovaAccessBlockedState;
  // Needs both answers, in whichever order they arrive: access allowed and a stored true.
  const skip = state instanceof SbpQrTessarovaAccessAllowedState && dontShowAgain === true;
  // Has no dependency list, so it looks at the outcome after each render; `closeOnce` makes the
  // repeats harmless.
  useEffect(() => {
    if (refused) closeOnce(false);
    else if (skip) closeOnce(true);
  });

  if (state instanceof SbpQrTessarovaAccessKycRequiredState)
    return (
      <SbpQrTessarovaPayKycWarningPage
        onKycStarted={() => {
          // Called just before the link is launched, so the cleanup does not report a closed
          // warning when the gate then closes with `openedExternalKyc`.
          kycStarted.current = true;
        }}
      />
    );
  // Compared with false and not just negated, because undefined means the store has not answered
  // yet.
  if (state instanceof SbpQrTessarovaAccessAllowedState && dontShowAgain === false)
    return (
      <div style={{ height: 680, maxHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <SbpQrTessarovaPayGuidePage showActions />
      </div>
    );
  // Covers the running check, the wait for the stored choice after "allowed", and the short time
  // before a refusal or a skipped guide closes the gate.
  return <GateLoading testId="sbp-qr-gate-loading" label={S.current.sbpQrTessarovaPayAboutTitle} />;
}
