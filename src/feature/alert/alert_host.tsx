import { Component, type ReactNode, Suspense, useEffect, useState } from 'react';
import { lazyView, preloadView } from '@/core/util/lazy_view';
import styles from './alert_fallback.module.css';
import { type AlertContent, AlertService, AlertType } from './alert_service';

// The toast, with its drag gesture, is not part of the first screen: it is fetched when the page is
// idle, so a toast still shows once the connection is gone (and none waits for its code).
const AlertToast = lazyView(() => import('./alert_toast').then((module) => module.AlertToast));

function preloadToastWhenIdle(): () => void {
  const load = () => void preloadView(AlertToast);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(load, 1000);
  return () => clearTimeout(handle);
}

/**
 * Where the toast's code could not be fetched (the network gone before it came), the message is still
 * shown, plainly, and the rest of the app stays.
 */
class ToastBoundary extends Component<{ content: AlertContent; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { title, description, type } = this.props.content;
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
    const cancelPreload = preloadToastWhenIdle();
    return () => {
      cancelPreload();
      AlertService.attach(null);
    };
  }, []);
  if (!toast) return null;
  return (
    <ToastBoundary key={toast.id} content={toast.content}>
      <Suspense fallback={null}>
        <AlertToast id={toast.id} content={toast.content} />
      </Suspense>
    </ToastBoundary>
  );
}
