/*
 * Shared pieces of the certificate screens: the guide banner, the copyable number, the status
 * texts and the frame of a result. The status helpers turn a TransactionStatus into an
 * OrderDetailsInfoStatusItem, and CertStatusValue draws such an item with its colour, icon and
 * text. CertResultFrame owns the layout and both ways out of a result, while the caller passes the
 * lines, buttons and info rows. Nothing here keeps state; texts, currency data and navigation come
 * from hooks on each render.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { showCertGuideModal } from '@/shared/pages/cert_guide_page';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { CopyButton } from '@/shared/widgets/buttons/copy_button';
import { type ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { useKitBindings } from '@/shared/widgets/kit_bindings';
import {
  OrderDetailsInfoStatusItem,
  useCloseCurrentRoute,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { InfoBlock, type InfoBlockItem, InfoBlockType } from '@/shared/widgets/tiles/info_block';
import styles from './cert.module.css';

/** What a certificate is, with the guide to read again (without its "Don't show again"). */
export function CertInfoBanner() {
  const s = useS();
  // Read during render because a hook can't be called from the click handler that opens the guide.
  const bindings = useKitBindings();
  return (
    <BannerCard
      type={BannerType.blue}
      icon={Assets.icons.messageQuestion}
      text={s.certGuidePageDescription}
      actions={
        <button
          type="button"
          className={`${styles.bannerLink} ${AppTextStyles.baseSemiBold.className}`}
          onClick={() => void showCertGuideModal(bindings)}
          data-testid="cert-view-instructions"
        >
          {s.depositTessarovaPageViewInstruction}
          {Assets.icons.arrowUpRightSm.svg({ width: 16, height: 16 })}
        </button>
      }
      testId="cert-info-banner"
    />
  );
}

/** Puts a certificate number on the clipboard of the view's registry as shown, dashes and all. */
export function useCopyCertNumber(): (number: string, copiedMessage: string) => Promise<void> {
  // The registry is taken at render, the clipboard itself at the moment of the copy.
  const registry = useRegistry();
  return async (number, copiedMessage) => {
    // Awaited before the alert, so a clipboard write that rejects shows no success message; the
    // rejection goes to the caller through the returned promise.
    await registry.get(IClipboardToken).setText(number);
    AlertService.show(copiedMessage, { type: AlertType.success });
  };
}

/** The number in a rounded chip: a tap on it or on its icon copies it. */
export function CertNumberPill({ number }: { number: string }) {
  const s = useS();
  // The tap on the text goes through this hook, the icon through CopyButton. Both get the same
  // number and the same message, so a change to one has to be made to the other.
  const copyCertNumber = useCopyCertNumber();
  return (
    <span className={styles.pill} data-testid="cert-number-pill">
      <button
        type="button"
        className={`${styles.pillText} ${AppTextStyles.lgBold.className}`}
        onClick={() => void copyCertNumber(number, s.commonCopy)}
        data-testid="cert-number"
      >
        {number}
      </button>
      <CopyButton text={number} copiedMessage={s.commonCopy} label={s.certNumberCopyLabel} />
    </span>
  );
}

/** The state of a created certificate, as its withdrawal shows it. */
export function certWithdrawStatus(s: S, status: TransactionStatus): OrderDetailsInfoStatusItem {
  // The order's words differ from the certificate's here: a pending transaction reads as an
  // inactive certificate, a successful one as an active certificate.
  if (status === TransactionStatus.pending)
    return OrderDetailsInfoStatusItem.pending(s.detailDescriptionPageCertStatusInactive);
  if (status === TransactionStatus.success)
    return OrderDetailsInfoStatusItem.success(s.detailDescriptionPageCertStatusActive);
  // Reached by failed and by every status not tested above, so a status added to the enum later
  // shows as canceled until it gets its own branch.
  return OrderDetailsInfoStatusItem.failure(s.detailDescriptionPageCertStatusCanceled);
}

/** A certificate deposit: in progress, completed, or "Denied" for every other status. */
export function certDepositStatuses(s: S): ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem> {
  // Built anew on each call because the labels come from the given texts. A lookup for a status
  // outside these three gives undefined, which is the case certDepositStatusFallback is there to
  // cover.
  return new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.certDepositSuccessStatusLabel)],
    [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)],
  ]);
}

/**
 * Same text and failure look as the failed entry of certDepositStatuses; change the two together,
 * or unlisted statuses will read differently from failed ones.
 */
export const certDepositStatusFallback = (s: S) => OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied);

/**
 * Draws a status item inline. The icon field is either the string 'spinner' or an asset: the
 * string has no svg method, so it is tested first and the text then stands alone. An asset is
 * tinted with the same colour as the text.
 */
export function CertStatusValue({ item }: { item: OrderDetailsInfoStatusItem }) {
  return (
    <span
      className={AppTextStyles.baseSemiBold.className}
      style={{ color: item.color, display: 'inline-flex', alignItems: 'center', gap: 6 }}
      data-testid="order-status"
    >
      {item.icon === 'spinner' ? null : item.icon.svg({ width: 20, height: 20, color: item.color })}
      {item.text}
    </span>
  );
}

/** The amount line of a result: whole units, then the currency's short name. */
export function CertAmountLine({
  amount,
  currencyId,
  prefix = '',
  positive = false,
}: {
  amount: string;
  currencyId: number;
  /**
   * Printed directly before the number, in the same span and colour: a prefix of '+' with the
   * amount 500 gives '+500' before the currency's name.
   */
  prefix?: string;
  /**
   * Changes the colour and nothing else; a sign has to come through prefix.
   */
  positive?: boolean;
}) {
  const currency = useCurrencyInfo();
  return (
    <h2 className={AppTextStyles.xl2Bold.className} data-testid="cert-amount">
      <span style={{ color: positive ? cssColor('textSuccessDefault') : cssColor('textPrimaryDefault') }}>
        {prefix}
        {amountText(amount, 0)}
      </span>{' '}
      <span style={{ color: cssColor('textSecondaryDefault') }}>{currency.getCurrencyName(currencyId)}</span>
    </h2>
  );
}

/**
 * The frame of a certificate result: a close icon (wide) or a grab bar (narrow) on top, the
 * currency, the lines the view gives, its tiles and info rows, and "Close" at the bottom.
 */
export function CertResultFrame({
  currencyId,
  head,
  buttons,
  info,
  afterInfo,
  testId,
}: {
  currencyId: number;
  /**
   * Placed under the currency picture, inside the same head block.
   */
  head: ReactNode;
  buttons: readonly ButtonEntity[];
  info: readonly InfoBlockItem[];
  /**
   * Placed under the info rows, still in the body and above the footer with its close button.
   */
  afterInfo?: ReactNode;
  testId: string;
}) {
  const s = useS();
  const wide = useIsWide();
  const currency = useCurrencyInfo();
  // The two exits differ: the top icon, drawn on wide windows, pops with the root navigator until
  // the current branch, while the bottom button closes the current route. On narrow windows the
  // grab bar is decoration hidden from screen readers, so the bottom button is the one control of
  // this frame that closes it.
  const popUntil = usePopUntilCurrenBranch();
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.result} data-testid={testId}>
      <div className={`${styles.resultTop} ${wide ? '' : styles.resultTopNarrow}`}>
        {wide ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.close}
            onClick={() => popUntil({ rootNavigator: true })}
          >
            {Assets.icons.closeMd.svg()}
          </button>
        ) : (
          <span className={styles.grabber} aria-hidden="true" />
        )}
      </div>
      <div className={styles.resultBody}>
        <div className={styles.resultHead}>
          {currencyPicture(currency.getCurrencyIcon(currencyId), { width: 64, height: 64 })}
          {head}
        </div>
        <MultipleButtons entities={buttons} />
        <InfoBlock type={InfoBlockType.grey} items={info} testId="order-info" />
        {afterInfo}
      </div>
      <div className={styles.resultFooter}>
        <SecondaryGreyButton size="large" label={s.commonCloseButton} onClick={close} />
      </div>
    </div>
  );
}
