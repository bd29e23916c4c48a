import { AppTextStyles, cssColor } from '@ui/theme';
import { Fragment } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import styles from './wallet_pages.module.css';

/** One entry of a back link or breadcrumb; the current page (last) has no tap. */
export class PageNavigationEntity {
  constructor(
    readonly title: string,
    readonly onTap?: () => void,
  ) {}
}

/**
 * The back link (one entry: a left chevron and the title) or the breadcrumb (several entries, with a
 * right chevron after each but the last) at the top of a page.
 */
export function PageNavigationSection({
  navigationItems,
}: {
  navigationItems: readonly PageNavigationEntity[];
}) {
  const s = useS();
  const tint = { width: 24, height: 24, color: cssColor('iconPrimaryDefault') };
  if (navigationItems.length === 0) return null;
  if (navigationItems.length === 1) {
    const [only] = navigationItems as [PageNavigationEntity];
    return (
      <nav className={styles.navigation} aria-label={s.homePageTitle} data-testid="page-navigation">
        <button
          type="button"
          className={`${styles.navItem} ${AppTextStyles.baseSemiBold.className}`}
          onClick={only.onTap}
          data-testid="page-navigation-back"
        >
          {Assets.icons.chevronLeftMd.svg(tint)}
          {only.title}
        </button>
      </nav>
    );
  }
  const last = navigationItems.length - 1;
  return (
    <nav className={styles.navigation} aria-label={s.homePageTitle} data-testid="page-navigation">
      {navigationItems.map((item, index) => (
        // Entries are positional: the breadcrumb is rebuilt from the list every time.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          <button
            type="button"
            className={`${styles.navItem} ${AppTextStyles.baseSemiBold.className}`}
            aria-current={index === last ? 'page' : undefined}
            onClick={item.onTap}
            data-testid="page-navigation-item"
          >
            {item.title}
          </button>
          {index < last && (
            <button
              type="button"
              className={styles.navChevron}
              aria-label={item.title}
              tabIndex={-1}
              onClick={item.onTap}
            >
              {Assets.icons.chevronRightMd.svg(tint)}
            </button>
          )}
        </Fragment>
      ))}
    </nav>
  );
}
