/*
 * Shows the question whether to cancel an order and carries the answer out. `showCancelDialog`
 * picks the kind of modal and wraps the content in a provider for the bloc; the content sends the
 * confirm as an event and redraws from the bloc's states. Success is handled once, in a listener
 * that closes the modal, while a refusal stays on screen as an alert.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { popUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { CancelOrderBlocToken } from '@/feature/cancel_order/cancel_order_tokens';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import type { TransactionType } from '@/shared/models/transaction_entity';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './cancel_dialog.module.css';
import {
  CancelOrderBloc,
  CancelOrderErrorState,
  CancelOrderInProgressState,
  CancelOrderRequestEvent,
  CancelOrderSuccessState,
} from './cancel_order_bloc';

/**
 * What a caller may change in the look of the dialog; the request does not depend on it. The
 * fallbacks use `??`, so a null icon gives the currency's picture, but an empty title is kept as
 * it is. `title` is also the label of the modal, and `closeActionTitle` changes the tile only, not
 * the top close control.
 */
export interface CancelDialogOptions {
  /** Shown in place of the currency's icon. */
  icon?: ReactNode;
  /** In place of "Cancel Request?". */
  title?: string;
  /** In place of "Close" on the close tile. */
  closeActionTitle?: string;
  /** A close control above the icon. */
  showTopCloseAction?: boolean;
}

/** Windows up to this wide get a bottom sheet; wider ones a dialog. */
export const CANCEL_SHEET_MAX_WIDTH = 1100;

/**
 * Needs a `CancelOrderBloc` provider and a modal close context above it. The alert appears only
 * for an error with `refused` set: the server's `{"success": false}` or a blank order id. A
 * request that threw gives `refused` false, so this dialog shows no text for it, and the confirm
 * tile stops loading and can be used again.
 */
export function CancelButtonContent({
  currencyId,
  orderId,
  type,
  icon,
  title,
  closeActionTitle,
  showTopCloseAction = false,
}: { currencyId: number; orderId: string; type: TransactionType } & CancelDialogOptions) {
  const s = useL10n().s;
  const bloc = useBlocOf(CancelOrderBloc);
  const state = useBloc(bloc);
  const close = useModalClose();
  const currency = useCurrencyInfo();
  const layout = useLayoutContext();
  // Leaving is a one-time effect, so it sits in a listener and not in the render, where a redraw
  // could repeat it. States other than success return early and leave the dialog open.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof CancelOrderSuccessState)) return;
    close();
    popUntilCurrenBranch(undefined, { rootNavigator: true });
    AlertService.show(s.cancelOrderSuccessMessage, { type: AlertType.success });
  });
  // Only the confirm tile shows the loading state; the close tile does not depend on it.
  const busy = state instanceof CancelOrderInProgressState;
  // An icon has no text of its own, so the wide variant carries an `aria-label`; the narrow one
  // shows the same word as visible text. The control is built on each render but placed only with
  // `showTopCloseAction`.
  const topClose = new ZelvorLayoutItemBuilder({
    wide: () => (
      <button type="button" className={styles.plain} aria-label={s.commonCloseButton} onClick={() => close()}>
        {Assets.icons.closeMd.svg()}
      </button>
    ),
    narrow: () => (
      <button
        type="button"
        className={`${styles.plain} ${AppTextStyles.lg2SemiBold.className}`}
        onClick={() => close()}
      >
        {s.commonCloseButton}
      </button>
    ),
  }).call(layout);
  return (
    <div className={styles.content} data-testid="cancel-order-dialog">
      {showTopCloseAction && <div className={styles.top}>{topClose}</div>}
      <span
        style={{
          width: 64,
          height: 64,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon ?? currencyPicture(currency.getCurrencyIcon(currencyId), { width: 64, height: 64 })}
      </span>
      <h2
        className={AppTextStyles.xlBold.className}
        style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
      >
        {title ?? s.cancelOrderTitle}
      </h2>
      {state instanceof CancelOrderErrorState && state.refused && (
        <p
          role="alert"
          className={AppTextStyles.baseMedium.className}
          style={{ margin: 0, color: cssColor('textNegativeDefault') }}
        >
          {s.cancelOrderFailedMessage}
        </p>
      )}
      <div className={styles.buttons}>
        <MultipleButtons
          entities={[
            new ButtonEntity({
              title: closeActionTitle ?? s.cancelOrderCloseAction,
              icon: null,
              textColor: cssColor('textPrimaryDefault'),
              backgroundColor: cssColor('bgTertiaryAlpha'),
              // The arrow function keeps the tap's arguments, if there are any, from reaching
              // `close`.
              onTap: () => close(),
            }),
            new ButtonEntity({
              title: s.cancelOrder,
              icon: null,
              textColor: cssColor('textNegativeDefault'),
              backgroundColor: cssColor('bgNegativeSecondaryDefault'),
              isLoading: busy,
              // The id is passed on unchecked, because the bloc itself refuses a blank one. A tap
              // during a running request is dropped there as well, so this handler needs no guard.
              onTap: () => bloc.add(new CancelOrderRequestEvent(orderId, type)),
            }),
          ]}
        />
      </div>
    </div>
  );
}

/**
 * Asks whether to cancel a waiting order and cancels it: a bottom sheet on windows up to 1100 wide,
 * a dialog on wider ones. Returns at once.
 */
export function showCancelDialog(
  currencyId: number,
  orderId: string,
  type: TransactionType,
  options: CancelDialogOptions = {},
): void {
  // The provider takes the bloc by its token, which is registered as a factory, so an error from
  // an earlier opening does not show up in a new one.
  const content = (
    <FeatureBlocProvider type={CancelOrderBloc} of={CancelOrderBlocToken}>
      <CancelButtonContent currencyId={currencyId} orderId={orderId} type={type} {...options} />
    </FeatureBlocProvider>
  );
  // The width is read once, at opening: 1100 gives the sheet and 1101 the dialog, and a later
  // resize does not swap them. `void` marks the modal's promise as deliberately not awaited.
  if (window.innerWidth <= CANCEL_SHEET_MAX_WIDTH)
    void showZelvorBottomSheet(content, { label: options.title });
  else void ZelvorDialog.show(content, { padding: 0, width: 375, label: options.title });
}
