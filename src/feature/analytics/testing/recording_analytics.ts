import type { Injector } from '@/core/di/injector';
import { type IAnalyticsBackend, IAnalyticsBackendFactoryToken } from '@/platform/analytics_backend';

/** Puts every reported event name into `events`, for a browser test that runs the app itself. */
export class RecordingAnalyticsBackend implements IAnalyticsBackend {
  constructor(private readonly events: string[]) {}

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }

  async getAppInstanceId(): Promise<string | undefined> {
    return undefined;
  }
}

/** Replaces the platform's analytics with one that records into `events`. */
export async function recordAnalytics(injector: Injector, events: string[]): Promise<void> {
  await injector.unregister(IAnalyticsBackendFactoryToken);
  const backend = new RecordingAnalyticsBackend(events);
  injector.registerSingleton(IAnalyticsBackendFactoryToken, {
    forApp: async () => backend,
    defaultClient: async () => backend,
  });
}
