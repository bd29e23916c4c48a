import type { DeviceOrientation, ISystemChrome, SystemOverlay } from './system_chrome';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/**
 * A page cannot hide the browser's bars, and may lock the orientation only where the browser lets
 * it (an installed app or full screen); elsewhere the request is refused and that is fine.
 */
export class WebSystemChrome implements ISystemChrome {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (orientations.length !== 1 || orientations[0] !== 'portraitUp') return;
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Refused outside an installed app or full screen.
    }
  }

  async setEnabledSystemOverlays(_overlays: readonly SystemOverlay[]): Promise<void> {}
}
