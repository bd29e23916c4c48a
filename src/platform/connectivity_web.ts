import type { ConnectionKind, IConnectivity, IReachability } from './connectivity';

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformation | undefined {
  return (globalThis.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection;
}

function kindsNow(): ConnectionKind[] {
  if (globalThis.navigator && !globalThis.navigator.onLine) return ['none'];
  switch (networkInformation()?.type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    default:
      // Most browsers do not say what kind of network they are on.
      return ['other'];
  }
}

/** Online state and, where the browser offers it, the Network Information API. */
export class WebConnectivity implements IConnectivity {
  /**
   * `later`: when the Network Information API may first be asked for, to follow its changes. A
   * fresh page's first ask holds the main thread ~8 ms at 4× throttling, so the start passes the
   * first screen's hold; the online state is followed at once.
   */
  constructor(private readonly later: (step: () => void) => void = (step) => step()) {}

  async check(): Promise<ConnectionKind[]> {
    return kindsNow();
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const notify = () => listener(kindsNow());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    let info: NetworkInformation | undefined;
    let stopped = false;
    this.later(() => {
      if (stopped) return;
      info = networkInformation();
      info?.addEventListener('change', notify);
    });
    return () => {
      stopped = true;
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      info?.removeEventListener('change', notify);
    };
  }
}

/** Public endpoints that answer any origin; an opaque answer from one is enough. */
export const defaultReachabilityProbes = ['https://www.gstatic.com/generate_204', 'https://one.one.one.one/'];

/** Reachability by asking well-known public endpoints, each for at most a few seconds. */
export class WebReachability implements IReachability {
  constructor(
    private readonly probes: readonly string[] = defaultReachabilityProbes,
    private readonly timeoutMs = 5000,
  ) {}

  async hasInternetAccess(): Promise<boolean> {
    if (globalThis.navigator && !globalThis.navigator.onLine) return false;
    for (const probe of this.probes) {
      try {
        await fetch(probe, {
          mode: 'no-cors',
          cache: 'no-store',
          signal: AbortSignal.timeout(this.timeoutMs),
        });
        return true;
      } catch {
        // Try the next one.
      }
    }
    return false;
  }
}
