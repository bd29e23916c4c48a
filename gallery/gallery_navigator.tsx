import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';

/**
 * A root navigator for the gallery's views that open dialog routes. The routes draw over the window,
 * as the app's router draws them, whatever the page is scrolled to.
 */
export function GalleryRootNavigator({ children }: { children: ReactNode }) {
  const [root] = useState(() => bindRootNavigator());
  useEffect(() => rootNavigatorKey.bind(root.navigator), [root]);
  const open = useSyncExternalStore(root.navigator.subscribe, root.navigator.getSnapshot).length > 0;
  return (
    <NavigatorProvider navigator={root.navigator} root>
      {children}
      <div style={open ? { position: 'fixed', inset: 0, zIndex: 10 } : { display: 'none' }}>
        <NavigatorOverlays navigator={root.navigator} anchor="page" />
      </div>
    </NavigatorProvider>
  );
}
