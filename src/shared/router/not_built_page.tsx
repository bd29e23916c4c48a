import { AppTextStyles } from '@ui/theme';
import { useId } from 'react';
import { type S, useS } from '@/core/l10n';
import { useMaybeNavigator, useModalRoute } from '@/core/navigation';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './not_built_page.module.css';

/**
 * Leaves a page however it was opened: closes its modal route, else pops it, else (reached by an
 * address with nothing below it) goes to the tree's first page.
 */
export function useLeavePage(): () => void {
  const modal = useModalRoute();
  const navigator = useMaybeNavigator();
  const router = useMaybeRouter();
  return () => {
    if (modal) modal.close();
    else if (navigator?.canPop()) navigator.pop();
    else router?.go(router.config.initialLocation);
  };
}

/**
 * Stands in for a page whose feature is not built yet: the page's title from the catalogue and a
 * way back, in the app's look. `page` names the page for tests only; it is never shown.
 */
export function NotBuiltPage({ page, title }: { page: string; title: (s: S) => string }) {
  const s = useS();
  const headingId = useId();
  const modal = useModalRoute();
  const wide = useIsWide();
  const leave = useLeavePage();
  const body = (
    <>
      <header className={styles.header}>
        <h1 id={headingId} className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
          {title(s)}
        </h1>
        <button
          type="button"
          className={`${styles.close} ${AppTextStyles.lg2SemiBold.className}`}
          onClick={leave}
          data-testid="not-built-page-close"
        >
          {s.close}
        </button>
      </header>
      <div className={styles.picture}>
        {Assets.images.maintenance.image({ fit: 'contain', className: styles.image })}
      </div>
    </>
  );
  return (
    <section
      className={modal ? styles.sheet : styles.page}
      data-testid="not-built-page"
      data-page={page}
      aria-labelledby={headingId}
    >
      {/* A page stands alone: its content sits on a card, as the signed-out screens do. */}
      {modal ? (
        body
      ) : (
        <div className={styles.card} data-narrow={!wide || undefined}>
          {body}
        </div>
      )}
    </section>
  );
}

/** The verification page ("Levels and limits") until the KYC feature provides it. */
export function KycPageStandIn() {
  return <NotBuiltPage page="KycPage" title={(s) => s.kycPageTitle} />;
}
