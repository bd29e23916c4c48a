import { IAppBootstrapToken } from '@/core/app_startup_tracker/boot_phase';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { AppBootstrap } from './app_bootstrap';

/** The splash and the maintenance page: the first screen, so they come with the route trees. */
export const bootstrapScreensChunk = new FeatureChunk('start-up screens', () => import('./bootstrap_chunk'));

const SplashPage = bootstrapScreensChunk.screen((module) => module.SplashPage);
const MaintenancePage = bootstrapScreensChunk.screen((module) => module.MaintenancePage);

/**
 * The start-up progress record, with the libraries: the API layer and the session holder report to
 * it. The splash opens the signed-out tree and sends the session on by its result; the signed-in
 * tree keeps the maintenance page, reached by hand only while the service is closed.
 */
export const bootstrapFeature: FeatureDescriptor = {
  name: 'start-up progress',
  chunks: { firstScreen: [bootstrapScreensChunk] },
  libraries: (injector) => {
    const bootstrap = injector.registerSingleton(AppBootstrap, new AppBootstrap());
    injector.registerSingleton(IAppBootstrapToken, bootstrap);
  },
  routes: {
    signedOut: (deps) => [
      {
        path: '/',
        builder: () => <SplashPage />,
        redirect: () => {
          switch (deps.authBloc.state.result) {
            case LocalAuthResult.expired:
              return '/auth';
            case LocalAuthResult.setPin:
              return '/setPin';
            case LocalAuthResult.login:
              return '/login';
            default:
              return undefined;
          }
        },
      },
    ],
    signedIn: (deps) => ({
      top: [
        {
          path: '/maintenance',
          name: 'maintenance',
          // Reached by hand while the service is open: nothing to wait for here.
          redirect: () => (deps.config.state.isMaintenance ? undefined : '/home'),
          builder: () => <MaintenancePage />,
        },
      ],
    }),
  },
};
