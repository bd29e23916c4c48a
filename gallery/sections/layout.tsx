/*
 * Shows which branch the layout builder takes for the current window, and counts how often each
 * branch is built. The branch callbacks go through a counter kept on the window object, where code
 * outside React, such as a browser test, can read it.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { AdaptiveSizedBox, adaptiveGap } from '@/shared/widgets/adaptive_sized_box';
import { Caption, GallerySection, galleryStyles as s } from '../section';

declare global {
  // Optional because it does not exist until a branch is first built.
  interface Window {
    /** How often the gallery's probe built each branch; the branch not taken must stay at 0. */
    __layoutBuilds?: { narrow: number; wide: number };
  }
}

/**
 * Totals grow over renders and are not reset, so resizing across the threshold leaves both above
 * zero.
 */
function count(branch: 'narrow' | 'wide'): string {
  window.__layoutBuilds ??= { narrow: 0, wide: 0 };
  window.__layoutBuilds[branch] += 1;
  return branch;
}

export function LayoutSection() {
  const layout = useLayoutContext();
  // The branches are passed as functions, so the count rises when the builder calls one.
  const branch = new ZelvorLayoutItemBuilder({
    wide: () => count('wide'),
    narrow: () => count('narrow'),
  }).call(layout);
  // With the thresholds named in the caption, a 600px window gives "wide" above and "narrow" here.
  const at740 = ZelvorLayoutItemBuilder.values('narrow', 'wide').call(layout, { width: 740 });
  return (
    <GallerySection id="layout" title="Layout builder">
      <div className={s.stack}>
        <span className={AppTextStyles.lgSemiBold.className}>
          Window {layout.windowWidth}px: <b data-testid="layout-branch">{branch}</b> (threshold 550),{' '}
          <b data-testid="layout-branch-740">{at740}</b> (threshold 740)
        </span>
        <Caption>AdaptiveSizedBox between the bars: 20 narrow, 24 wide</Caption>
        <div style={{ height: 8, background: cssColor('bgBrandDefault'), borderRadius: 4 }} />
        <AdaptiveSizedBox height={adaptiveGap} />
        <div style={{ height: 8, background: cssColor('bgAccentDefault'), borderRadius: 4 }} />
      </div>
    </GallerySection>
  );
}
