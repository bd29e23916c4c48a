import type { IRemoteConfigBackend } from '@/platform/remote_config_backend';

/** The remote-configuration client for experiments. Nothing is fetched until `resetAbTest`. */
export class AbTestConfig {
  constructor(private readonly remoteConfig: IRemoteConfigBackend) {}

  /** Completes without fetching anything. */
  init(): Promise<void> {
    return this.remoteConfig.initialize();
  }

  /** Joins the experiments afresh: a new installation id, then an immediate fetch. */
  async resetAbTest(): Promise<void> {
    await this.remoteConfig.deleteInstallationId();
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await this.remoteConfig.fetchAndActivate();
  }

  getString(key: string): string | undefined {
    return this.remoteConfig.getString(key);
  }
}
