/*
 * Renders the explanation a blocked user gets, with a live countdown, and chooses the frame it
 * appears in. `showOperationBlocked` picks the frame by window width and takes the route presenter
 * as an argument, so this code does not depend on the navigator itself. The view reads the expiry
 * from the bound user details, not from the guard that opened it. Both close controls and the end
 * of the countdown go through the same close function.
 */
import { AppTextStyles, cssColor, cssPalette } from '@ui/theme';
import type { ReactNode } from 'react';
import { useMaybeRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { isNarrowWindow } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { ExpireTimerWidget } from '@/shared/widgets/expire_timer_widget';
import type { DialogRouteOptions } from '@/shared/widgets/kit_bindings';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { refreshUserDetails } from '../user_details_reader';

/**
 * Why a money operation cannot start: the operations are blocked for a while after the Telegram
 * account was changed, with a countdown to the end of the block. When the countdown ends the
 * user details are asked for again and the view closes.
 */
export function OperationBlockedWidget({ now }: { now?: () => number } = {}) {
  // Taken during render because hooks cannot be called inside the timer's callback, which needs
  // the registry later.
  const registry = useMaybeRegistry();
  const s = useS();
  // Works in either frame, the dialog route or the shared dialog, so the view need not know where
  // it is shown. The handlers wrap it in a function so that a click event is not passed to it as
  // an argument.
  const close = useCloseModal();
  // Seconds since the epoch, the same field the guard multiplies by 1000. Without a block the
  // fallback 0 gives the timer a moment long past instead of undefined.
  const expireTime = useUserDetailsData().entity.operationBlockExpireTime ?? 0;
  const accent = { color: cssColor('textAccentDefault') };
  return (
    <div data-testid="operation-blocked">
      <BackgroundImageLayout
        image={Assets.images.warningBackground.image({ width: 251, height: 276 })}
        gradientColors={[cssPalette('warningGradientStart'), cssPalette('brand')]}
        topOffset={150}
        closeButton
        closeLabel={s.close}
        onClose={() => close()}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', padding: 24 }}>
            <h2
              className={AppTextStyles.xl3Bold.className}
              style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
            >
              {s.operationBlockedPageTitle}
            </h2>
            <p
              className={AppTextStyles.paragraphMedium.className}
              style={{ margin: '16px 0 0', color: cssColor('textSecondaryDefault') }}
            >
              {s.operationBlockedPageSubtitle}
            </p>
            <div
              className={AppTextStyles.paragraphMedium.className}
              style={{
                ...accent,
                display: 'flex',
                justifyContent: 'center',
                flexWrap: 'wrap',
                marginTop: 16,
              }}
            >
              <span style={{ whiteSpace: 'pre' }}>{s.operationBlockedPageExpire}</span>
              <span style={accent}>
                <ExpireTimerWidget
                  expireTime={expireTime}
                  style={AppTextStyles.paragraphMedium}
                  now={now}
                  onExpire={() => {
                    // Asks for new details before closing and does not wait for them, so the view
                    // goes away even if the answer is slow. The guard reads the details at its
                    // next check, and until then the old expiry stays in place. Closing by hand
                    // skips this request, because the block is then still running.
                    refreshUserDetails(registry);
                    close();
                  }}
                />
              </span>
            </div>
            <div style={{ marginTop: 40 }}>
              <SecondaryGreyButton
                size="normal"
                label={s.operationBlockedPageClose}
                onClick={() => close()}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Shows the blocked view: on narrow windows in the dialog route, centred (`presentDialogRoute` of the
 * navigation core), on wide ones in the shared dialog without padding.
 */
export function showOperationBlocked(
  presentDialogRoute: (content: ReactNode, options: DialogRouteOptions) => Promise<unknown>,
  {
    view = <OperationBlockedWidget />,
    windowWidth = window.innerWidth,
  }: { view?: ReactNode; windowWidth?: number } = {},
): Promise<unknown> {
  // With the limit the tests use, 550 px goes to the route and 551 px to the shared dialog. The
  // route gets only an alignment, so the width and height limits that `RootAccessControlNavigator`
  // passes on are undefined here. Both branches return the promise of the frame they opened.
  return isNarrowWindow({ windowWidth })
    ? presentDialogRoute(view, { alignment: 'center' })
    : ZelvorDialog.show(view, { padding: 0 });
}
