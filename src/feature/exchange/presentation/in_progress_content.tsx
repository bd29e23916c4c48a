/*
 * Draws the waiting view of an exchange: a header, a spinner with its caption, and one button that
 * pops the navigator. The exported component reads the width through a hook and hands the private
 * view a plain boolean. Nothing here holds state or follows the request, so replacing this view
 * once a result arrives is up to whatever renders it.
 */
import { cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton, Spinner } from '@/shared/widgets/buttons';
import { ExchangeHeader } from './exchange_form_content';
import styles from './exchange_page.module.css';

/** What the exchange page shows while its request runs; the layout line is the default 550. */
export function InProgressContent() {
  return <InProgressContentView isNarrow={!useIsWide()} />;
}

function InProgressContentView({ isNarrow }: { isNarrow: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  // Narrow layouts pad the header by 16 and give it no title; wide ones pad by 24 and pass the
  // translated title.
  return (
    <div className={styles.page} data-testid="exchange-in-progress">
      <div style={{ padding: isNarrow ? 16 : 24 }}>
        <ExchangeHeader title={isNarrow ? undefined : s.exchangeTitle} narrow={isNarrow} />
      </div>
      <div className={styles.progressArea}>
        <ProgressIndicatorSection />
      </div>
      <div className={styles.divider} />
      <ButtonSection onPressed={() => navigator.pop()} />
    </div>
  );
}

function ProgressIndicatorSection() {
  const s = useS();
  return (
    <div className={styles.progress} aria-live="polite">
      <Spinner size={40} color={cssColor('iconAccentDefault')} />
      <span>{s.exchangeInProgressTitle}</span>
    </div>
  );
}

function ButtonSection({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <div style={{ padding: 24 }}>
      <SecondaryGreyButton size="large" label={s.exchangeInProgressButtonTitle} onClick={onPressed} />
    </div>
  );
}
