import { InjectionToken } from '@/core/di/injector';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'none' | 'other';

/** The kinds of network the device is on, and their changes. */
export interface IConnectivity {
  check(): Promise<ConnectionKind[]>;
  /** Returns a function that stops listening. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** Whether the internet (not only a local network) can be reached. */
export interface IReachability {
  hasInternetAccess(): Promise<boolean>;
}

export const IConnectivityToken = new InjectionToken<IConnectivity>('IConnectivity');
export const IReachabilityToken = new InjectionToken<IReachability>('IReachability');
