import { InjectionToken } from '@/core/di/injector';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The remote-configuration client of the Firebase app, for experiments. */
export interface IRemoteConfigBackend {
  /** Completes without fetching anything. */
  initialize(): Promise<void>;
  /** Deletes this installation's id, so the next fetch joins experiments afresh. */
  deleteInstallationId(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string | undefined;
}

export const IRemoteConfigBackendToken = new InjectionToken<IRemoteConfigBackend>('IRemoteConfigBackend');
