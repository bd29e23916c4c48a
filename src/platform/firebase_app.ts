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
  /** Starts loading and initialising the default app; a second call does nothing. */
  initialize(): void;
  /** The app, once initialised; undefined without a deployment or when it could not be had. */
  app(): Promise<unknown>;
}

export const IFirebaseAppToken = new InjectionToken<IFirebaseApp>('IFirebaseApp');
