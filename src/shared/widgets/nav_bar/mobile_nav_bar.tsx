import type { ReactNode } from 'react';
import { useMainElement } from '@/core/navigation/main_landmark';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import styles from './nav_bar.module.css';

/** One button of the bottom bar. */
export class MobileNavBarItem {
  constructor(
    readonly onTap: () => void,
    readonly icon: ReactNode,
    readonly activeIcon: ReactNode,
    /** The unread count shown on the button; none for no badge. */
    readonly badgeCount: (() => number) | undefined,
    readonly padding: EdgeInsets,
    /** Shows its own icon view instead of a standard button (the QR scan button). */
    readonly raised: boolean,
    /** The tour key that marks the button. */
    readonly tourKey: string,
    /** Accessible name. */
    readonly label?: string,
  ) {}
}

/** The count as the badge shows it: 1–9 as is, "9+" from 10; none at 0 or below. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 10 ? '9+' : String(count);
}

export function MobileNavButton({
  icon,
  activeIcon,
  onTap,
  currentIndex,
  index,
  badgeCount = 0,
  padding,
  label,
}: {
  icon: ReactNode;
  activeIcon: ReactNode;
  onTap: () => void;
  currentIndex: number;
  index: number;
  badgeCount?: number;
  padding: EdgeInsets;
  label?: string;
}) {
  const selected = currentIndex === index;
  const badge = badgeText(badgeCount);
  return (
    <button
      type="button"
      className={styles.mobileButton}
      style={{ padding: EdgeInsets.css(padding) }}
      aria-current={selected ? 'page' : undefined}
      // The badge is visible text of the button, so its name carries it too ("Chat 4").
      aria-label={label !== undefined && badge !== undefined ? `${label} ${badge}` : label}
      onClick={onTap}
    >
      {selected ? activeIcon : icon}
      {badge !== undefined && (
        <span className={styles.badge} data-testid="nav-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/** The narrow page: the active branch with the floating bottom bar over a progressive blur. */
export function MobileNavBar({
  navigationShell,
  items,
  currentIndex,
}: {
  navigationShell: ReactNode;
  items: readonly MobileNavBarItem[];
  currentIndex: number;
}) {
  // The tab's content is the page's main part, unless the page around the shell already is.
  const Main = useMainElement();
  return (
    <div className={styles.mobile} data-testid="mobile-nav-bar">
      <Main className={styles.mobileShell}>{navigationShell}</Main>
      <div className={styles.blurBand} aria-hidden="true" />
      <div className={styles.barRow}>
        <nav className={styles.bar} data-tour-key={OnboardingKeys.narrowNavBar}>
          {items.map((item, i) =>
            item.raised ? (
              <span
                key={item.tourKey}
                className={styles.raised}
                style={{ padding: EdgeInsets.css(item.padding) }}
                data-tour-key={item.tourKey}
              >
                {item.icon}
              </span>
            ) : (
              <span key={item.tourKey} data-tour-key={item.tourKey} style={{ display: 'inline-flex' }}>
                <MobileNavButton
                  icon={item.icon}
                  activeIcon={item.activeIcon}
                  onTap={item.onTap}
                  currentIndex={currentIndex}
                  index={i}
                  badgeCount={item.badgeCount?.() ?? 0}
                  padding={item.padding}
                  label={item.label}
                />
              </span>
            ),
          )}
        </nav>
      </div>
    </div>
  );
}
