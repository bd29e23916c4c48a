import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { DepositTessarovaEvents } from '@/feature/deposit_tessarova/deposit_tessarova_events';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { Assets } from '@/generated/assets.gen';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import styles from './deposit_tessarova.module.css';

/** The width at or below which the partner routes' pages take their narrow look. */
export const tessarovaNarrowWidth = 1100;

/** A panel of the partner routes: rounded on wide windows, only at the top in a narrow sheet. */
export function TessarovaPanel({
  children,
  testId,
  label,
}: {
  children: ReactNode;
  testId: string;
  label: string;
}) {
  const wide = useIsWide(tessarovaNarrowWidth);
  return (
    <section
      className={`${styles.panel} ${wide ? styles.wide : styles.narrowPanel}`}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </section>
  );
}

/** A bullet line whose text wraps under itself, not under the bullet. */
export function DotText({ text, className, color }: { text: string; className: string; color?: string }) {
  return (
    <div className={`${styles.dot} ${className}`} style={{ color }}>
      <span className={styles.dotMark} aria-hidden="true">
        •
      </span>
      <span>{text}</span>
    </div>
  );
}

/** The close cross at the top right of a partner panel. */
export function CloseIcon({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.iconButton} aria-label={s.close} onClick={onClose}>
        {Assets.icons.closeMd.svg()}
      </button>
    </div>
  );
}

/** A partner gate's wait: a close icon that leaves without a result, and a spinner. */
export function GateLoading({
  testId = 'tessarova-gate-loading',
  label,
}: {
  testId?: string;
  label?: string;
}) {
  const s = useS();
  const close = useCloseModal();
  return (
    <TessarovaPanel testId={testId} label={label ?? s.depositTessarovaGuideTitle}>
      <CloseIcon onClose={() => close()} />
      <div className={styles.loading} aria-busy="true">
        <span className={styles.spinner} />
      </div>
    </TessarovaPanel>
  );
}

/** A guide row: the icon, then the title in bold over its content (a secondary text when given one). */
export function GuideSection({ icon, title, text }: { icon: ReactNode; title: string; text: ReactNode }) {
  return (
    <div className={styles.section}>
      {icon}
      <div className={styles.sectionText}>
        <span className={AppTextStyles.baseBold.className}>{title}</span>
        {typeof text === 'string' ? (
          <span
            className={AppTextStyles.sMedium.className}
            style={{ color: cssColor('textSecondaryDefault') }}
          >
            {text}
          </span>
        ) : (
          text
        )}
      </div>
    </div>
  );
}

/**
 * The bank-transfer guide. From the gate (`infoOnly` false) the user accepts the terms to go on and
 * may ask not to see it again (stored at once); opened for reading it has no checkboxes.
 */
export function DepositTessarovaGuidePage({ infoOnly }: { infoOnly: boolean }) {
  const { report: reportEvent } = useAnalytics();
  const s = useS();
  const registry = useRegistry();
  const close = useCloseModal<boolean>();
  const [acknowledged, setAcknowledged] = useState(false);
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const confirmed = useRef(false);
  useEffect(() => {
    reportEvent(DepositTessarovaEvents.qr24ReplenishInstructionShown);
    if (!infoOnly) reportEvent(DepositTessarovaEvents.cardsDepositKycSucceed);
    return () => {
      if (!confirmed.current) reportEvent(DepositTessarovaEvents.qr24ReplenishInstructionClosed);
    };
  }, [infoOnly, reportEvent]);
  const text = AppTextStyles.sMedium.className;
  return (
    <TessarovaPanel testId="tessarova-guide" label={s.depositTessarovaGuideTitle}>
      <CloseIcon onClose={() => close()} />
      <div className={styles.scroll}>
        <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
          {s.depositTessarovaGuideTitle}
        </h2>
        <GuideSection
          icon={Assets.icons.bank.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
          title={s.depositTessarovaGuideLimitsTitle}
          text={s.depositTessarovaGuideLimitsValue}
        />
        <div className={styles.divider} />
        <GuideSection
          icon={Assets.icons.clock.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
          title={s.depositTessarovaGuideArrivalTitle}
          text={s.depositTessarovaGuideArrivalValue}
        />
        <BannerCard
          type={BannerType.blue}
          title={s.depositTessarovaGuidePageWarningTitle}
          actions={
            <div>
              <DotText text={s.depositTessarovaGuideImportant1} className={text} />
              <DotText text={s.depositTessarovaGuideImportant2} className={text} />
              <DotText text={s.depositTessarovaGuideImportant3} className={text} />
            </div>
          }
        />
        {infoOnly ? null : (
          <>
            <CheckBoxSection
              value={acknowledged}
              label={s.depositTessarovaGuideAcknowledged}
              onChanged={() => {
                const next = !acknowledged;
                setAcknowledged(next);
                if (next) reportEvent(DepositTessarovaEvents.qr24ReplenishInstructionAssepted);
              }}
              content={<span className={text}>{s.depositTessarovaGuideAcknowledged}</span>}
              testId="tessarova-guide-acknowledged"
            />
            <CheckBoxSection
              value={dontShowAgain}
              label={s.qrPayAboutDontShowAgain}
              onChanged={() => {
                const next = !dontShowAgain;
                setDontShowAgain(next);
                void registry.get(SharedPrefsStore).write(StoreKeys.tessarovaDepositGuideDontShowAgain, next);
              }}
              content={<span className={text}>{s.qrPayAboutDontShowAgain}</span>}
              testId="tessarova-guide-dont-show"
            />
          </>
        )}
      </div>
      {infoOnly ? null : (
        <>
          <div className={styles.divider} />
          <div className={styles.buttons}>
            <SecondaryButton
              size="large"
              label={s.depositTessarovaGuidePageButtonTitle}
              isEnable={acknowledged}
              onClick={() => {
                reportEvent(DepositTessarovaEvents.qr24ReplenishInstructionConfirmClicked);
                confirmed.current = true;
                close(true);
              }}
              testId="tessarova-guide-continue"
            />
          </div>
        </>
      )}
    </TessarovaPanel>
  );
}

/**
 * The entry gate of the bank-transfer top-up: the guide until the user stored "don't show again",
 * then it closes itself with true. Closes with true (go on), "kyc" (the identity check) or nothing.
 */
export function TessarovaGatePage(_props: { account: WalletCity }) {
  const close = useCloseModal<boolean>();
  const registry = useRegistry();
  // Read once per gate; a rebuild does not read the store again.
  const [skip, setSkip] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    registry
      .get(SharedPrefsStore)
      .read(StoreKeys.tessarovaDepositGuideDontShowAgain)
      .then(
        (value) => live && setSkip(value === true),
        () => live && setSkip(false),
      );
    return () => {
      live = false;
    };
  }, [registry]);
  const closed = useRef(false);
  useEffect(() => {
    if (skip !== true || closed.current) return;
    // After the frame that read the flag; once.
    closed.current = true;
    close(true);
  });
  // Access to the route is not restricted on the client: the guide follows at once.
  if (skip !== false) return <GateLoading />;
  return <DepositTessarovaGuidePage infoOnly={false} />;
}

/** The notice of the partner routes: the operation runs on the rouble account of Moscow. */
export function DepositTessarovaAccountWarningPage() {
  const { report: reportEvent } = useAnalytics();
  const s = useS();
  const close = useCloseModal<boolean>();
  const currency = useCurrencyExt();
  useEffect(() => {
    reportEvent(DepositTessarovaEvents.cardsDepositAllertShown);
    return () => reportEvent(DepositTessarovaEvents.cardsDepositAllertClosed);
  }, [reportEvent]);
  const city = currency.getCityName(1, 1);
  return (
    <TessarovaPanel testId="tessarova-account-warning" label={s.depositTessarovaAccountWarningPageTitle}>
      <CloseIcon onClose={() => close()} />
      <div className={styles.scroll}>
        <div className={styles.picture}>{Assets.icons.warningBig.svg({ width: 96, height: 96 })}</div>
        <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
          {s.depositTessarovaAccountWarningPageTitle}
        </h2>
        <p className={`${styles.text} ${AppTextStyles.baseMedium.className}`} style={{ textAlign: 'center' }}>
          {s.depositTessarovaAccountWarningPageSubtitle(city)}
        </p>
      </div>
      <div className={styles.buttons}>
        <SecondaryButton
          size="large"
          label={s.depositTessarovaAccountWarningPageButtonTitle}
          onClick={() => {
            reportEvent(DepositTessarovaEvents.cardsDepositConfirmClicked);
            close(true);
          }}
          testId="tessarova-account-warning-continue"
        />
      </div>
    </TessarovaPanel>
  );
}
