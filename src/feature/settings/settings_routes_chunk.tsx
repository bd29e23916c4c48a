import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { lazyScreen } from '@/core/util/lazy_view';

// The diagnostic log page, offered by the settings in non-production builds.
const LogsPage = lazyScreen(() => import('./presentation/logs/logs_page').then((module) => module.LogsPage));

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = ({ isDiagnosticBuild }) => ({
  underTabs: {
    settings: [
      {
        path: '/logs',
        name: 'logs',
        kind: 'plain',
        // The log records nothing in a production build: no page there.
        redirect: () => (isDiagnosticBuild?.() ? undefined : '/settings'),
        builder: () => <LogsPage />,
      },
    ],
  },
});
