import { Suspense, useEffect, useState } from 'react';
import { type AlertContent, AlertService, AlertType } from '@/core/alert/alert_service';
import { whenFirstPageShown } from '@/core/util/first_page_shown';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import { lazyView, preloadView } from '@/core/util/lazy_view';
import { whenIdle } from '@/core/util/when_idle';
import styles from './alert_fallback.module.css';

// The toast, with its drag gesture, is not part of the first screen: it is fetched once the first
// page is on screen and the page is idle, so a toast still shows once the connection is gone (and
// none waits for its code). Not during the splash: the first page's own files come first.
const AlertToast = lazyView(() => import('./alert_toast').then((module) => module.AlertToast));

function preloadToastAfterFirstPage(): () => void {
  let cancelIdle = () => {};
  const stopWaiting = whenFirstPageShown(document.body, () => {
    cancelIdle = whenIdle(() => void preloadView(AlertToast), { timeoutMs: 3000, fallbackMs: 1000 });
  });
  return () => {
    stopWaiting();
    cancelIdle();
  };
}

/**
 * In place of a toast whose code could not be fetched (the network gone before it came): the
 * message, plainly.
 */
function ToastFallback({ content }: { content: AlertContent }) {
  const { title, description, type } = content;
  return (
    <div
      className={styles.fallback}
      role={type === AlertType.error ? 'alert' : 'status'}
      data-testid="alert-toast-fallback"
    >
      {description ? `${title}\n${description}` : title}
    </div>
  );
}

interface ShownToast {
  readonly id: number;
  readonly content: AlertContent;
}

/**
 * The root view's toast layer: mount once, inside the theme and strings providers. Each new toast
 * replaces the last one without an exit animation.
 */
export function AlertOverlayHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  useEffect(() => {
    AlertService.attach({
      show: (content, id) => setToast({ id, content }),
      hide: () => setToast(null),
    });
    const cancelPreload = preloadToastAfterFirstPage();
    return () => {
      cancelPreload();
      AlertService.attach(null);
    };
  }, []);
  if (!toast) return null;
  return (
    // The rest of the app stays whatever the toast does.
    <ItemErrorBoundary key={toast.id} where="toast" fallback={<ToastFallback content={toast.content} />}>
      <Suspense fallback={null}>
        <AlertToast id={toast.id} content={toast.content} />
      </Suspense>
    </ItemErrorBoundary>
  );
}
