import type { FirebaseApp } from 'firebase/app';
import { AppLogger } from '@/core/logger/app_logger';
import { type FirebaseDeployment, hasFirebase, type IFirebaseApp } from './firebase_app';

type FirebaseAppModule = typeof import('firebase/app');

/**
 * The default Firebase app, loaded on demand: the SDK is fetched only when the deployment names a
 * Firebase project, never with the first screen. A failed initialisation is logged and the app
 * that already exists is taken instead; when there is none either (or the SDK cannot be loaded),
 * that is logged too and the app runs without Firebase: push, analytics and the A/B configuration
 * stay off rather than the whole start failing.
 */
export class WebFirebaseApp implements IFirebaseApp {
  private loading: Promise<FirebaseApp | undefined> | undefined;

  constructor(
    readonly deployment: FirebaseDeployment,
    private readonly load: () => Promise<FirebaseAppModule> = () => import('firebase/app'),
  ) {}

  async initialize(): Promise<void> {
    await this.started();
  }

  app(): Promise<FirebaseApp | undefined> {
    return this.started();
  }

  private started(): Promise<FirebaseApp | undefined> {
    this.loading ??= this.start();
    return this.loading;
  }

  private async start(): Promise<FirebaseApp | undefined> {
    if (!hasFirebase(this.deployment)) return undefined;
    let sdk: FirebaseAppModule;
    try {
      sdk = await this.load();
    } catch (error) {
      logFailure('Firebase could not be loaded', error);
      return undefined;
    }
    try {
      const { apiKey, appId, projectId, messagingSenderId, measurementId } = this.deployment;
      return sdk.initializeApp({
        apiKey,
        appId,
        projectId,
        messagingSenderId: messagingSenderId || undefined,
        measurementId: measurementId || undefined,
      });
    } catch (error) {
      logFailure('Firebase initialization failed', error);
    }
    try {
      return sdk.getApp();
    } catch (error) {
      logFailure('Firebase has no default app', error);
      return undefined;
    }
  }
}

function logFailure(what: string, error: unknown): void {
  AppLogger.error(`${what}: ${String(error)}`, {
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
}
