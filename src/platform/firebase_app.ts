import { InjectionToken } from '@/core/di/injector';

/**
 * The Firebase project of a deployment. All values are public client identifiers; empty values mean
 * the deployment has no Firebase, and then push, analytics and remote configuration stay off
 * without loading anything or making a network call.
 */
export interface FirebaseDeployment {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  /** Analytics is on only with a measurement id. */
  readonly measurementId: string;
  /** The web-push public key; push is on only with it. */
  readonly vapidKey: string;
}

/** The build settings that name the Firebase project (declared with the others in vite-env.d.ts). */
export type FirebaseEnv = Pick<
  ImportMetaEnv,
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITE_FIREBASE_MEASUREMENT_ID'
  | 'VITE_FIREBASE_VAPID_KEY'
>;

export function firebaseDeploymentOf(env: FirebaseEnv): FirebaseDeployment {
  return {
    apiKey: env.VITE_FIREBASE_API_KEY?.trim() ?? '',
    appId: env.VITE_FIREBASE_APP_ID?.trim() ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID?.trim() ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '',
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID?.trim() ?? '',
    vapidKey: env.VITE_FIREBASE_VAPID_KEY?.trim() ?? '',
  };
}

export function hasFirebase(deployment: FirebaseDeployment): boolean {
  return deployment.apiKey !== '' && deployment.appId !== '' && deployment.projectId !== '';
}

export function hasPush(deployment: FirebaseDeployment): boolean {
  return hasFirebase(deployment) && deployment.messagingSenderId !== '' && deployment.vapidKey !== '';
}

export function hasAnalytics(deployment: FirebaseDeployment): boolean {
  return hasFirebase(deployment) && deployment.measurementId !== '';
}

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
