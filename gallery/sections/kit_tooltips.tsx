/*
 * Lays out info bubbles and hover widgets for viewing by hand and for tests that find them by test
 * id. The first grid is built from the values of the alignment enum, so a value added there gets
 * its own cell with no change here. A separate bubble is pushed to the right end of its row, and a
 * last row shows the two hover helpers. The section keeps no state: opening, closing and colour
 * changes are left to the widgets.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { Assets } from '@/generated/assets.gen';
import { HoverEffect, HoverIcon } from '@/shared/widgets/tooltip/hover_effect';
import { ZelvorTooltip, ZelvorTooltipAlignment } from '@/shared/widgets/tooltip/zelvor_tooltip';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * Made on each call, so the colour is looked up while the section renders, not once when the
 * module loads.
 */
const question = () =>
  Assets.icons.questionInputField.svg({ width: 16, height: 16, color: cssColor('iconTertiaryDefault') });

/** The info bubble on each side (hover on wide windows, tap on narrow ones) and the hover helpers. */
export function KitTooltipsSection() {
  // The alignment value serves as React key, visible label and test id ending, so renaming a value
  // also renames its test id. The title is passed for the top alignment alone, which leaves the
  // other bubbles to show the form without a title.
  return (
    <GallerySection id="kit-tooltips" title="Tooltips and hover effects">
      <Grid cell={220}>
        {Object.values(ZelvorTooltipAlignment).map((alignment) => (
          <div key={alignment} className={s.row}>
            <span className={AppTextStyles.baseSemiBold.className}>Fee ({alignment})</span>
            <ZelvorTooltip
              alignment={alignment}
              width={230}
              title={alignment === ZelvorTooltipAlignment.top ? 'Network fee' : undefined}
              text="Charged by the network for every transfer; it does not depend on the amount."
              testId={`tooltip-${alignment}`}
              child={question()}
            />
          </div>
        ))}
      </Grid>
      <div className={s.row} style={{ justifyContent: 'flex-end' }}>
        <span className={AppTextStyles.baseSemiBold.className}>At the right edge</span>
        <ZelvorTooltip
          alignment={ZelvorTooltipAlignment.top}
          width={320}
          text="A bubble near the edge of the window is kept 8 from it; its arrow stays on the bubble."
          testId="tooltip-edge"
          child={question()}
        />
      </div>
      <div className={s.row} style={{ marginTop: 12 }}>
        <Caption>HoverEffect</Caption>
        <HoverEffect
          hoverColor={cssColor('stateBgTertiaryAlphaHover')}
          child={
            <span className={AppTextStyles.lgSemiBold.className} style={{ display: 'block', padding: 12 }}>
              A suggestion row
            </span>
          }
        />
        <Caption>HoverIcon</Caption>
        <HoverIcon
          icon={Assets.icons.trashFull}
          color={cssColor('iconTertiaryDefault')}
          hoverColor={cssColor('iconNegativeDefault')}
        />
      </div>
    </GallerySection>
  );
}
