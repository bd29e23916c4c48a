/*
 * Fills the shared banner card with the fixed texts for a balance that is too small and passes
 * taps on its link to `action`. It does not look at any balance itself: the form decides when to
 * show it.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { BannerCard, BannerType } from './banner';

/** The red notice of a withdrawal form whose balance is too small, with a link to top up. */
export function InsufficientFundsBanner({ action }: { action: () => void }) {
  const s = useS();
  // No `icon` is given, so the card falls back to its warning circle. The message goes in
  // `actions` together with the button, not in `text`; it therefore sets the red text colour
  // itself and does not get the card's `pre-line` line breaks.
  return (
    <BannerCard
      type={BannerType.red}
      title={s.insufficientFundsBannerTitle}
      testId="insufficient-funds-banner"
      actions={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span
            className={AppTextStyles.paragraphMedium.className}
            style={{ color: cssColor('textNegativeDefault') }}
          >
            {s.insufficientFundsBannerMessage}
          </span>
          <span style={{ height: 12 }} />
          <button
            type="button"
            onClick={action}
            className={AppTextStyles.paragraphSemiBold.className}
            style={{
              all: 'unset',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              cursor: 'pointer',
              color: cssColor('textNegativeDefault'),
            }}
          >
            {s.insufficientFundsBannerAction}
            {Assets.icons.arrowUpRightSm.svg({ color: cssColor('iconNegativeDefault') })}
          </button>
        </div>
      }
    />
  );
}
