import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';

const overOpen: CSSProperties = { position: 'fixed', inset: 0, zIndex: 10 };
const overClosed: CSSProperties = { display: 'none' };

/**
 * A root navigator for the gallery's views that open dialog routes. The routes draw over the window,
 * as the app's router draws them, whatever the page is scrolled to.
 *
 * A section whose routes need the section's own providers (a configuration, bindings) nests one of
 * its own. The navigator under the latest press or key wins the app's root key, so each view opens
 * its routes where they can read what it reads.
 */
export function GalleryRootNavigator({ children }: { children: ReactNode }) {
  const [root] = useState(() => bindRootNavigator());
  useEffect(() => rootNavigatorKey.bind(root.navigator), [root]);
  const open = useSyncExternalStore(root.navigator.subscribe, root.navigator.getSnapshot).length > 0;
  const claim = () => void rootNavigatorKey.bind(root.navigator);
  return (
    <NavigatorProvider navigator={root.navigator} root>
      <div style={{ display: 'contents' }} onPointerDownCapture={claim} onKeyDownCapture={claim}>
        {children}
        <div style={open ? overOpen : overClosed}>
          <NavigatorOverlays navigator={root.navigator} anchor="page" />
        </div>
      </div>
    </NavigatorProvider>
  );
}
