import type { AttributionOptions, DeepLinkResult, IAttributionSdk } from './attribution_sdk';

/**
 * The browser has no attribution SDK: this one sends nothing anywhere. It keeps the callbacks so
 * that a shell around the page (or a test) can deliver conversion data and deferred links.
 */
export class LocalAttributionSdk implements IAttributionSdk {
  private conversion: ((data: Readonly<Record<string, unknown>>) => void) | undefined;
  private deepLinking: ((result: DeepLinkResult) => void) | undefined;
  options: AttributionOptions | undefined;

  start(options: AttributionOptions): void {
    this.options = options;
  }

  onInstallConversionData(callback: (data: Readonly<Record<string, unknown>>) => void): void {
    this.conversion = callback;
  }

  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.deepLinking = callback;
  }

  get isStarted(): boolean {
    return this.options !== undefined;
  }

  deliverConversionData(data: Readonly<Record<string, unknown>>): void {
    this.conversion?.(data);
  }

  deliverDeepLink(result: DeepLinkResult): void {
    this.deepLinking?.(result);
  }
}
