import { type ReactNode, Suspense } from 'react';
import { PageErrorBoundary } from '@/core/navigation/page_error_boundary';
import { lazyScreen } from '@/core/util/lazy_view';
import { settingsPageChunk } from '@/feature/settings/settings_registration';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './main_pages.module.css';

// The settings come with the signed-in chunks; the tab loads only its page's code.
const MainSettingsPage = lazyScreen(
  () => settingsPageChunk.load().then((module) => module.MainSettingsPage),
  { atIdle: true },
);

/**
 * The settings tab's page: the settings content centred, at most 676 wide, with the query of its
 * location passed on.
 */
export function SettingsPage({
  queryParameters,
  children,
}: {
  queryParameters: Readonly<Record<string, string>>;
  children?: ReactNode;
}) {
  const wide = useIsWide();
  return (
    <section
      className={styles.settings}
      data-testid="settings-page"
      data-query={new URLSearchParams(queryParameters).toString()}
    >
      <div className={styles.settingsBox} style={{ padding: wide ? '0 10px' : 0 }}>
        {children ?? (
          // A content that fails to draw leaves the tab's frame and its routes in place.
          <PageErrorBoundary fallback={null}>
            <Suspense fallback={null}>
              <MainSettingsPage queryParameters={queryParameters} />
            </Suspense>
          </PageErrorBoundary>
        )}
      </div>
    </section>
  );
}
