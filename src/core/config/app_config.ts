import { InjectionToken } from '@/core/di/injector';

/**
 * The configuration of one deployment: where the back end and its sockets are and the ids of the
 * outside services. One object per process, fixed for its life.
 */
export interface IAppConfig {
  /** REST base address: scheme and host, no path, no trailing slash. */
  readonly apiBaseUrl: string;
  /** Further REST base addresses of the same form, tried after `apiBaseUrl`. */
  readonly alternativeBaseUrls: readonly string[];
  /** Updates socket origin (wss, host, no path). */
  readonly notificationSocketUrl: string;
  /** Deal-chat socket address, path "/client/chat". */
  readonly chatSocketUrl: string;
  /** Support-chat realtime address, path "/connection/websocket/token". */
  readonly chatCoreSocketUrl: string;
  /** Crash-report DSN; empty means crash reports are off. */
  readonly dsn: string;
  readonly afDevKey: string;
  /** The app's store id, the same for every configuration. */
  readonly appId: string;
  readonly googleAndroidClientId: string;
  readonly googleWebClientId: string;
  readonly translationsSdkToken: string;
  readonly translationsDistributionId: string;
  /**
   * The key text of the saved cards' numbers: its UTF-8 bytes (16, 24 or 32) are the AES key. The
   * same for every installation of a deployment, or cards saved elsewhere cannot be read.
   */
  readonly favoriteCardKey: string;
  /** The e-SIM shop's web page; empty when the deployment sells none. */
  readonly esimShopUrl: string;
  /** A diagnostic build records the application log and offers its page in settings. */
  readonly isDiagnosticBuild: boolean;
  /**
   * The header that carries each money request's idempotency key ("Idempotency-Key"); empty when
   * the deployment's back end does not take it (its cross-origin rules would refuse the request).
   */
  readonly idempotencyHeader: string;
}

/** The deployment's configuration in the registry. */
export const IAppConfigToken = new InjectionToken<IAppConfig>('IAppConfig');
