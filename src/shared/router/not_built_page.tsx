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
 * A page of a title and a way back, in the app's look: a card of its own when shown alone, the
 * sheet's content in a modal.
 */
function NoticePage({ title, testId, page }: { title: string; testId: string; page?: string }) {
  const s = useS();
  const headingId = useId();
  const modal = useModalRoute();
  const wide = useIsWide();
  const leave = useLeavePage();
  const body = (
    <>
      <header className={styles.header}>
        <h1 id={headingId} className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
          {title}
        </h1>
        <button
          type="button"
          className={`${styles.close} ${AppTextStyles.lg2SemiBold.className}`}
          onClick={leave}
          data-testid={`${testId}-close`}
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
      data-testid={testId}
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

/**
 * Stands in for a page whose feature is not there (a flow entry no module registered, as in the
 * gallery): the page's title from the catalogue and a way back. `page` names the page for tests only.
 */
export function NotBuiltPage({ page, title }: { page: string; title: (s: S) => string }) {
  const s = useS();
  return <NoticePage title={title(s)} testId="not-built-page" page={page} />;
}

/** In place of a page that failed to draw: the unknown-error text and the way back. */
export function FailedRoutePage() {
  const s = useS();
  return <NoticePage title={s.ApiExceptionTypeUnknown} testId="failed-route-page" />;
}

/** The verification page ("Levels and limits") until the KYC feature provides it. */
export function KycPageStandIn() {
  return <NotBuiltPage page="KycPage" title={(s) => s.kycPageTitle} />;
}
