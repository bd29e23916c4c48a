import { InjectionToken } from '@/core/di/injector';
import type { FirebaseDeployment } from './firebase_deployment';

export {
  type FirebaseDeployment,
  type FirebaseEnv,
  firebaseDeploymentOf,
  hasAnalytics,
  hasFirebase,
  hasPush,
} from './firebase_deployment';

/** What the services built on the Firebase app see of it: the app once loaded, or none. */
export interface IFirebaseApp {
  readonly deployment: FirebaseDeployment;
  /**
   * Loads and initialises the default app; resolves once that is done or has failed (a failure is
   * logged, never thrown). A second call waits for the first.
   */
  initialize(): Promise<void>;
  /** The app, once initialised; undefined without a deployment or when it could not be had. */
  app(): Promise<unknown>;
}

export const IFirebaseAppToken = new InjectionToken<IFirebaseApp>('IFirebaseApp');
