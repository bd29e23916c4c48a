import { useS } from '@/core/l10n';
import styles from './signed_in_loading.module.css';

const walletSlots = [0, 1, 2, 3, 4];

function Block({ width, height, radius }: { width?: number; height: number; radius: number }) {
  return <span className={styles.block} style={{ width: width ?? '100%', height, borderRadius: radius }} />;
}

/**
 * What stands while the signed-in code comes after the PIN: the home screen's frame with its wallet
 * placeholders (a strip of cards on narrow windows, a column of bars on wide ones), so the screen
 * is never blank between the PIN and home. It sits above the app's theme and scopes: it reads only
 * the theme's colours and the strings.
 */
export function SignedInLoading() {
  const s = useS();
  return (
    <div
      className={styles.page}
      role="status"
      aria-label={s.signedInLoadingLabel}
      data-testid="signed-in-loading"
    >
      <div className={styles.topBar}>
        <Block width={40} height={40} radius={20} />
        <Block width={96} height={20} radius={6} />
      </div>
      <div className={styles.content}>
        <span className={styles.title}>
          <Block width={140} height={24} radius={8} />
        </span>
        <div className={styles.wallets}>
          {walletSlots.map((slot) => (
            <div key={slot} className={styles.wallet}>
              <span className={styles.walletCard}>
                <Block width={40} height={40} radius={20} />
                <span className={styles.walletLines}>
                  <Block width={120} height={20} radius={6} />
                  <Block width={72} height={16} radius={6} />
                </span>
              </span>
              <span className={styles.walletBar}>
                <Block height={72} radius={20} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
