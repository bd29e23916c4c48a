import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { OptionalUpdateOffer } from '@/feature/bootstrap/presentation/version_check';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { KycInfo } from '@/shared/widgets/tiles/kyc_info';
import { ProfileWidget } from '@/shared/widgets/tiles/profile_widget';
import styles from './main_pages.module.css';

/**
 * The home tab's page. Its content, the home screen, comes with the home feature; on narrow
 * windows its top bar already carries the profile (and with it sign-out) and the KYC badge, which
 * wide windows have in the navigation bar.
 */
export function HomePage({ children }: { children?: ReactNode }) {
  const s = useS();
  const wide = useIsWide();
  return (
    <section className={styles.page} data-testid="home-page">
      {!wide && (
        <div className={styles.topBar} data-testid="home-top-bar">
          <ProfileWidget avatarLeading />
          <KycInfo />
        </div>
      )}
      <h1 className={styles.title}>{s.navBarButtonFirst}</h1>
      {children}
      <OptionalUpdateOffer />
    </section>
  );
}
