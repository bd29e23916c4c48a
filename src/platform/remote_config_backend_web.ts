/*
 * Fetches remote configuration through lazily loaded Firebase modules and serves it from a local
 * copy. The asynchronous operations that need the SDK go through `connect`, which yields undefined
 * where there is no app or no browser support. `getString` is synchronous and sees only what the
 * last completed `fetchAndActivate` copied.
 */
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import type { IFirebaseApp } from './firebase_app';
import type { IRemoteConfigBackend, RemoteConfigSettings } from './remote_config_backend';

interface Sdk {
  rc: typeof import('firebase/remote-config');
  installations: typeof import('firebase/installations');
}

const loadSdk = async (): Promise<Sdk> => {
  const [rc, installations] = await Promise.all([
    import('firebase/remote-config'),
    import('firebase/installations'),
  ]);
  return { rc, installations };
};

/**
 * Firebase Remote Config of the registered app. Without a Firebase deployment every operation
 * does nothing and no value is known; the SDK is loaded only on the first real operation.
 */
export class WebRemoteConfigBackend implements IRemoteConfigBackend {
  /**
   * Holds the promise rather than its result, so calls made while connecting share one attempt. An
   * undefined outcome is kept as well and not tried again.
   */
  private client: Promise<{ sdk: Sdk; app: FirebaseApp; config: RemoteConfig } | undefined> | undefined;
  private values: Record<string, string> = {};

  constructor(
    private readonly firebase: IFirebaseApp,
    private readonly load: () => Promise<Sdk> = loadSdk,
  ) {}

  private connect() {
    this.client ??= (async () => {
      const app = (await this.firebase.app()) as FirebaseApp | undefined;
      if (!app) return undefined;
      const sdk = await this.load();
      if (!(await sdk.rc.isSupported())) return undefined;
      return { sdk, app, config: sdk.rc.getRemoteConfig(app) };
    })();
    return this.client;
  }

  async initialize(): Promise<void> {}

  async deleteInstallationId(): Promise<void> {
    const client = await this.connect();
    if (client)
      await client.sdk.installations.deleteInstallations(
        client.sdk.installations.getInstallations(client.app),
      );
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const client = await this.connect();
    if (!client) return;
    // The SDK reads these settings when it fetches, so they must be set before `fetchAndActivate`
    // to affect it.
    client.config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    const client = await this.connect();
    if (!client) return false;
    const activated = await client.sdk.rc.fetchAndActivate(client.config);
    // Copied even when `activated` is false, since values activated earlier still count. The map
    // is replaced whole, so keys that are gone disappear, and each value becomes text.
    this.values = Object.fromEntries(
      Object.entries(client.sdk.rc.getAll(client.config)).map(([key, value]) => [key, value.asString()]),
    );
    return activated;
  }

  getString(key: string): string | undefined {
    // Undefined for an unknown key, and for every configured key until a fetch has completed.
    return this.values[key];
  }
}
