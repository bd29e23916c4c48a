/*
 * Offers two ways to top up: an SBP QR card whose look follows a live access decision, and a QR-24
 * card that reports the tap and calls back. The opening function loads the SBP chunk before
 * anything renders, then puts the page into a sheet or a dialog depending on window width. The
 * page obtains the access bloc, asks it to refresh and provides it to the SBP card, which turns
 * the bloc's state into badges, subtitle and enabled flag. A tap on that card runs a gate page,
 * and the result of the gate decides whether the payment flow, the KYC dialog or nothing opens
 * next.
 */
import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { HomeServicesSbpQrMenuAccessBlocToken } from '@/feature/deposit/deposit_tokens';
import {
  HomeServicesSbpQrMenuAccessBloc,
  HomeServicesSbpQrMenuAccessRefreshEvent,
} from '@/feature/deposit/presentation/deposit_sbp_qr_menu_access_bloc';
import { HomeServicesEvents } from '@/feature/home_services/home_services_events';
import {
  resolveSbpQrTessarovaMethodCardState,
  type SbpQrTessarovaBadgeSpec,
} from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_method_card_state';
import { sbpQrTessarovaChunk } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_registration';
import { Assets } from '@/generated/assets.gen';
import { WalletCity } from '@/shared/models/wallet_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { openInternalKyc } from '@/shared/router/flow_entry_tokens';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { ZelvorTooltip, ZelvorTooltipAlignment } from '@/shared/widgets/tooltip/zelvor_tooltip';
import styles from './sbp_payment_method_picker.module.css';
import type { WalletsReader } from './wallets_reader';

/** One badge of a method card. */
export interface MethodBadgeData {
  readonly label: string;
  readonly foreground: CssColor;
  readonly background: CssColor;
  readonly icon?: ReactNode;
}

/**
 * The colours are resolved once, so the lock icon is drawn in the same foreground as the label. An
 * unlocked spec gets no icon, and the badge then renders its label alone.
 */
export function methodBadgeFromSpec(spec: SbpQrTessarovaBadgeSpec): MethodBadgeData {
  const { background, foreground } = spec.resolveColors();
  return {
    label: spec.label,
    foreground,
    background,
    icon: spec.locked ? Assets.icons.lock.svg({ width: 14, height: 14, color: foreground }) : undefined,
  };
}

const bigAmount = '6 000 000';

/**
 * The subtitle with the big amount moved to the start of the second line, when the subtitle would
 * not fit one line; a subtitle with its own line break, or without the amount, is left as it is.
 */
export function applyAmountBreak(subtitle: string, fitsOneLine: boolean): string {
  if (subtitle.includes('\n') || !subtitle.includes(bigAmount) || fitsOneLine) return subtitle;
  // The pattern repeats the text of bigAmount, so the two must change together. The whitespace
  // before the amount is replaced by the line break: "Up to 6 000 000 a day" becomes "Up to", then
  // "6 000 000 a day". An amount at the very start has no whitespace before it and stays where it
  // is.
  return subtitle.replace(/\s6 000 000/, `\n${bigAmount}`);
}

/**
 * Undefined means no canvas was tried yet, null means the browser gave no 2D context; keeping them
 * apart makes the canvas be created at most once.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** Whether the text fits the element's width on one line in the element's font. */
function fitsOneLine(element: HTMLElement, text: string): boolean {
  if (measureContext === undefined) measureContext = document.createElement('canvas').getContext('2d');
  // Without a context nothing can be measured, so the text counts as fitting and no break is
  // inserted.
  if (!measureContext) return true;
  // The context is shared by every measured element, so the font has to be set again before each
  // measurement.
  measureContext.font = getComputedStyle(element).font;
  return measureContext.measureText(text).width <= element.clientWidth;
}

function MethodBadge({ badge }: { badge: MethodBadgeData }) {
  return (
    <span
      className={`${styles.badge} ${AppTextStyles.sSemiBold.className}`}
      style={{ background: badge.background, color: badge.foreground }}
      data-testid="method-badge"
    >
      {badge.icon}
      {badge.label}
    </span>
  );
}

/**
 * A disabled card stays a real button marked with aria-disabled, so it can still take focus; the
 * click handler is what stops onTap from running.
 */
function MethodCard({
  icon,
  title,
  badges,
  subtitle,
  enabled,
  breakAmount,
  tooltip,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  badges: readonly MethodBadgeData[];
  subtitle: string;
  enabled: boolean;
  /**
   * Allows the big amount to move to the second line; when false, the subtitle is neither measured
   * nor changed.
   */
  breakAmount: boolean;
  /**
   * Shown only while the card is disabled.
   */
  tooltip?: string;
  onTap: () => void;
  testId?: string;
}) {
  const subtitleRef = useRef<HTMLSpanElement>(null);
  // The first render assumes a fit; the layout effect corrects this before the browser paints, so
  // the unbroken text does not flash.
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const element = subtitleRef.current;
    if (!breakAmount || !element) return;
    // Measures the original subtitle and not the text shown, so inserting the break cannot change
    // the answer and make the card flip between the two forms.
    const check = () => setFits(fitsOneLine(element, subtitle));
    check();
    // Where ResizeObserver does not exist, the check made above is the only one until the subtitle
    // or breakAmount changes.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [breakAmount, subtitle]);
  const shown = breakAmount ? applyAmountBreak(subtitle, fits) : subtitle;
  const textColor = enabled ? cssColor('textPrimaryDefault') : cssColor('textDisabled');
  const subColor = enabled ? cssColor('textSecondaryDefault') : cssColor('textDisabled');
  const card = (
    <button
      type="button"
      className={styles.card}
      aria-disabled={!enabled}
      data-testid={testId}
      onClick={() => enabled && onTap()}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.column}>
        <span className={styles.titleLine}>
          <span className={AppTextStyles.lgBold.className} style={{ color: textColor }}>
            {title}
          </span>
          {badges.map((badge, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: badges are positional
            <MethodBadge key={i} badge={badge} />
          ))}
        </span>
        <span
          ref={subtitleRef}
          className={`${styles.subtitle} ${AppTextStyles.sSemiBold.className}`}
          style={{ color: subColor }}
        >
          {shown}
        </span>
      </span>
    </button>
  );
  if (enabled || !tooltip) return card;
  return <ZelvorTooltip text={tooltip} width={320} alignment={ZelvorTooltipAlignment.top} child={card} />;
}

/** Sheet up to 1100 wide (rounded top, at most 94 % high), the shared dialog without inset above. */
function showAdaptive<T>(page: ReactNode): Promise<T | undefined> {
  // The width is read when the page is opened: 1100 gives the sheet, 1101 the dialog.
  return window.innerWidth <= 1100
    ? showZelvorBottomSheet<T>(page, { maxHeightFraction: 0.94 })
    : ZelvorDialog.show<T>(page, { padding: 0 });
}

/** The Moscow rouble account the partner's SBP-QR top-up is for. */
export function sbpQrAccountOf(wallets: readonly unknown[]): WalletCity | undefined {
  // The list is untyped, so the class check comes before the ids are read. The first match wins,
  // and undefined is returned when no wallet meets all four conditions.
  return wallets.find(
    (wallet): wallet is WalletCity =>
      wallet instanceof WalletCity &&
      wallet.currencyID === 1000 &&
      wallet.countryID === 1 &&
      wallet.cityID === 1,
  );
}

function SbpTessarovaMethodCard({ wallets }: { wallets: WalletsReader }) {
  const s = useS();
  const bloc = useBlocOf(HomeServicesSbpQrMenuAccessBloc);
  const state = useBloc(bloc);
  const entries = useFlowEntries();
  const analytics = useAnalytics();
  const mounted = useRef(true);
  useLayoutEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const card = resolveSbpQrTessarovaMethodCardState(
    s,
    state.decision,
    s.sbpPaymentMethodPickerSbpSubtitle,
    state.isLoading,
  );

  // Runs gate, then flow, each awaited until its dialog closes. A gate result of true leads to the
  // flow, openInternalKyc leads to KYC, and any other value ends the tap with the picker reported
  // as shown again.
  const onTap = async () => {
    analytics.report(HomeServicesEvents.replenishServicesCardSbpClicked);
    // The wallets are read at the tap, not at render, so the account comes from the current list.
    // Without a matching account the tap ends here, with the click already reported.
    const account = sbpQrAccountOf(wallets());
    if (!account) return;
    const entry = entries.sbpQrTessarova();
    // The decision is taken from the bloc itself, not from the rendered state, so the gate gets
    // the value held at the moment of the tap.
    const result = await showAdaptive<unknown>(entry.gatePage(account, bloc.state.decision));
    if (result === openInternalKyc) {
      void ZelvorDialogRoute.show(() => entries.kyc().page(), { alignment: 'center', maxWidth: 676 });
      return;
    }
    // Undefined is the gate closed without a result; it is reported as closed and then, by the
    // next check, as a return to the picker.
    if (result === undefined) analytics.report(AnalyticsEvents.sbpReplenishInstructionClosed);
    if (result !== true) {
      analytics.report(HomeServicesEvents.replenishServicesCardShown);
      return;
    }
    await ZelvorDialogRoute.show(() => entry.flowPage(account), { dismissible: false });
    // The access is asked again only after the flow has closed, and not at all if the card was
    // unmounted while the flow was open.
    if (mounted.current) bloc.add(new HomeServicesSbpQrMenuAccessRefreshEvent());
  };

  return (
    <MethodCard
      icon={Assets.icons.menuSbp.svg({ width: 40, height: 40 })}
      title={s.sbpPaymentMethodPickerSbpTitle}
      badges={card.badges.map(methodBadgeFromSpec)}
      subtitle={card.subtitle ?? ''}
      enabled={card.enabled}
      breakAmount={false}
      tooltip={card.tooltip}
      onTap={() => void onTap()}
      testId="sbp-method-card"
    />
  );
}

/**
 * The top-up method choice of the partner card top-up: the partner's SBP QR top-up, live from its
 * own access holder (asked afresh at each opening), and the QR-24 bank transfer.
 */
export function SbpPaymentMethodPickerPage({
  onTapQr24,
  wallets,
}: {
  onTapQr24: () => void;
  wallets: WalletsReader;
}) {
  const s = useS();
  const close = useCloseModal();
  const analytics = useAnalytics();
  // Obtained at page level so that BlocProvider can hand it down; the SBP card finds it by its
  // class and would have no bloc to read outside that provider.
  const access = useFeatureBloc(HomeServicesSbpQrMenuAccessBlocToken, {
    init: (bloc) => bloc.add(new HomeServicesSbpQrMenuAccessRefreshEvent()),
  });
  return (
    <section
      className={styles.panel}
      data-testid="sbp-payment-method-picker"
      aria-label={s.sbpPaymentMethodPickerTitle}
    >
      <div className={styles.header}>
        <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
          {s.sbpPaymentMethodPickerTitle}
        </h2>
        <button type="button" className={styles.close} aria-label={s.close} onClick={() => close()}>
          {Assets.icons.closeMd.svg()}
        </button>
      </div>
      <BlocProvider type={HomeServicesSbpQrMenuAccessBloc} value={access}>
        <SbpTessarovaMethodCard wallets={wallets} />
      </BlocProvider>
      <div className={styles.gap4} />
      <MethodCard
        icon={Assets.icons.serviceQr24.svg({ width: 40, height: 40 })}
        title={s.sbpPaymentMethodPickerQr24Title}
        badges={[
          {
            label: s.sbpPaymentMethodPickerQr24Speed,
            foreground: cssColor('textAccentDefault'),
            background: cssColor('bgAccentTint'),
          },
        ]}
        subtitle={s.sbpPaymentMethodPickerQr24Subtitle}
        enabled
        breakAmount
        onTap={() => {
          // The page does not close itself here; what follows the tap is left to onTapQr24.
          analytics.report(HomeServicesEvents.replenishServicesCardQr24Clicked);
          onTapQr24();
        }}
        testId="qr24-method-card"
      />
    </section>
  );
}

/** Opens the picker: a sheet up to 1100 wide (at most 94 % high), the shared dialog above. */
export async function showSbpPaymentMethodPicker(
  onTapQr24: () => void,
  wallets: WalletsReader,
): Promise<unknown> {
  // The SBP card reads its access through the registry: its code comes first.
  await sbpQrTessarovaChunk.load();
  // Resolves with whatever the sheet or dialog is closed with. If loading the chunk fails, the
  // promise rejects and no picker opens.
  return showAdaptive(<SbpPaymentMethodPickerPage onTapQr24={onTapQr24} wallets={wallets} />);
}
