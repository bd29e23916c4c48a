import { InjectionToken } from '@/core/di/injector';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemOverlay = 'top' | 'bottom';

/** The platform's system-interface controls. */
export interface ISystemChrome {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Shows only the listed overlays (the status bar is "top"). */
  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

export const ISystemChromeToken = new InjectionToken<ISystemChrome>('ISystemChrome');
