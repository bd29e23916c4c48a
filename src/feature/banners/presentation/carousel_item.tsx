import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import type { BannerEntity } from '../domain/banner_entity';
import styles from './banners.module.css';

/** The card's own narrow/wide threshold. */
const itemThreshold = 1100;

/** "2/5 completed": the seen ids (at most the story count) over the stories. */
export function storiesProgressText(banner: BannerEntity, completed: string): string {
  const total = banner.stories.length;
  return `${Math.min(total, banner.viewedStories.size)}/${total} ${completed}`;
}

export function PictureSpinner() {
  return <Spinner size={24} color={cssColor('iconBrandDefault')} />;
}

/**
 * One card of the carousel (radius 20): the picture behind a bottom-left text block of the chips
 * (the stories' progress for a story banner, then the tags), the title on one line and the
 * subtitle in at most two.
 */
export function CarouselItem({
  banner,
  picture,
  onTap,
  onFocus,
}: {
  banner: BannerEntity;
  picture: ReactNode | undefined;
  onTap: () => void;
  onFocus?: () => void;
}) {
  const s = useS();
  const layout = useLayoutContext();
  const tagWidth = ZelvorLayoutItemBuilder.values(85, 120).call(layout, { width: itemThreshold });
  const subtitleWidth = ZelvorLayoutItemBuilder.values(200, 300).call(layout, { width: itemThreshold });
  const hasRow = banner.tags.length > 0 || !banner.isGiga;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="carousel-item"
      onClick={onTap}
      onFocus={onFocus}
    >
      <span className={styles.picture}>{picture ?? <PictureSpinner />}</span>
      <span className={styles.cardText}>
        {hasRow ? (
          <span className={styles.chips}>
            {!banner.isGiga ? (
              <span
                className={`${styles.chip} ${AppTextStyles.sMedium.className}`}
                data-testid="stories-progress"
              >
                {storiesProgressText(banner, s.bannerStoriesViewed)}
              </span>
            ) : null}
            {banner.tags.map((tag, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
                key={i}
                className={`${styles.chip} ${AppTextStyles.sMedium.className}`}
                style={{ maxWidth: tagWidth }}
                data-testid="banner-tag"
              >
                {tag}
              </span>
            ))}
          </span>
        ) : (
          <span style={{ height: 32 }} />
        )}
        <span className={`${styles.cardTitle} ${AppTextStyles.paragraphBold.className}`}>{banner.title}</span>
        <span
          className={`${styles.cardSubtitle} ${AppTextStyles.sMedium.className}`}
          style={{ width: subtitleWidth, maxWidth: '100%' }}
        >
          {banner.subtitle}
        </span>
      </span>
    </button>
  );
}
