import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute, useWillPop } from '@/core/navigation/navigator';
import { launchAppUrl } from '@/core/util/launch_app_url';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { DepositTessarovaEvents } from '@/feature/deposit_tessarova/deposit_tessarova_events';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import { IClipboardToken } from '@/platform/clipboard';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { CopyButton } from '@/shared/widgets/buttons/copy_button';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { AppSingleSelector } from '@/shared/widgets/dropdown/app_single_selector';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import { DepositTessarovaBlocToken } from '../deposit_tessarova_tokens';
import { publicOfferAddress } from '../domain/public_offer';
import type { FetchRequisitesEntity } from '../domain/requisites_repository';
import styles from './deposit_tessarova.module.css';
import {
  DepositTessarovaFetchRequisitesEvent,
  DepositTessarovaInitialState,
  DepositTessarovaInProgressState,
  DepositTessarovaLoadedState,
} from './deposit_tessarova_bloc';
import {
  DepositTessarovaGuidePage,
  DotText,
  TessarovaPanel,
  tessarovaNarrowWidth,
} from './tessarova_gate_page';

/** A bank the user may pay from; equal by key. */
export class TessarovaBankEntity {
  /**
   * `id` is also the key posted to the server as the client's bank name, so changing it changes
   * the request. Title and icon are for display.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly icon: SvgGenImage,
  ) {}

  /**
   * Needed because the bank list is rebuilt on each render: the "vtb" chosen earlier is a
   * different object from the "vtb" in the present list, yet the two must match. Undefined,
   * meaning nothing chosen, is never equal.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof TessarovaBankEntity && other.id === this.id);
  }
}

/**
 * Takes the strings as an argument so that the titles follow the current language. The array order
 * is the order handed to the selector.
 */
function tessarovaBanks(s: ReturnType<typeof useS>): TessarovaBankEntity[] {
  return [
    new TessarovaBankEntity('sberbank', s.depositTessarovaPageBankSelectorSber, Assets.icons.sber),
    new TessarovaBankEntity('tbank', s.depositTessarovaPageBankSelectorTbank, Assets.icons.tbank),
    new TessarovaBankEntity('vtb', s.depositTessarovaPageBankSelectorVtb, Assets.icons.vtb),
  ];
}

/** Narrow: a sheet-like dialog route of the root navigator; wide: the kit's dialog without padding. */
function showAdaptiveDialog<T>(page: () => React.ReactNode, wideWidth?: number): Promise<T | undefined> {
  // The width is read once, on opening, so a dialog keeps its kind when the window is resized. A
  // window exactly at the limit counts as narrow. `wideWidth` has no effect on the narrow branch,
  // and without a value given on closing the caller must expect undefined.
  return window.innerWidth <= tessarovaNarrowWidth
    ? ZelvorDialogRoute.show<T>(page)
    : ZelvorDialog.show<T>(page(), { padding: 0, width: wideWidth });
}

/**
 * Shared by the main page and the requisites dialog. It merely calls `onClose`, so each owner
 * decides what that means: the main page asks first, the dialog closes at once.
 */
function PanelHeader({ title, onClose, testId }: { title: string; onClose: () => void; testId: string }) {
  const s = useS();
  // Wide shows a cross with a hidden text for screen readers; narrow shows the word itself, which
  // needs no such help.
  const wide = useIsWide(tessarovaNarrowWidth);
  // The whole header closes; its visible text names it.
  return (
    <button type="button" className={styles.header} onClick={onClose} data-testid={testId}>
      <span className={AppTextStyles.xlBold.className}>{title}</span>
      {wide ? (
        <span style={{ display: 'inline-flex' }}>
          {Assets.icons.closeMd.svg()}
          <span className={styles.visuallyHidden}>{s.close}</span>
        </span>
      ) : (
        <span className={`${styles.closeText} ${AppTextStyles.baseSemiBold.className}`}>
          {s.paymentDetailsClose}
        </span>
      )}
    </button>
  );
}

/** The leave warning: "Exit" closes with true, "Return to payment" without a value. */
export function DepositTessarovaCancelWarningPage() {
  const s = useS();
  // The answer goes back as the dialog's result. The page leaves on exactly `true`, so the bare
  // `close()` of the second button means "stay", as does any other end without a value.
  const close = useCloseModal<boolean>();
  return (
    <TessarovaPanel testId="tessarova-cancel-warning" label={s.depositTessarovaWarningPageTitle}>
      <div className={styles.scroll}>
        <div className={styles.picture}>{Assets.icons.warningBig.svg({ width: 96, height: 96 })}</div>
        <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
          {s.depositTessarovaWarningPageTitle}
        </h2>
        <p className={`${styles.text} ${AppTextStyles.baseMedium.className}`}>
          {s.depositTessarovaWarningPageSubtitleOne}
        </p>
        <p className={`${styles.text} ${AppTextStyles.baseMedium.className}`}>
          {s.depositTessarovaWarningPageSubtitleTwo}
        </p>
      </div>
      <div className={styles.buttons}>
        <SecondaryGreyButton
          size="large"
          label={s.depositTessarovaWarningPageButtonClose}
          onClick={() => close(true)}
          testId="tessarova-exit"
        />
        <PrimaryButton
          size="large"
          label={s.depositTessarovaWarningPageButtonContinue}
          onClick={() => close()}
          testId="tessarova-return"
        />
      </div>
    </TessarovaPanel>
  );
}

/**
 * One labelled value with its copy button. `warning` adds an icon beside the label and changes
 * nothing else.
 */
function RequisiteItem({
  label,
  value,
  warning = false,
}: {
  label: string;
  value: string;
  warning?: boolean;
}) {
  // The copy button's accessible name joins the word for copying with the label, so that the
  // buttons of a list of rows can be told apart by ear.
  const s = useS();
  return (
    <div className={styles.requisite}>
      <div className={styles.requisiteText}>
        <span className={`${styles.requisiteLabel} ${AppTextStyles.sMedium.className}`}>
          {label}
          {warning ? Assets.icons.warningSecond.svg({ width: 16, height: 16 }) : null}
        </span>
        <span className={`${styles.requisiteValue} ${AppTextStyles.baseSemiBold.className}`}>{value}</span>
      </div>
      <CopyButton text={value} copiedMessage={s.commonCopy} label={`${s.chatMenuCopy}: ${label}`} />
    </div>
  );
}

/** The full requisites for typing them in by hand; each row copies exactly its value. */
export function DepositTessarovaRequisitesPage({ requisites }: { requisites: FetchRequisitesEntity }) {
  // Lists six of the nine values; the QR payload, `fio` and `correspAcc` are left out. The
  // requisites come in as a prop, so an open dialog keeps the values it was opened with.
  const s = useS();
  const close = useCloseModal();
  return (
    <TessarovaPanel testId="tessarova-requisites" label={s.depositTessarovaRequisitesPageTitle}>
      <PanelHeader
        title={s.depositTessarovaRequisitesPageTitle}
        onClose={() => close()}
        testId="tessarova-requisites-header"
      />
      <div className={styles.scroll}>
        <p className={`${styles.text} ${AppTextStyles.baseMedium.className}`}>
          {s.depositTessarovaRequisitesPageSubtitle}
        </p>
        <div>
          <RequisiteItem label={s.depositTessarovaRequisitesPageName} value={requisites.name} />
          <RequisiteItem label={s.depositTessarovaRequisitesPagePayeeINN} value={requisites.payeeINN} />
          <RequisiteItem label={s.depositTessarovaRequisitesPagePersonalAc} value={requisites.personalAc} />
          <RequisiteItem label={s.depositTessarovaRequisitesPageBIC} value={requisites.bic} />
          <RequisiteItem label={s.depositTessarovaRequisitesPageBankName} value={requisites.bankName} />
          <RequisiteItem label={s.depositTessarovaRequisitesPagePurpose} value={requisites.purpose} warning />
        </div>
      </div>
    </TessarovaPanel>
  );
}

/** The purpose to copy: a tap copies once, then the box keeps its copied look for 2 seconds. */
function CopyPaymentPurpose({ purpose }: { purpose: string }) {
  const s = useS();
  // Drives the icon, its colour and whether a tap does anything.
  const [copied, setCopied] = useState(false);
  // A ref, because changing the timer must not cause a render and the id must outlive one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const registry = useRegistry();
  // Runs on unmount and reads the ref at that moment, so it clears the latest timer. A new fetch
  // puts a skeleton in this box's place, which unmounts it: the next purpose therefore starts
  // without the copied look.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onCopied = () => {
    setCopied(true);
    void registry.get(IClipboardToken).setText(purpose);
    AlertService.show(s.CopyPaymentPurposeAlertTitle, { type: AlertType.success });
    // At most one timer runs at a time, because the box has no tap handler while `copied` is true.
    timer.current = setTimeout(() => setCopied(false), 2000);
  };
  // While copied, the button loses its handler and is marked `aria-disabled` instead of
  // `disabled`, so it can keep the keyboard focus during those 2 seconds.
  return (
    <button
      type="button"
      className={`${styles.purpose} ${AppTextStyles.baseSemiBold.className}`}
      data-copied={copied}
      data-testid="tessarova-purpose"
      aria-label={`${s.depositTessarovaPageCopyPurposeTitle}: ${purpose}`}
      onClick={copied ? undefined : onCopied}
      aria-disabled={copied}
    >
      {(copied ? Assets.icons.circleCheck : Assets.icons.copy).svg({
        width: 24,
        height: 24,
        color: copied ? cssColor('textSuccessDefault') : cssColor('textAccentDefault'),
      })}
      <span>{purpose}</span>
    </button>
  );
}

/**
 * Keeps the choice to itself and hands the page just the bank's id. The selected bank therefore
 * stays shown whatever becomes of its fetch.
 */
function BankSelector({ onChosen }: { onChosen: (id: string) => void }) {
  const s = useS();
  const banks = tessarovaBanks(s);
  const [chosen, setChosen] = useState<TessarovaBankEntity | undefined>(undefined);
  // Draws both the closed field and the list entries. Undefined gives the grey placeholder icon
  // and text, as the field shows before the first choice.
  const line = (bank: TessarovaBankEntity | undefined) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      {bank
        ? bank.icon.svg({ width: 24, height: 24 })
        : Assets.icons.bank.svg({ width: 24, height: 24, color: cssColor('iconTertiaryDefault') })}
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: bank ? cssColor('textPrimaryDefault') : cssColor('textTertiaryDefault') }}
      >
        {bank ? bank.title : s.depositTessarovaPageBankSelectorDefault}
      </span>
    </span>
  );
  return (
    <AppSingleSelector<TessarovaBankEntity>
      title={s.depositTessarovaPageBankSelectorLabel}
      value={chosen}
      items={banks}
      itemBuilder={(index) => {
        // `banks` is the same array passed as `items`, so the selector's index refers to it; the
        // two must stay one list.
        const bank = banks[index] as TessarovaBankEntity;
        return (
          <span
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
          >
            {line(bank)}
            {bank.equals(chosen) ? Assets.icons.check.svg({ width: 20, height: 20 }) : null}
          </span>
        );
      }}
      contentBuilder={() => line(chosen)}
      onChanged={(bank) => {
        // Kept here for the field and the check mark; the fetch itself depends on the id passed on
        // below.
        setChosen(bank);
        // Every reported choice, the same bank again included, fetches afresh.
        onChosen(bank.id);
      }}
      testId="tessarova-bank-selector"
    />
  );
}

export interface DepositTessarovaPageProps {
  /**
   * Used for the city name in the fourth warning point. It is not part of the fetch, which sends
   * the bank's key alone.
   */
  readonly account: WalletCity;
  /** Takes the screen away; without it the screen's own route is closed. */
  readonly onFlowExit?: () => void;
}

/** The requisites of a bank transfer to the user's rouble account, for the bank the user pays from. */
export function DepositTessarovaPage({ account, onFlowExit }: DepositTessarovaPageProps) {
  const registry = useRegistry();
  const { report: reportEvent } = useAnalytics();
  const s = useS();
  // The token is registered as a factory, so this screen gets a bloc of its own, starting in the
  // initial state.
  const bloc = useFeatureBloc(DepositTessarovaBlocToken);
  const state = useBloc(bloc);
  const currency = useCurrencyExt();
  // May be absent when the page is not shown in a modal route, which is why `exitFlow` has a
  // further way to close.
  const route = useModalRoute();
  const closeModal = useCloseModal();
  // Lives in the page and not in the section below, so the tick survives a new fetch. It is not
  // enough by itself: the paid button also looks at the loaded requisites.
  const [confirmed, setConfirmed] = useState(false);
  const scanReported = useRef(false);
  // Lets `onClose` find out, after waiting for the dialog, whether the page is still there.
  const mounted = useRef(true);
  // A ref and not a state, since the pop guard may read it before React renders again.
  const leaving = useRef(false);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode in development runs an effect, its
    // cleanup and the effect again; with the initial value alone the flag would then stay false.
    // The "shown" event is tied to this effect as well, so it counts on `reportEvent` keeping its
    // identity between renders.
    mounted.current = true;
    reportEvent(DepositTessarovaEvents.replenishQr24Shown);
    return () => {
      mounted.current = false;
    };
  }, [reportEvent]);
  useEffect(() => {
    // Reports the first loaded state of this mount. Choosing "sberbank" and then "vtb" loads twice
    // but reports once.
    if (state instanceof DepositTessarovaLoadedState && !scanReported.current) {
      scanReported.current = true;
      reportEvent(DepositTessarovaEvents.replenishQr24ScanPageShown);
    }
  }, [state, reportEvent]);

  const exitFlow = () => {
    // Must come before the closing calls: they may run the pop guard, which would otherwise refuse
    // and open the warning again.
    leaving.current = true;
    // The owner's callback takes precedence, then the page's own route, then the surrounding
    // modal. Just one of them is used, so a single exit does not close two layers.
    if (onFlowExit) onFlowExit();
    else if (route) route.close();
    else closeModal();
  };
  const onClose = async () => {
    // The page stays open beneath the warning until the user answers.
    const answer = await showAdaptiveDialog<boolean>(() => <DepositTessarovaCancelWarningPage />);
    // Both "Return to payment" and a dismissal without a value end here, and nothing is reported.
    if (answer !== true) return;
    reportEvent(DepositTessarovaEvents.replenishQr24InstructionClosed);
    // The page may have been taken away while the dialog was open. Closing now could hit whatever
    // took its place, so a page already gone does nothing more.
    if (mounted.current) exitFlow();
  };
  // The user never pops the screen directly: back and dismissal ask first.
  useWillPop(() => {
    // The second pass: `exitFlow` has set the flag, and its own pop may go ahead.
    if (leaving.current) return true;
    // The guard has to answer at once but the dialog takes time, so this pop is refused and the
    // question asked alongside. If the user agrees, `exitFlow` starts a new pop, which the line
    // above lets through.
    void onClose();
    return false;
  });
  const onPaidTap = () => {
    // Nothing is sent to the server on this tap: it reports the event, leaves and shows a notice.
    reportEvent(DepositTessarovaEvents.replenishQr24InstructionConfirmClicked);
    // Sets `leaving` on the way, so no leave warning follows.
    exitFlow();
    AlertService.show(s.pepositTessarovaPagePaidAlertTitle, {
      type: AlertType.success,
      description: s.pepositTessarovaPagePaidAlertDiscription,
    });
  };

  // Undefined in the initial, progress and failed states alike. The QR code, the full name, the
  // requisites button and the paid button all depend on it, so values of an earlier bank disappear
  // as soon as another fetch starts.
  const loaded = state instanceof DepositTessarovaLoadedState ? state.requisites : undefined;
  // Tells waiting from failure, since `loaded` is undefined in both: progress draws skeletons,
  // while a failure draws the same boxes with empty text.
  const inProgress = state instanceof DepositTessarovaInProgressState;
  // Undefined when the configured address is not accepted. The offer button is still drawn then,
  // but its tap opens nothing.
  const offer = publicOfferAddress();
  const text = AppTextStyles.sMedium.className;
  return (
    <TessarovaPanel testId="deposit-tessarova-page" label={s.cryptoQrModalDialogTitle}>
      <PanelHeader
        title={s.cryptoQrModalDialogTitle}
        onClose={() => void onClose()}
        testId="tessarova-header"
      />
      <div className={styles.scroll}>
        <button
          type="button"
          className={styles.tile}
          onClick={() =>
            void ZelvorDialogRoute.show(() => <DepositTessarovaGuidePage infoOnly />, {
              alignment: 'center',
              maxHeight: 700,
              maxWidth: 395,
            })
          }
        >
          {Assets.icons.receipt2.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
          <span className={`${styles.tileText} ${AppTextStyles.baseSemiBold.className}`}>
            {s.depositTessarovaPageViewInstruction}
          </span>
          {Assets.icons.chevronRightMd.svg({ width: 20, height: 20 })}
        </button>
        <BannerCard
          type={BannerType.red}
          title={s.depositTessarovaPageAccountBannerTitle}
          actions={
            <div>
              {[
                s.depositTessarovaPageWarningPoint1,
                s.depositTessarovaPageWarningPoint2,
                s.depositTessarovaPageWarningPoint3,
                s.depositTessarovaPageWarningPoint4(account.cityName(currency) ?? ''),
              ].map((line) => (
                <DotText key={line} text={line} className={text} color={cssColor('textNegativeDefault')} />
              ))}
            </div>
          }
        />
        <BankSelector
          onChosen={(id) => {
            reportEvent(DepositTessarovaEvents.replenishQr24LookChooseBank);
            // The bloc restarts on each event, so a quick second choice drops the first fetch.
            // With the box ticked and "tbank" loaded, choosing "vtb" turns the paid button off
            // during the fetch and on again when the new values arrive.
            bloc.add(new DepositTessarovaFetchRequisitesEvent(id));
          }}
        />
        <div className={styles.divider} />
        {state instanceof DepositTessarovaInitialState ? null : (
          <>
            <span
              className={AppTextStyles.baseBold.className}
              style={{ color: cssColor('textPrimaryDefault') }}
            >
              {s.depositTessarovaPageCopyPurposeTitle}
            </span>
            {inProgress ? (
              <ShimmerWrapper child={<Skeleton height={96} radius={16} />} />
            ) : (
              <CopyPaymentPurpose purpose={loaded?.purpose ?? ''} />
            )}
            <div className={styles.container}>
              <ColoredText
                text={s.depositTessarovaPageScanQrTitle}
                baseStyle={AppTextStyles.sMedium}
                highlightStyle={AppTextStyles.sBold}
                highlightColor={cssColor('textAccentDefault')}
                textAlign="center"
              />
              {inProgress ? (
                <ShimmerWrapper child={<Skeleton width={200} height={200} radius={12} />} />
              ) : (
                <QrCodeElement data={loaded?.qr ?? ''} side={200} />
              )}
              <div className={styles.rows}>
                <div className={styles.row}>
                  <span className={`${styles.rowLabel} ${text}`}>{s.depositTessarovaPageFullName}</span>
                  <span className={AppTextStyles.sSemiBold.className} data-testid="tessarova-fio">
                    {loaded?.fio ?? ''}
                  </span>
                </div>
                <div className={styles.divider} />
                <div className={styles.row}>
                  <span className={`${styles.rowLabel} ${text}`}>{s.depositTessarovaPageTransferAmount}</span>
                  <span className={AppTextStyles.sSemiBold.className}>
                    {s.depositTessarovaPageTransferAmountRange}
                  </span>
                </div>
                <div className={styles.row}>
                  <span className={`${styles.rowLabel} ${text}`}>{s.depositTessarovaPageCommission}</span>
                  <span className={AppTextStyles.sSemiBold.className}>
                    {s.depositTessarovaPageCommissionValue} {s.depositTessarovaPageCommissionMin}
                  </span>
                </div>
              </div>
              <div style={{ width: 290, maxWidth: '100%' }}>
                <SecondaryGreyButton
                  size="normal"
                  label={s.depositTessarovaPageRequisitesButtonTitle}
                  prefixIcon={Assets.icons.invoice.svg({ width: 20, height: 20 })}
                  isEnable={loaded !== undefined}
                  onClick={() => {
                    // The button is already off without requisites; this check also gives the
                    // closure below a value that is surely defined.
                    if (!loaded) return;
                    // 376 is the width of the wide dialog and is not used on a narrow window. The
                    // result is ignored, because this dialog closes without a value.
                    void showAdaptiveDialog(
                      () => <DepositTessarovaRequisitesPage requisites={loaded} />,
                      376,
                    );
                  }}
                  testId="tessarova-requisites-button"
                />
              </div>
            </div>
            <BannerCard
              type={BannerType.blue}
              actions={
                <span className={text} style={{ color: cssColor('textPrimaryDefault') }}>
                  {s.depositTessarovaPageAgreeWithOfferPrefix}
                  <button
                    type="button"
                    className={styles.offer}
                    onClick={() => offer && void launchAppUrl(offer.href, registry.get(IUrlLauncherToken))}
                  >
                    {s.depositTessarovaPagePublicOffer}
                  </button>
                </span>
              }
            />
            <CheckBoxSection
              value={confirmed}
              label={s.depositTessarovaPageTransferConfirmation}
              onChanged={() => {
                // Worked out once, so the stored value and the report agree. Ticking is reported
                // and unticking is not; ticking again reports again.
                const next = !confirmed;
                setConfirmed(next);
                if (next) reportEvent(DepositTessarovaEvents.replenishQr24InstructionAssepted);
              }}
              content={<span className={text}>{s.depositTessarovaPageTransferConfirmation}</span>}
              testId="tessarova-transfer-confirmation"
            />
          </>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <PrimaryButton
          size="large"
          label={s.depositTessarovaPageButtonTitle}
          // Only once the requisites are there: a failed fetch never ends as "accepted".
          isEnable={confirmed && loaded !== undefined}
          onClick={onPaidTap}
          testId="tessarova-paid"
        />
      </div>
    </TessarovaPanel>
  );
}
