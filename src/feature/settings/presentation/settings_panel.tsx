import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { ContentWrapper, ContentWrapperSection } from '@/shared/pages/content_wrapper';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './settings.module.css';

/** Narrow at most this wide. */
export const settingsNarrowWidth = 1100;

/** The panel of both sections: coloured on wide screens, plain on narrow ones. */
export function SettingsPanel({ title, rows, testId }: { title: string; rows: ReactNode[]; testId: string }) {
  const wide = useIsWide(settingsNarrowWidth);
  return (
    <ContentWrapper
      backgroundColor={wide ? cssColor('bgSurfaceDefault') : cssColor('bgPage')}
      topRadius={wide ? 24 : 0}
      bottomRadius={wide ? 24 : 0}
      testId={testId}
      sections={[
        new ContentWrapperSection(
          wide ? 24 : 16,
          <div className={styles.rows}>
            <h2 className={`${AppTextStyles.xlBold.className} ${styles.title}`}>{title}</h2>
            {rows}
          </div>,
        ),
      ]}
    />
  );
}
