import { AppTextStyles, ZelvorThemeRoot } from '@ui/theme';
import { type ReactNode, useSyncExternalStore } from 'react';
import { useS } from '@/core/l10n';
import type { ISiteStorage } from '@/platform/site_storage';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { WarningMark } from '@/shared/widgets/warning_mark/warning_mark';
import styles from './bootstrap_pages.module.css';

/**
 * The browser does not let the site keep data: no session or PIN could outlive the page, so the
 * app does not run and says how to let it. Reloading is the way on once site data is allowed.
 */
export function StorageBlockedPage({ onReload = () => window.location.reload() }: { onReload?: () => void }) {
  const s = useS();
  const margin = ZelvorLayoutItemBuilder.values(16, 24).call(useLayoutContext());
  return (
    <main
      className={`${styles.maintenance} ${styles.storageBlocked}`}
      style={{ padding: margin }}
      data-testid="storage-blocked-page"
    >
      <div className={styles.storageBlockedPanel}>
        <WarningMark />
        <h1 className={`${AppTextStyles.xl2Bold.className} ${styles.storageBlockedTitle}`}>
          {s.storageBlockedTitle}
        </h1>
        <p className={`${AppTextStyles.paragraphMedium.className} ${styles.storageBlockedText}`}>
          {s.storageBlockedDescription}
        </p>
        <div className={styles.storageBlockedButton}>
          <PrimaryButton size="large" label={s.storageBlockedReload} onClick={onReload} />
        </div>
      </div>
    </main>
  );
}

/**
 * Shows the app while the site may keep data, and the blocked-storage page once it turns out it
 * may not (at start, or when the secure store first fails to open).
 */
export function SiteStorageGate({ storage, children }: { storage: ISiteStorage; children: ReactNode }) {
  const blocked = useSyncExternalStore(
    (changed) => storage.onBlocked(changed),
    () => storage.blocked,
  );
  if (!blocked) return children;
  return (
    <ZelvorThemeRoot theme="light">
      <StorageBlockedPage />
    </ZelvorThemeRoot>
  );
}
