import type { FirebaseApp } from 'firebase/app';
import { AppLogger } from '@/core/logger/app_logger';
import { type FirebaseDeployment, hasFirebase, type IFirebaseApp } from './firebase_app';

type FirebaseAppModule = typeof import('firebase/app');

/**
 * The default Firebase app, loaded on demand: the SDK is fetched only when the deployment names a
 * Firebase project, never with the first screen. A failed initialisation is logged and the app
 * that already exists is taken instead.
 */
export class WebFirebaseApp implements IFirebaseApp {
  private loading: Promise<FirebaseApp | undefined> | undefined;

  constructor(
    readonly deployment: FirebaseDeployment,
    private readonly load: () => Promise<FirebaseAppModule> = () => import('firebase/app'),
  ) {}

  initialize(): void {
    this.loading ??= this.start();
  }

  app(): Promise<FirebaseApp | undefined> {
    this.initialize();
    return this.loading as Promise<FirebaseApp | undefined>;
  }

  private async start(): Promise<FirebaseApp | undefined> {
    if (!hasFirebase(this.deployment)) return undefined;
    const sdk = await this.load();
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
      AppLogger.error(`Firebase initialization failed: ${String(error)}`, {
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return sdk.getApp();
    }
  }
}
