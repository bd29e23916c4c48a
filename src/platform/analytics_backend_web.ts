/*
 * Sends analytics events through the Firebase SDK, or drops them when the deployment, the browser
 * or the app rules that out. The factory decides once per `forApp` call and returns one of two
 * clients behind the same interface, so callers need not know which they hold. The SDK module is
 * passed into the client it creates, and the import of `FirebaseApp` is for types only, so the
 * SDK's code arrives solely through the factory's loader.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  type AnalyticsValue,
  type IAnalyticsBackend,
  type IAnalyticsBackendFactory,
  SilentAnalyticsBackend,
} from './analytics_backend';
import { type FirebaseDeployment, hasAnalytics } from './firebase_app';

/**
 * A type query only: it is erased at build time and does not pull the SDK into the bundle that
 * holds this module.
 */
type AnalyticsModule = typeof import('firebase/analytics');

class FirebaseAnalyticsBackend implements IAnalyticsBackend {
  constructor(
    private readonly sdk: AnalyticsModule,
    private readonly analytics: ReturnType<AnalyticsModule['getAnalytics']>,
  ) {}

  async logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    // The SDK's call returns nothing to wait for, so the promise resolves once the event is handed
    // over, not once it is delivered. The spread gives the SDK a mutable copy, leaving the
    // caller's readonly object alone.
    this.sdk.logEvent(this.analytics, name, parameters ? { ...parameters } : undefined);
  }

  async getAppInstanceId(): Promise<string | undefined> {
    return this.sdk.getGoogleAnalyticsClientId(this.analytics);
  }
}

/**
 * Firebase Analytics when the deployment names a measurement id and the browser supports it;
 * otherwise a client that sends nothing. The SDK is loaded only in the first case.
 */
export class WebAnalyticsBackendFactory implements IAnalyticsBackendFactory {
  /**
   * The default loader is a dynamic import, run when `forApp` first needs it; passing another one
   * replaces the SDK without touching the network.
   */
  constructor(
    private readonly deployment: FirebaseDeployment,
    private readonly load: () => Promise<AnalyticsModule> = () => import('firebase/analytics'),
  ) {}

  async forApp(app: unknown): Promise<IAnalyticsBackend> {
    // These checks need no SDK, so they come before the load: with no app or no analytics in the
    // deployment, nothing is downloaded.
    if (!app || !hasAnalytics(this.deployment)) return new SilentAnalyticsBackend();
    const sdk = await this.load();
    // Support has to be asked before `getAnalytics`, and the answer is asynchronous because the
    // SDK probes browser features. A rejected load or probe is not turned into a silent client
    // here; it rejects `forApp`.
    if (!(await sdk.isSupported())) return new SilentAnalyticsBackend();
    return new FirebaseAnalyticsBackend(sdk, sdk.getAnalytics(app as FirebaseApp));
  }

  async defaultClient(): Promise<IAnalyticsBackend> {
    return new SilentAnalyticsBackend();
  }
}
