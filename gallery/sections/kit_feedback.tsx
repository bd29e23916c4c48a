/*
 * Draws countdowns, loading placeholders, a QR code, a failing row and several kinds of notice and
 * decorated text. Most of it is static; the moving part is a short countdown that reports its end
 * through a callback, which raises a counter shown in the caption and in a hidden element. The
 * deadlines are Unix times in whole seconds, one fixed when the module loads and one when the
 * section mounts. The failing row throws while it is being rendered, so the boundary around it has
 * something to catch and the rest of the section goes on drawing.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { ItemErrorBoundary, ItemUnavailable } from '@/core/util/item_error_boundary';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { InsufficientFundsBanner } from '@/feature/shared/widgets/other/insufficient_funds_banner';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { WidgetDotBounce } from '@/shared/widgets/animation/dotted_loading_indicator';
import { ColoredText } from '@/shared/widgets/colored_text';
import { DashedBorderBox } from '@/shared/widgets/dashed_border';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { ExpireTimerWidget } from '@/shared/widgets/expire_timer_widget';
import { NumberedText } from '@/shared/widgets/numbered_text';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/** A row whose record is no record: what a boundary's placeholder stands in for. */
function BrokenRow(): never {
  // The throw has to happen during rendering, because React error boundaries do not catch errors
  // from event handlers or later promises. The component must therefore stay inside
  // ItemErrorBoundary; rendered outside it, the error would climb to the next boundary above, or
  // unmount the whole tree if there is none. The return type never still fits JSX, as it is
  // assignable to any node type.
  throw new TypeError('A record the gallery cannot draw');
}

/**
 * Adds 90,061 seconds to the current Unix time: 25 × 3600 = 90,000, plus 61. That is one day, one
 * hour, one minute and one second, so the countdown covers a span longer than a day and stays at
 * 25 hours or more for about the first minute. It is worked out once at module load, so a section
 * opened later starts with less time left.
 */
const inAnHour = Math.floor(Date.now() / 1000) + 25 * 3600 + 61;

/** Countdown, skeletons, loading dots, QR code, notice cards and marked-up text. */
export function KitFeedbackSection() {
  // Counts calls of onExpire instead of keeping a flag, so a timer that fired twice would show 2.
  // The callback uses the updater form, which adds to the latest count even if the timer still
  // holds a callback from an earlier render.
  const [expired, setExpired] = useState(0);
  // The function form makes React work out the deadline on mount and keep it. Computed in the
  // render body, it would move ahead with each render, including the one caused by the expiry
  // itself. Rounding down shortens the wait a little: mounted at second 1000.7, the deadline is
  // 1003, which leaves 2.3 seconds.
  const [expireAt] = useState(() => Math.floor(Date.now() / 1000) + 3);
  // The hidden attribute keeps the second counter out of sight but in the DOM, where it can still
  // be read by its test id. The lone skeleton has no width of its own and sits in a box 12 high.
  // In the ColoredText sample the same marker opens and closes a highlight, so the markers must
  // come in pairs: four of them mark two words, 'now' and 'rate'.
  return (
    <GallerySection id="kit-feedback" title="Feedback and decoration views">
      <Grid cell={300}>
        <div className={s.stack}>
          <Caption>ExpireTimerWidget: 25 h ahead / 3 s ahead (expired {expired}×)</Caption>
          <ExpireTimerWidget expireTime={inAnHour} style={AppTextStyles.xl2Bold} onExpire={() => {}} />
          <span data-testid="short-timer">
            <ExpireTimerWidget
              expireTime={expireAt}
              style={AppTextStyles.xl2Bold}
              onExpire={() => setExpired((n) => n + 1)}
            />
          </span>
          <span data-testid="expired-count" hidden>
            {expired}
          </span>
        </div>
        <div className={s.stack}>
          <Caption>ShimmerWrapper with Skeletons / Skeleton alone</Caption>
          <ShimmerWrapper
            child={
              <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
                <Skeleton width={40} height={40} radius={12} />
                <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
                  <Skeleton width={120} height={16} radius={30} />
                  <Skeleton height={12} radius={30} />
                </div>
              </div>
            }
          />
          <div style={{ height: 12 }}>
            <Skeleton height={12} />
          </div>
        </div>
        <div className={s.stack}>
          <Caption>WidgetDotBounce</Caption>
          <WidgetDotBounce color={cssColor('iconBrandDefault')} />
        </div>
        <div className={s.stack}>
          <Caption>QrCodeElement 164</Caption>
          <QrCodeElement data="TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa" side={164} />
        </div>
        <div className={s.stack} data-testid="gallery-item-unavailable">
          <Caption>ItemErrorBoundary: a row that throws / ItemUnavailable of a sheet</Caption>
          <ItemErrorBoundary where="gallery row">
            <BrokenRow />
          </ItemErrorBoundary>
          <ItemUnavailable onClose={() => undefined} />
        </div>
      </Grid>
      <div className={s.stack} style={{ marginTop: 12, maxWidth: 560 }}>
        <BannerCard
          type={BannerType.blue}
          title="Check the network"
          text="Send only USDT over TRC20 to this address."
        />
        <BannerCard
          type={BannerType.orange}
          text="Cash withdrawals over 1 000 000 RUB are booked a day ahead."
          padding={EdgeInsets.all(16)}
        />
        <BannerCard type={BannerType.blue} outlined title="Outlined blue" text="Its own border at 30 %." />
        <BannerCard
          type={BannerType.red}
          outlined
          borderColor={cssColor('strokeNegativeDefault')}
          text="Outlined red with a border colour."
        />
        <InsufficientFundsBanner action={() => {}} />
        <ColoredText
          text="Pay <colored>now<colored>. The <colored>rate<colored> is fixed for 15 minutes."
          baseStyle={AppTextStyles.paragraphMedium}
          highlightStyle={AppTextStyles.paragraphBold}
          baseColor={cssColor('textSecondaryDefault')}
          highlightColor={cssColor('textAccentDefault')}
        />
        <NumberedText
          number={3}
          text="Pass the created certificate to another user for activation."
          style={AppTextStyles.lg2Medium}
        />
        <DashedBorderBox color={cssColor('strokePrimaryAlpha2')}>
          <div
            className={AppTextStyles.baseSemiBold.className}
            style={{ padding: 16, color: cssColor('textSecondaryDefault') }}
          >
            Add a file
          </div>
        </DashedBorderBox>
      </div>
    </GallerySection>
  );
}
