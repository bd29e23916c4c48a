import { AppTextStyles } from '@ui/theme';
import { type ReactNode, useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import { useBackEndReachability } from '@/core/di/process_wide';
import { type S, useS } from '@/core/l10n';
import { useMaybeNavigator, useModalRoute } from '@/core/navigation/navigator';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import type { CodeUnavailableViewProps } from '@/core/util/code_unavailable';
import { codeHeldFailed, reloadPage } from '@/core/util/held_code';
import { Assets } from '@/generated/first_screen_assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import styles from './not_built_page.module.css';

/**
 * Leaves a page however it was opened: closes its modal route or the kit's dialog around it, else
 * pops it, else (reached by an address with nothing below it) goes to the tree's first page.
 */
export function useLeavePage(): () => void {
  const modal = useModalRoute();
  const kitDialog = useContext(ModalCloseContext);
  const navigator = useMaybeNavigator();
  const router = useMaybeRouter();
  return () => {
    if (modal) modal.close();
    else if (kitDialog) kitDialog();
    else if (navigator?.canPop()) navigator.pop();
    else router?.go(router.config.initialLocation);
  };
}

interface NoticeProps {
  readonly title: string;
  readonly testId: string;
  readonly page?: string;
  /** What to do about it, under the title. */
  readonly message?: string;
  /** The picture; the maintenance picture unless given. */
  readonly picture?: ReactNode;
  /** A control under the picture. */
  readonly action?: ReactNode;
  /** Shown on a card of its own even inside a sheet (whose frame is not there). */
  readonly standalone?: boolean;
}

/**
 * A page of a title and a way back, in the app's look: a card of its own when shown alone, the
 * sheet's content in a modal.
 */
function NoticePage({ title, testId, page, message, picture, action, standalone }: NoticeProps) {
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
      {message && <p className={`${styles.message} ${AppTextStyles.paragraphMedium.className}`}>{message}</p>}
      <div className={styles.picture}>
        {picture ?? Assets.images.maintenance.image({ fit: 'contain', className: styles.image })}
      </div>
      {action}
    </>
  );
  const onCard = !modal || standalone;
  return (
    <section
      className={onCard ? styles.page : styles.sheet}
      data-testid={testId}
      data-page={page}
      aria-labelledby={headingId}
    >
      {/* A page stands alone: its content sits on a card, as the signed-out screens do. */}
      {onCard ? (
        <div className={styles.card} data-narrow={!wide || undefined}>
          {body}
        </div>
      ) : (
        body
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

/**
 * In place of a screen whose code could not be fetched: "no connection", in the app's frame (a tab's
 * page in its tab, a sheet's content in the sheet), with a picture drawn without the network. It
 * tries again by itself when the browser is back online or the back end answers again, and on
 * "Try again"; the screen takes its place once its code came. Where a try failed though the code's
 * file answers, "Try again" loads the page again at its address instead: only a new page gets it.
 */
export function CodeUnavailablePage({ retry, standalone }: CodeUnavailableViewProps) {
  const s = useS();
  const [trying, setTrying] = useState(false);
  const reachability = useBackEndReachability();
  const busy = useRef(false);
  /** A try failed though the code's file answers: the browser holds it failed until a reload. */
  const held = useRef(false);
  /** A call to try while a try was on its way: that try may have left before the network came back. */
  const again = useRef(false);
  const tryAgain = useCallback(
    function attempt() {
      if (busy.current) {
        again.current = true;
        return;
      }
      busy.current = true;
      again.current = false;
      setTrying(true);
      void retry()
        .then(
          () => {
            again.current = false;
          },
          async (error: unknown) => {
            held.current = await codeHeldFailed(error);
          },
        )
        .finally(() => {
          busy.current = false;
          setTrying(false);
          if (again.current) attempt();
        });
    },
    [retry],
  );
  useEffect(() => {
    window.addEventListener('online', tryAgain);
    const stop = reachability.onReturn(tryAgain);
    return () => {
      window.removeEventListener('online', tryAgain);
      stop();
    };
  }, [tryAgain, reachability]);
  // Drawn once the frame around it came (a sheet whose own code was missing too), the network may
  // be back already: one try then, as no "online" is left to come.
  useEffect(() => {
    if (navigator.onLine && reachability.reachable) tryAgain();
  }, [tryAgain, reachability]);
  return (
    <NoticePage
      title={s.startNoInternetTitle}
      message={s.startNoInternetSubtitle}
      testId="code-unavailable-page"
      standalone={standalone}
      picture={Assets.icons.noConnection.svg({ width: 160, height: 160 })}
      action={
        <PrimaryButton
          size="normal"
          label={s.startRetry}
          onClick={() => (held.current ? reloadPage() : tryAgain())}
          isLoading={trying}
          testId="code-unavailable-retry"
        />
      }
    />
  );
}

/** The verification page ("Levels and limits") until the KYC feature provides it. */
export function KycPageStandIn() {
  return <NotBuiltPage page="KycPage" title={(s) => s.kycPageTitle} />;
}
