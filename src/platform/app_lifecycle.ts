import { InjectionToken } from '@/core/di/injector';

/** The application's lifecycle states, as the platform reports them. */
export enum AppLifecycleState {
  /** Visible and in the foreground. */
  resumed = 'resumed',
  /** Visible but not receiving input. */
  inactive = 'inactive',
  /** Not visible. */
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export interface IAppLifecycle {
  readonly state: AppLifecycleState;
  /** Returns a function that stops listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

export const IAppLifecycleToken = new InjectionToken<IAppLifecycle>('IAppLifecycle');
