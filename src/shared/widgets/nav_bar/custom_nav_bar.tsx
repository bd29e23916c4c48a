import type { ReactNode } from 'react';
import { useMainElement } from '@/core/navigation/main_landmark';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { KycInfo } from '@/shared/widgets/tiles/kyc_info';
import { ProfileWidget } from '@/shared/widgets/tiles/profile_widget';
import { LogoWidget } from './logo_widget';
import styles from './nav_bar.module.css';

/** A tab of the wide top bar, highlighted when it is the current branch. */
export function NavButton({
  label,
  onTap,
  currentIndex,
  index,
  tourKey,
}: {
  label: string;
  onTap: () => void;
  currentIndex: number;
  index: number;
  tourKey?: string;
}) {
  return (
    <button
      type="button"
      className={styles.navButton}
      aria-current={currentIndex === index ? 'page' : undefined}
      data-tour-key={tourKey}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The verification badge is shown only on windows wider than this. */
export const verificationMinWidth = 1000;

/** The top bar's horizontal padding for a window width: 40 above 700, else 8. */
export function topBarPadding(windowWidth: number): number {
  return windowWidth > 700 ? 40 : 8;
}

/**
 * The wide page: logo, home and settings tabs, verification badge and profile in the top bar, and
 * the active branch below it.
 */
export function CustomNavBar({
  navigationShell,
  canShowVerification,
  homeLabel,
  settingsLabel,
  onHome,
  onSettings,
  currentIndex,
}: {
  /** The view of the active tab branch. */
  navigationShell: ReactNode;
  canShowVerification: boolean;
  homeLabel: string;
  settingsLabel: string;
  onHome: () => void;
  onSettings: () => void;
  currentIndex: number;
}) {
  const { windowWidth } = useLayoutContext();
  const showVerification = canShowVerification && windowWidth > verificationMinWidth;
  const padding = topBarPadding(windowWidth);
  // The tab's content is the page's main part, unless the page around the shell already is.
  const Main = useMainElement();
  return (
    <div className={styles.customNavBar} data-testid="custom-nav-bar">
      <header
        className={styles.topBar}
        style={{ padding: `12px ${padding}px` }}
        data-tour-key={OnboardingKeys.wideTopBar}
        data-testid="wide-top-bar"
      >
        <div className={styles.side}>
          <button type="button" className={styles.logo} onClick={onHome} aria-label={homeLabel}>
            <LogoWidget />
          </button>
        </div>
        <nav className={styles.centre}>
          <NavButton
            label={homeLabel}
            onTap={onHome}
            currentIndex={currentIndex}
            index={0}
            tourKey={OnboardingKeys.wideNavHome}
          />
          <NavButton
            label={settingsLabel}
            onTap={onSettings}
            currentIndex={currentIndex}
            index={2}
            tourKey={OnboardingKeys.wideNavSettings}
          />
        </nav>
        <div className={styles.side}>
          <span style={{ flex: '1 1 auto' }} />
          {showVerification && (
            <>
              <span data-tour-key={OnboardingKeys.wideVerification} style={{ display: 'inline-flex' }}>
                <KycInfo />
              </span>
              <span style={{ width: 16, flex: 'none' }} />
            </>
          )}
          <ProfileWidget avatarLeading={false} />
        </div>
      </header>
      <Main className={styles.shellContent}>{navigationShell}</Main>
    </div>
  );
}
