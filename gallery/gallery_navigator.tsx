import { type ReactNode, useEffect, useState } from 'react';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';

/** A root navigator for the gallery's views that open dialog routes; the routes draw above the page. */
export function GalleryRootNavigator({ children }: { children: ReactNode }) {
  const [root] = useState(() => bindRootNavigator());
  useEffect(() => rootNavigatorKey.bind(root.navigator), [root]);
  return (
    <NavigatorProvider navigator={root.navigator} root>
      {children}
      <NavigatorOverlays navigator={root.navigator} anchor="page" />
    </NavigatorProvider>
  );
}
