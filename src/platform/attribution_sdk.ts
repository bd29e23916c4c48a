import { InjectionToken } from '@/core/di/injector';

export interface AttributionOptions {
  readonly devKey: string;
  readonly appId: string;
  readonly showDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly manualStart: boolean;
}

export type DeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

/** What the attribution service reports of a deferred or direct link. */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  /** The link's "deep_link_value", when it was found and carries one. */
  readonly deepLinkValue?: string;
  readonly error?: unknown;
}

/** The install-attribution service: started once, it reports through the two callbacks. */
export interface IAttributionSdk {
  start(options: AttributionOptions): void;
  onInstallConversionData(callback: (data: Readonly<Record<string, unknown>>) => void): void;
  onDeepLinking(callback: (result: DeepLinkResult) => void): void;
}

export const IAttributionSdkToken = new InjectionToken<IAttributionSdk>('IAttributionSdk');
