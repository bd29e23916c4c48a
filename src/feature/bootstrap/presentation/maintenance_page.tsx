/*
 * Draws a static notice, a picture with one line of localized text under it, inside padding worked
 * out from the current layout context.
 */
import { AppTextStyles } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/first_screen_assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './bootstrap_pages.module.css';

/** The service is closed for this client: no controls and no way back. */
export function MaintenancePage() {
  const s = useS();
  // The layout hook runs as an argument here, so this line must stay unconditional and ahead of
  // any early return.
  const margin = ZelvorLayoutItemBuilder.values(16, 24).call(useLayoutContext(), { width: 1100 });
  return (
    <main className={styles.maintenance} style={{ padding: margin }} data-testid="maintenance-page">
      <div className={styles.maintenanceStack}>
        {Assets.images.maintenance.image({ fit: 'contain', className: styles.maintenanceImage })}
        <p className={`${AppTextStyles.lgBold.className} ${styles.maintenanceText}`}>
          {s.maintenanceSubtitle}
        </p>
      </div>
    </main>
  );
}
