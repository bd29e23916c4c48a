import { InjectionToken } from '@/core/di/injector';

export type AnalyticsValue = string | number | boolean;

/** The analytics service events go to. */
export interface IAnalyticsBackend {
  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  /** The service's id of this installation; undefined when the service has none. */
  getAppInstanceId(): Promise<string | undefined>;
}

/** Binds an analytics client to the registered Firebase app, or to none. */
export interface IAnalyticsBackendFactory {
  forApp(app: unknown): Promise<IAnalyticsBackend>;
  /** The client when the app's own could not be had. */
  defaultClient(): Promise<IAnalyticsBackend>;
}

export const IAnalyticsBackendFactoryToken = new InjectionToken<IAnalyticsBackendFactory>(
  'IAnalyticsBackendFactory',
);

/** Sends nothing: the analytics of a deployment without an analytics service. */
export class SilentAnalyticsBackend implements IAnalyticsBackend {
  async logEvent(): Promise<void> {}
  async getAppInstanceId(): Promise<string | undefined> {
    return undefined;
  }
}
