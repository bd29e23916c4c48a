import type { ReactNode } from 'react';
import { NotBuiltPage } from '@/shared/router/not_built_page';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './main_pages.module.css';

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
        {children ?? <MainSettingsPage queryParameters={queryParameters} />}
      </div>
    </section>
  );
}

/** Stands in for the settings content until its feature builds it. */
function MainSettingsPage(_props: { queryParameters: Readonly<Record<string, string>> }) {
  return <NotBuiltPage page="MainSettingsPage" title={(s) => s.mainSettingsTitle} />;
}
