/*
 * Draws the grey row shown while banners load: the layout context picks the left inset and the
 * first card's width, while the second card and the bar under them keep fixed sizes.
 */
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import styles from './banners.module.css';

/** The carousel's placeholder (137 high): two shimmering cards and a bar where the dots go. */
export function BannerCarouselShimmer() {
  const layout = useLayoutContext();
  // The first value serves the narrow layout, the second the wide one, where the row starts flush
  // left.
  const lead = ZelvorLayoutItemBuilder.values(16, 0).call(layout, { width: 1100 });
  // Narrow gives two cards of 300, wide one of 500 before one of 300.
  const first = ZelvorLayoutItemBuilder.values(300, 500).call(layout, { width: 1100 });
  return (
    <div className={styles.shimmer} data-testid="banner-carousel-shimmer" aria-busy>
      <ShimmerWrapper
        child={
          <div className={styles.shimmerRow} style={{ paddingLeft: lead }}>
            <span style={{ flex: 'none' }}>
              <Skeleton width={first} height={122} radius={20} />
            </span>
            <span style={{ flex: 'none' }}>
              <Skeleton width={300} height={122} radius={20} />
            </span>
          </div>
        }
      />
      <div className={styles.shimmerDots}>
        <ShimmerWrapper child={<Skeleton width={80} height={10} radius={50} />} />
      </div>
    </div>
  );
}
