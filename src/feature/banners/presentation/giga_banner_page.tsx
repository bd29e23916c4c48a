/*
 * Shows a giga banner as a grid of its child banners and opens the child that is tapped. The page
 * puts a `BannerGigaBloc` around the content and hands it the banner through the init event. The
 * content then draws from the bloc's state alone: the heading from `gigaBanner`, the cells from
 * `banners` and `listMedia`, which are matched by index. A tap closes this route and passes the
 * children on to `openBannerAt`.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useS } from '@/core/l10n';
import { useModalRoute } from '@/core/navigation';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { AppImage } from '@/shared/widgets/app_image';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import { BannerGigaBlocToken } from '../banners_tokens';
import type { BannerEntity } from '../domain/banner_entity';
import { BannerGigaBloc, BannerGigaInitEvent } from './banner_giga_bloc';
import styles from './banners.module.css';
import { openBannerAt } from './open_banner';

function GigaBannerContent() {
  const s = useS();
  const state = useBloc(useBlocOf(BannerGigaBloc));
  const route = useModalRoute();
  const layout = useLayoutContext();
  // From the 1100 threshold on, the padding grows from 16 to 24 and the close button shows an icon
  // instead of its text; the button's `aria-label` names it in both layouts.
  const wide = ZelvorLayoutItemBuilder.values(false, true).call(layout, { width: 1100 });
  const banner = state.gigaBanner;
  // The whole child list goes along, not just the tapped child, so the stories viewer can step to
  // its siblings: a tap on index 2 starts there and can still go back to 1. The grid's route is
  // closed first, so the child doesn't open on top of it.
  const openChild = (index: number) => {
    route?.close();
    openBannerAt(state.banners, index);
  };
  return (
    <section className={styles.giga} style={{ padding: wide ? 24 : 16 }} data-testid="giga-banner-page">
      <div className={styles.gigaHeader}>
        <h2 className={`${styles.gigaTitle} ${AppTextStyles.xl2Bold.className}`}>{banner.title}</h2>
        <button
          type="button"
          className={`${styles.gigaClose} ${AppTextStyles.lg2SemiBold.className}`}
          aria-label={s.paymentDetailsClose}
          onClick={() => route?.close()}
        >
          {wide ? Assets.icons.closeMd.svg() : s.paymentDetailsClose}
        </button>
      </div>
      <p className={`${styles.gigaSubtitle} ${AppTextStyles.paragraphMedium.className}`}>{banner.subtitle}</p>
      <div className={styles.gigaGrid} data-testid="giga-grid">
        {state.banners.map((child, i) => {
          // No entry at this index means no picture to show yet; the cell then draws a spinner but
          // can still be tapped.
          const file = state.listMedia[i];
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: children may share ids
              key={`${child.id}-${i}`}
              type="button"
              className={styles.gridItem}
              aria-label={child.title}
              data-testid="giga-grid-item"
              onClick={() => openChild(i)}
            >
              <span className={styles.picture}>
                {file ? AppImage.image(file) : <Spinner size={24} color={cssColor('iconBrandDefault')} />}
              </span>
              <span className={`${styles.gridItemTitle} ${AppTextStyles.paragraphBold.className}`}>
                {child.title}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The page of a giga banner: its title, subtitle and a two-column grid of its child banners. */
export function GigaBannerPage({ banner }: { banner: BannerEntity }) {
  return (
    <FeatureBlocProvider
      type={BannerGigaBloc}
      of={BannerGigaBlocToken}
      init={(bloc) => bloc.add(new BannerGigaInitEvent(banner))}
    >
      <GigaBannerContent />
    </FeatureBlocProvider>
  );
}
