import { Suspense, useEffect, useState } from 'react';
import { lazyView } from '@/core/util/lazy_view';
import { type AlertContent, AlertService } from './alert_service';

// The toast, with its drag gesture, comes with the first toast: the first screen shows none.
const AlertToast = lazyView(() => import('./alert_toast').then((module) => module.AlertToast));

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
    return () => AlertService.attach(null);
  }, []);
  if (!toast) return null;
  return (
    <Suspense fallback={null}>
      <AlertToast key={toast.id} id={toast.id} content={toast.content} />
    </Suspense>
  );
}
