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

/**
 * The build settings that name the Firebase project (`import.meta.env` has them through
 * vite-env.d.ts). This module imports nothing, so the build's own configuration can read it.
 */
export interface FirebaseEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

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
